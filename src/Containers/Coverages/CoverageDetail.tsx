/*
 * Draws the detail screen of one coverage: a card with the coverage and its own deductible, then
 * its rows, or one sentence with the member's share when no rows were handed over. The route
 * parameters are read once per render, with fallbacks for a missing item or list. `renderRow` asks
 * `rowLevel` how to draw a row: as a compact box, or as a titled part that can hold compact boxes
 * of its own. What a row shows comes from `rowParts`, and the text from the rules module, so the
 * code here decides order and layout. The open or closed state of a box lives inside that box.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { CoverageFrame, renderLine, DETAIL_SIZES, HeaderButton, UNDER_HEADER, useCoverageText, useSymbols } from './coverageParts';
import { compactLimit, coverageShare, footnoteOf, isExpandable, partLimit, rowLevel, rowParts, textOf } from './coverageRules';
import { Accordion, Copay, Deduct, PriceTooltip, useDetailLabels, type DetailLabels } from './CoverageDetailLines';
import type { CoverageDetailParams, CoverageDetailRow, Franquia } from './types';

// The detail's lines (shares, deductibles, the chevron and the accordion) are drawn by its parts.
export { Accordion, Copay, CopayInsideNetwork, CopayOutsideNetwork, Deduct, PriceTooltip, type DetailLabels } from './CoverageDetailLines';

/**
 * Shared by the header card and the compact rows, so both read as the same kind of box.
 */
const GREY_BOX = '#F5F5F5';
/**
 * One grey for the line under a row, the border of the share box and the sides of an opened
 * compact row.
 */
const RULE = '#E1E1E1';

/**
 * Lets the screen hand its footnote and count lines down to the compact rows, so both places draw
 * the same line. `inBox` changes the margins and nothing else.
 */
type LineDrawer = (row: CoverageDetailRow, inBox: boolean) => ReactNode;

/** A compact row: its name and limit in a grey box; when it holds more, a touch shows it under the box. */
function Level3({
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
  /**
   * Picks the top margin: 0 for a box listed inside a titled part, 8 for a box that is a row of
   * its own.
   */
  subcoverage: boolean;
  renderRodape: LineDrawer;
  renderLimitAmt: LineDrawer;
  testID?: string;
}) {
  const symbols = useSymbols();
  // The box and its opened content both take 80% of the window's width, so the content's side
  // borders meet the box: a window 400 wide gives 320 for each. Change both together.
  const { width } = useWindowDimensions();
  // A copy of the accordion's own open state, needed because the chevron is drawn in the header
  // that is handed to it. Both start closed and flip on the same touch, which keeps them in step.
  const [chevronOpen, setChevronOpen] = useState(false);
  const expandable = isExpandable(item);
  const parts = rowParts(item);
  // Built once and used either as a plain row or as the accordion's header. A plain row still gets
  // its chevron, drawn transparent, so the limits line up down the list.
  const box = (
    <View style={[styles.level3Box, { width: width * 0.8 }, subcoverage ? styles.level3Sub : styles.level3Top]}>
      <Text style={styles.level3Name}>{textOf(item.displayName)}</Text>
      <Text style={styles.level3Limit}>{compactLimit(item, labels.until, symbols)}</Text>
      <PriceTooltip isOpen={chevronOpen} transparent={!expandable} />
    </View>
  );
  // With nothing to show underneath, the box is drawn without an accordion and so takes no touch.
  // A white gap of height 2 follows it instead of content.
  if (!expandable) {
    return (
      <View testID={testID}>
        {box}
        <View style={styles.level3Gap} />
      </View>
    );
  }
  // The pieces come in a fixed order: share, footnote, count limit, deductible. Each is drawn when
  // `rowParts` reports it, and `isLevel3` gives the share and deductible lines the side padding
  // they need within the borders.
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
  /**
   * The close button needs nothing from navigation but the way back.
   */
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
  // Used for the header card, at 85% of the window: a window 400 wide gives a card of 340. The
  // compact rows measure the window themselves.
  const { width } = useWindowDimensions();
  const symbols = useSymbols();
  const labels = useDetailLabels();
  const title = useCoverageText('myCovers');
  const conditions = useCoverageText('conditions_limits');
  const endPageNote = useCoverageText('endPageNote');
  // An empty object stands in for a missing coverage, so the card below can still read its fields.
  const item = route.params?.item ?? {};
  // Anything but an array counts as no rows, which leads to the single share sentence further
  // down.
  const coverages = Array.isArray(route.params?.coverages) ? route.params.coverages : [];
  // Passed on to every share and deductible line, whose content is worked out from the row
  // together with this list.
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

  // Level 3 gives a compact box with no line under it. Level 2 gives a titled part followed by a
  // line. A row of another level adds no text, just the line.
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
    // Read after the level 3 case has returned, because a compact row works out its own parts.
    const parts = rowParts(row);
    // A part without a proper list of sub-rows simply shows none. The sub-rows are drawn as
    // compact boxes whatever level they carry, since `rowLevel` is not asked about them.
    const subRows = Array.isArray(row.subcoberturas) ? row.subcoberturas : [];
    // Rows are keyed by position. The list comes with the route and is not reordered here, so the
    // open state of a box stays with its row.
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

  // The header card asks `Deduct` for the coverage's own amount through `isHeader`. Below it, the
  // share sentence and the rows exclude each other: an empty list shows the sentence, and one row
  // is enough to replace it.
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

/**
 * `scroll` starts below the frame's header by `UNDER_HEADER`, since the content would otherwise
 * begin beneath it. `inBox` and `outOfBox` are the two margins a `LineDrawer` chooses between.
 */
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
  sideLabel: { flex: 1, fontSize: 13 },
  smallText: { fontSize: 12, color: '#6E6E6E' },
  bold: { fontFamily: fonts.bold },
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
