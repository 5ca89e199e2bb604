import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { CoverageFrame, renderLine, DETAIL_SIZES, HeaderButton, UNDER_HEADER, useCoverageText, useSymbols } from './coverageParts';
import {
  compactLimit,
  coverageShare,
  footnoteOf,
  headerDeductible,
  isExpandable,
  partLimit,
  rowLevel,
  rowParts,
  sideLine,
  textOf,
  type LineContent,
  type LineMode,
  type Side,
} from './coverageRules';
import type { Coverage, CoverageDetailParams, CoverageDetailRow, Franquia } from './types';

const GREY_BOX = '#F5F5F5';
const RULE = '#E1E1E1';

/** The detail's texts. */
export interface DetailLabels {
  client_responsibility: string;
  inside_network: string;
  outside_network: string;
  appointment_limit: string;
  deduct: string;
  coverDeductType: string;
  until: string;
}

function useDetailLabels(): DetailLabels {
  return {
    client_responsibility: useCoverageText('client_responsibility'),
    inside_network: useCoverageText('inside_network'),
    outside_network: useCoverageText('outside_network'),
    appointment_limit: useCoverageText('appointment_limit'),
    deduct: useCoverageText('deduct'),
    coverDeductType: useCoverageText('coverDeductType'),
    until: useCoverageText('until'),
  };
}

/** The circled chevron of an expandable line: down while closed, up while open; invisible on a plain line. */
export function PriceTooltip({ isOpen, transparent }: { isOpen: boolean; transparent?: boolean }) {
  const accent = useAccent();
  const stroke = transparent ? 'transparent' : accent;
  return (
    <Svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      testID={transparent ? 'price-tooltip-hidden' : isOpen ? 'price-tooltip-open' : 'price-tooltip'}
    >
      <Circle cx={8} cy={8} r={7.25} stroke={stroke} strokeWidth={1.5} fill="none" />
      <Path
        d={isOpen ? 'M5 9.5 L8 6.5 L11 9.5' : 'M5 6.5 L8 9.5 L11 6.5'}
        stroke={stroke}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A touchable header that shows its content under it while open; `setIcon` follows every toggle. */
export function Accordion({
  header,
  children,
  setIcon,
  testID,
}: {
  header: ReactNode;
  children: ReactNode;
  setIcon: () => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => {
          setOpen((was) => !was);
          setIcon();
        }}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        {header}
      </Pressable>
      {open ? children : null}
    </View>
  );
}

function LineContentView({ content, labels }: { content: LineContent; labels: DetailLabels }) {
  if (content.kind === 'share') return <Text style={styles.smallText}>{content.text}</Text>;
  return (
    <View>
      <Text style={styles.smallText}>{content.long}</Text>
      <Text style={styles.smallText}>
        {`${labels.coverDeductType}: `}
        <Text style={styles.bold}>{content.short}</Text>
      </Text>
    </View>
  );
}

interface CopayProps {
  item: CoverageDetailRow;
  labels: DetailLabels;
  isLevel3: boolean;
  isFromDeduct: boolean;
  franquias: readonly Franquia[];
}

function SideLineView({ item, labels, isLevel3, isFromDeduct, franquias, side }: CopayProps & { side: Side }) {
  const symbols = useSymbols();
  const [chevronOpen, setChevronOpen] = useState(false);
  const mode: LineMode = isFromDeduct ? 'deduct' : 'share';
  const line = sideLine(item, side, mode, franquias, symbols);
  if (!line) return null;
  const label = side === 'inside' ? labels.inside_network : labels.outside_network;
  const testID = `${mode}-${side}`;
  const row = (
    <View style={[styles.sideRow, isLevel3 && styles.sideRowBox]}>
      <Text style={styles.sideLabel}>{label}</Text>
      <Text style={styles.sideValue} testID={`${testID}-value`}>
        {line.value}
      </Text>
      <PriceTooltip isOpen={chevronOpen} transparent={!line.expandable} />
    </View>
  );
  return (
    <View testID={testID}>
      {line.titled ? <Text style={[styles.shareTitle, isLevel3 && styles.sideRowBox]}>{labels.client_responsibility}</Text> : null}
      {line.expandable && line.content ? (
        <Accordion header={row} setIcon={() => setChevronOpen((was) => !was)} testID={`${testID}-toggle`}>
          <View style={[styles.lineContent, isLevel3 && styles.sideRowBox]}>
            <LineContentView content={line.content} labels={labels} />
          </View>
        </Accordion>
      ) : (
        row
      )}
    </View>
  );
}

/** The inside-the-network line of a share or deductible. */
export function CopayInsideNetwork(props: CopayProps) {
  return <SideLineView {...props} side="inside" />;
}

/** The outside-the-network line of a share or deductible. */
export function CopayOutsideNetwork(props: CopayProps) {
  return <SideLineView {...props} side="outside" />;
}

/** The member's share (or, with `isFromDeduct`, the deductible) inside and then outside the network. */
export function Copay(props: CopayProps) {
  return (
    <View>
      <CopayInsideNetwork {...props} />
      <CopayOutsideNetwork {...props} />
    </View>
  );
}

/** A deductible: a row's ("Franquia:" and its two lines), or in the header card the coverage's own amount. */
export function Deduct({
  item,
  labels,
  franquias,
  isHeader,
  isLevel3,
}: {
  item: CoverageDetailRow | Coverage;
  labels: DetailLabels;
  franquias: readonly Franquia[];
  isHeader: boolean;
  isLevel3: boolean;
}) {
  const symbols = useSymbols();
  const [chevronOpen, setChevronOpen] = useState(false);
  if (!isHeader) {
    return (
      <View testID="deduct">
        <Text style={[styles.deductLabel, isLevel3 ? styles.deductLabelBox : null]}>{labels.deduct}</Text>
        <Copay item={item as CoverageDetailRow} labels={labels} isLevel3={isLevel3} isFromDeduct franquias={franquias} />
      </View>
    );
  }
  const deductible = headerDeductible(item as Coverage, franquias, symbols);
  if (!deductible) return null;
  const row = (
    <View style={styles.sideRow}>
      <Text style={styles.sideLabel}>{labels.deduct}</Text>
      <Text style={styles.sideValue} testID="header-deduct-value">
        {deductible.value}
      </Text>
      <PriceTooltip isOpen={chevronOpen} transparent={!deductible.content} />
    </View>
  );
  return (
    <View testID="header-deduct">
      {deductible.content ? (
        <Accordion header={row} setIcon={() => setChevronOpen((was) => !was)} testID="header-deduct-toggle">
          <View style={styles.lineContent}>
            <LineContentView content={{ kind: 'deduct', ...deductible.content }} labels={labels} />
          </View>
        </Accordion>
      ) : (
        row
      )}
    </View>
  );
}

type LineDrawer = (row: CoverageDetailRow, inBox: boolean) => ReactNode;

/** A compact row: its name and limit in a grey box; when it holds more, a touch shows it under the box. */
export function Level3({
  item,
  labels,
  franquias,
  subcoverage,
  renderRodape,
  renderLimitAmt,
  testID,
}: {
  item: CoverageDetailRow;
  labels: DetailLabels;
  franquias: readonly Franquia[];
  subcoverage: boolean;
  renderRodape: LineDrawer;
  renderLimitAmt: LineDrawer;
  testID?: string;
}) {
  const symbols = useSymbols();
  const { width } = useWindowDimensions();
  const [chevronOpen, setChevronOpen] = useState(false);
  const expandable = isExpandable(item);
  const parts = rowParts(item);
  const box = (
    <View style={[styles.level3Box, { width: width * 0.8 }, subcoverage ? styles.level3Sub : styles.level3Top]}>
      <Text style={styles.level3Name}>{textOf(item.displayName)}</Text>
      <Text style={styles.level3Limit}>{compactLimit(item, labels.until, symbols)}</Text>
      <PriceTooltip isOpen={chevronOpen} transparent={!expandable} />
    </View>
  );
  if (!expandable) {
    return (
      <View testID={testID}>
        {box}
        <View style={styles.level3Gap} />
      </View>
    );
  }
  return (
    <View testID={testID}>
      <Accordion header={box} setIcon={() => setChevronOpen((was) => !was)} testID={testID ? `${testID}-toggle` : undefined}>
        <View style={[styles.level3Content, { width: width * 0.8 }]}>
          {parts.share ? <Copay item={item} labels={labels} isLevel3 isFromDeduct={false} franquias={franquias} /> : null}
          {parts.footnote ? renderRodape(item, true) : null}
          {parts.count ? renderLimitAmt(item, true) : null}
          {parts.deduct ? <Deduct item={item} labels={labels} franquias={franquias} isHeader={false} isLevel3 /> : null}
        </View>
      </Accordion>
    </View>
  );
}

export interface CoverageDetailProps {
  navigation: { goBack(): unknown };
  route: { params: CoverageDetailParams };
}

/**
 * The conditions and limits of one coverage, part by part: limits, the
 * member's share and the deductible inside and outside the network, and
 * footnotes. Everything comes from the list's route parameters; nothing is
 * requested here.
 */
export function CoverageDetail({ navigation, route }: CoverageDetailProps) {
  const { width } = useWindowDimensions();
  const symbols = useSymbols();
  const labels = useDetailLabels();
  const title = useCoverageText('myCovers');
  const conditions = useCoverageText('conditions_limits');
  const endPageNote = useCoverageText('endPageNote');
  const item = route.params?.item ?? {};
  const coverages = Array.isArray(route.params?.coverages) ? route.params.coverages : [];
  const franquias = Array.isArray(route.params?.franquias) ? route.params.franquias : [];

  const renderRodape: LineDrawer = (row, inBox) => (
    <Text style={[styles.footnote, inBox ? styles.inBox : styles.outOfBox]} testID="footnote">
      {footnoteOf(row)}
    </Text>
  );
  const renderLimitAmt: LineDrawer = (row, inBox) => (
    <View style={[styles.sideRow, inBox ? styles.inBox : styles.outOfBox]} testID="count-limit">
      <Text style={styles.sideLabel}>{labels.appointment_limit}</Text>
      <Text style={styles.bold}>{textOf(row.limitCount)}</Text>
    </View>
  );

  const renderRow = (row: CoverageDetailRow, index: number) => {
    const level = rowLevel(row);
    if (level === 3)
      return (
        <Level3
          key={index}
          item={row}
          labels={labels}
          franquias={franquias}
          subcoverage={false}
          renderRodape={renderRodape}
          renderLimitAmt={renderLimitAmt}
          testID={`row-${index}`}
        />
      );
    const parts = rowParts(row);
    const subRows = Array.isArray(row.subcoberturas) ? row.subcoberturas : [];
    return (
      <View key={index} testID={`row-${index}`}>
        {level === 2 ? (
          <View style={styles.part}>
            <View style={styles.partTitle}>
              <Text style={styles.partName}>{textOf(row.displayName)}</Text>
              <Text style={styles.bold}>{partLimit(row, symbols)}</Text>
            </View>
            {subRows.map((sub, subIndex) => (
              <Level3
                key={subIndex}
                item={sub}
                labels={labels}
                franquias={franquias}
                subcoverage
                renderRodape={renderRodape}
                renderLimitAmt={renderLimitAmt}
                testID={`row-${index}-sub-${subIndex}`}
              />
            ))}
            {parts.share ? <Copay item={row} labels={labels} isLevel3={false} isFromDeduct={false} franquias={franquias} /> : null}
            {parts.footnote ? renderRodape(row, false) : null}
            {parts.footnote && parts.count ? renderLimitAmt(row, false) : null}
            {parts.deduct ? <Deduct item={row} labels={labels} franquias={franquias} isHeader={false} isLevel3={false} /> : null}
          </View>
        ) : null}
        <View style={styles.rule} testID="row-rule" />
      </View>
    );
  };

  return (
    <CoverageFrame
      title={title}
      testID="coverage-detail"
      rightButton={<HeaderButton icon="cross" size={20} onPress={() => navigation.goBack()} testID="coverage-detail-close" />}
    >
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={[styles.headerCard, { width: width * 0.85 }]} testID="coverage-detail-card">
          {renderLine(item, false, DETAIL_SIZES)}
          <Text style={styles.smallText}>{textOf(item.catDesc)}</Text>
          <Deduct item={item} labels={labels} franquias={franquias} isHeader isLevel3={false} />
        </View>
        <Text style={styles.conditions}>{conditions}</Text>
        <View style={styles.area}>
          {coverages.length === 0 ? (
            <View style={styles.shareBox} testID="coverage-share">
              <Text>
                {`${labels.client_responsibility} `}
                <Text style={styles.bold}>{coverageShare(item, symbols)}</Text>
              </Text>
            </View>
          ) : (
            coverages.map(renderRow)
          )}
        </View>
        <Text style={styles.endNote}>{` ${endPageNote}`}</Text>
      </ScrollView>
    </CoverageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingBottom: 40 },
  headerCard: { alignSelf: 'center', backgroundColor: GREY_BOX, borderRadius: 12, paddingHorizontal: 14, paddingBottom: 12 },
  conditions: { textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 16, marginVertical: 18 },
  area: { minHeight: 300, paddingHorizontal: 20 },
  shareBox: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: RULE },
  part: { paddingTop: 12 },
  partTitle: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  partName: { fontFamily: fonts.bold, flex: 1, marginRight: 10 },
  rule: { height: 1, backgroundColor: RULE, marginTop: 10 },
  sideRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  sideRowBox: { paddingHorizontal: 10 },
  sideLabel: { flex: 1, fontSize: 13 },
  sideValue: { fontFamily: fonts.semiBold, fontSize: 13, marginRight: 8 },
  shareTitle: { fontFamily: fonts.medium, fontSize: 13, marginTop: 6 },
  lineContent: { paddingBottom: 6 },
  smallText: { fontSize: 12, color: '#6E6E6E' },
  bold: { fontFamily: fonts.bold },
  deductLabel: { fontFamily: fonts.medium, fontSize: 13, marginTop: 8, marginLeft: 10 },
  deductLabelBox: { marginLeft: 4 },
  footnote: { fontSize: 12, color: '#6E6E6E' },
  inBox: { marginHorizontal: 10, marginVertical: 4 },
  outOfBox: { marginVertical: 8 },
  level3Box: {
    alignSelf: 'center',
    minHeight: 30,
    backgroundColor: GREY_BOX,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  level3Top: { marginTop: 8 },
  level3Sub: { marginTop: 0 },
  level3Gap: { height: 2, backgroundColor: colors.white },
  level3Name: { flex: 1, fontSize: 13 },
  level3Limit: { fontSize: 13, marginRight: 8 },
  level3Content: {
    alignSelf: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: RULE,
    paddingBottom: 6,
  },
  endNote: { textAlign: 'center', fontSize: 11, color: colors.darkGrey, marginTop: 20, paddingHorizontal: 24 },
});
