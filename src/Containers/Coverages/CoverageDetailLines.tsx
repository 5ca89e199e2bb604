/*
 * Draws the share and deductible lines of a coverage, with the accordion and chevron they open
 * with. `Copay` draws an inside and an outside line, and `Deduct` reuses it for a row's deductible
 * by switching the mode. The rules module decides whether a line exists, what value it shows and
 * whether it opens; the components here turn that answer into views. An opening line keeps two
 * flags, one in `Accordion` for the content and one beside it for the chevron, both flipped by the
 * same touch.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { useCoverageText, useSymbols } from './coverageParts';
import { headerDeductible, sideLine, type LineContent, type LineMode, type Side } from './coverageRules';
import type { Coverage, CoverageDetailRow, Franquia } from './types';

/** The detail's texts. */
export interface DetailLabels {
  client_responsibility: string;
  inside_network: string;
  outside_network: string;
  appointment_limit: string;
  deduct: string;
  /**
   * Shown with a colon in front of the short text when a deductible line is opened.
   */
  coverDeductType: string;
  until: string;
}

/**
 * Each text is read through a hook, so this must itself be called as one: unconditionally, from a
 * component or another hook. It returns a new object on every render.
 */
export function useDetailLabels(): DetailLabels {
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
  // A transparent stroke hides the icon but keeps its 16 by 16 space, so the values of plain and
  // expandable lines stay aligned.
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
  /**
   * Called without the new state, so the caller must flip a flag of its own that starts as false,
   * as the accordion's does.
   */
  setIcon: () => void;
  testID?: string;
}) {
  // Closed content is not mounted at all. An accordion nested inside therefore loses its state
  // when the outer one closes, and is closed again when the outer one reopens.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => {
          // The updater form flips the latest state, so two quick touches cancel out even if no
          // render came between them.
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

/**
 * A share is one text. A deductible has a long text and, under it, its type label with the short
 * text in bold.
 */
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
  /**
   * Switches the two lines from the member's share to the deductible, with the same layout.
   */
  isFromDeduct: boolean;
  franquias: readonly Franquia[];
}

/**
 * One side of a share or deductible. The same props go through for both sides, and `side` picks
 * the label and is passed to the rule that builds the line.
 */
function SideLineView({ item, labels, isLevel3, isFromDeduct, franquias, side }: CopayProps & { side: Side }) {
  const symbols = useSymbols();
  // Declared before the early return below, because hooks must run on every render even when there
  // is no line to draw.
  const [chevronOpen, setChevronOpen] = useState(false);
  const mode: LineMode = isFromDeduct ? 'deduct' : 'share';
  const line = sideLine(item, side, mode, franquias, symbols);
  // No line for this side means nothing is drawn, not even its label.
  if (!line) return null;
  const label = side === 'inside' ? labels.inside_network : labels.outside_network;
  // Joins mode and side, as in `share-inside` or `deduct-outside`; the value and the toggle add
  // their own endings to it.
  const testID = `${mode}-${side}`;
  // Used as it stands for a plain line and as the accordion's header for one that opens, so both
  // look the same apart from the chevron.
  const row = (
    <View style={[styles.sideRow, isLevel3 && styles.sideRowBox]}>
      <Text style={styles.sideLabel}>{label}</Text>
      <Text style={styles.sideValue} testID={`${testID}-value`}>
        {line.value}
      </Text>
      <PriceTooltip isOpen={chevronOpen} transparent={!line.expandable} />
    </View>
  );
  // The title with the member's responsibility stands above the row and outside the accordion, so
  // touching it toggles nothing. The line opens when it is marked expandable and also has content;
  // otherwise the bare row is drawn.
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
  // Each side decides for itself whether it appears, so the result can hold two lines, one or
  // none.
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
  /**
   * `isHeader` must match what is passed: a coverage with it, a detail row without it. The casts
   * below rely on that and check nothing at run time.
   */
  item: CoverageDetailRow | Coverage;
  labels: DetailLabels;
  franquias: readonly Franquia[];
  isHeader: boolean;
  isLevel3: boolean;
}) {
  const symbols = useSymbols();
  const [chevronOpen, setChevronOpen] = useState(false);
  // A row's deductible is the label and the two network lines in deductible mode. The label is
  // drawn even if neither side yields a line, so callers first check that the row has a
  // deductible.
  if (!isHeader) {
    return (
      <View testID="deduct">
        <Text style={[styles.deductLabel, isLevel3 ? styles.deductLabelBox : null]}>{labels.deduct}</Text>
        <Copay item={item as CoverageDetailRow} labels={labels} isLevel3={isLevel3} isFromDeduct franquias={franquias} />
      </View>
    );
  }
  // The coverage's own amount is one line without sides. When the rule finds none, the header card
  // shows no deductible at all.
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
  // The line opens only when the deductible has content, the same condition that makes its chevron
  // visible. The content gets the `deduct` kind added so that the shared view shows its long and
  // short texts.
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

/**
 * `sideRowBox` is added to the titles, rows and contents of compact rows to keep them off the
 * box's side borders.
 */
const styles = StyleSheet.create({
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
});
