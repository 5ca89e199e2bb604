/*
 * Turns raw claim or coverage values into a scrolling page of labelled rows. Small pure helpers
 * come first: they read amounts, add them up and gather reasons, and the component's render
 * functions call them on every draw, so no total is stored and none can go stale. Texts, state
 * colours, currency codes and language come from the store, everything else from the props. Two
 * switches shape the page: an array in `coverages` replaces the claim lines, and a defined
 * `renderLine` replaces the process block. The component's own state holds what is unfolded, plus
 * one flag about the check date taken at first show.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../state';
import type { MemberCard } from '../state/types';
import { colors } from '../support/constants';
import { getText } from '../support/strings';
import { dateLocale, getColor, getCurrencyCode, roundValue } from '../support/utils';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts, useAccent } from './theme';
import { Wrapper } from './Wrapper';

/** One line of a claim; amounts are in the line's currency. */
export interface RefundDetailLine {
  /**
   * The back end may leave out any field, or send null; the two names then show as "-".
   */
  catName?: string | null;
  actoMedico?: string | null;
  /**
   * Amounts may come as numbers or as text. Sums read them through `amount`, while the breakdown
   * and the paid row print them unchanged through `asItComes`.
   */
  amountclaimed?: number | string | null;
  amountdeduct?: number | string | null;
  amountcopay?: number | string | null;
  amountdisallow?: number | string | null;
  amountpaid?: number | string | null;
  currency?: string | null;
  /**
   * Anything but an array is skipped by `claimReasons`, so null is a valid way to say there are
   * none.
   */
  rejectedReason?: readonly string[] | null;
  /**
   * Lets the host hand over whole back-end rows with further fields; the body reads just the named
   * ones.
   */
  [field: string]: unknown;
}

/** The fields of a claim's summary item (a refund row or a usage entry) that the body reads. */
export interface DetailItem {
  /**
   * Compared with exactly 'MEMBER'. A match adds the state row above the process block and changes
   * the label of the paid amount.
   */
  submittedGroup?: string | null;
  estado?: string | null;
  /**
   * Number or text; it is turned to text before each comparison, so 6 and '6' are the same state.
   */
  estadoId?: string | number | null;
  /**
   * Drawn in the state row, and there just for a paid claim whose date can be parsed.
   */
  checkDate?: string | null;
  /**
   * An absent number shows as "-", and so do 0 and '0', which `isSet` counts as absent.
   */
  auditNbr?: string | number | null;
  dosFrom?: string | null;
  clinicName?: string | null;
  /**
   * Read when the host gives `renderLine`; it is then the title under that element.
   */
  catDesc?: string | null;
  [field: string]: unknown;
}

/** One sub-coverage of the coverage mode. */
export interface DetailCoverageRow {
  /**
   * Null or missing draws an empty title, and the rows below it stay.
   */
  subCoverage?: string | null;
  /**
   * Left out of the title row when it is absent or zero.
   */
  limitAmt?: string | number | null;
  /**
   * Printed through `asItComes`, so a zero here stays visible as "0", unlike the two limits.
   */
  insideNetwork?: string | number | null;
  outsideNetwork?: string | number | null;
  /**
   * Decides whether the network row can be unfolded: without a text there is no chevron.
   */
  insideNetworkDesc?: string | null;
  outsideNetworkDesc?: string | null;
  limitCount?: string | number | null;
  [field: string]: unknown;
}

/**
 * `coverages` and `renderLine` are tested separately, so a host that wants the full coverage look
 * has to give both.
 */
export interface DetailProps {
  item: DetailItem;
  /** The claim's lines (refund mode); empty until the host has loaded them. */
  refunds?: readonly RefundDetailLine[] | null;
  /** The member shown as patient. */
  selectedCard?: MemberCard | null;
  /** Coverage mode: these rows in place of claim lines. */
  coverages?: readonly DetailCoverageRow[] | null;
  /** Coverage mode: the host's element in place of the process block, followed by `item.catDesc`. */
  renderLine?: ReactNode;
  /** The host's own content under the body, in the same scroll (the refund detail's document list). */
  children?: ReactNode;
}

const GREY = '#8E8E8E';
/**
 * Kept as text because the state is compared after String(): a missing state becomes '' and
 * matches neither constant.
 */
const ESTADO_PENDING = '1';
const ESTADO_PAID = '6';

/** A number of the claim's amounts, 0 when it reads as none. */
function amount(value: unknown): number {
  // Blank text needs its own test because Number('  ') is 0, not NaN. Text is read with a decimal
  // point: '12.5' gives 12.5, while '12,5' gives NaN and so counts as 0.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // One unreadable value must not spoil a whole sum: NaN added to a total would make that total
  // NaN. Infinity is dropped in the same way.
  return Number.isFinite(number) ? number : 0;
}

/** An amount as the back end wrote it (no fixed decimals); "-" when it is missing. */
function asItComes(value: unknown): string {
  // Zero is a real amount and prints as "0"; undefined, null and empty text give the dash.
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** A line's client share: deductible, co-payment and the part not authorised. */
export function clientShare(line: RefundDetailLine): number {
  // For a deductible of '10.5', no co-payment and 4 not authorised this is 10.5 + 0 + 4 = 14.5.
  // The sum is not rounded here, so callers that show it round it to two decimals.
  return amount(line.amountdeduct) + amount(line.amountcopay) + amount(line.amountdisallow);
}

/** The claim's totals; the currency is the last line's. */
export function claimTotals(lines: readonly RefundDetailLine[]): {
  claimed: number;
  client: number;
  paid: number;
  currency?: string | null;
} {
  // All sums start at 0, so an empty list gives three zeros and no currency; `renderTotal` leaves
  // before that could be shown.
  let claimed = 0;
  let client = 0;
  let paid = 0;
  let currency: string | null | undefined;
  for (const line of lines) {
    claimed += amount(line?.amountclaimed);
    // `clientShare` reads its argument's fields directly, so a null line has to become an empty
    // object first.
    client += clientShare(line ?? {});
    paid += amount(line?.amountpaid);
    // Overwritten on every pass, also with undefined. Amounts are added without conversion: 100 in
    // one currency and 50 in another give 150 under the second one's symbol.
    currency = line?.currency;
  }
  return { claimed, client, paid, currency };
}

/** The rejection reasons of every line in line order, each text once. */
export function claimReasons(lines: readonly RefundDetailLine[]): string[] {
  const reasons: string[] = [];
  for (const line of lines) {
    // Also steps over a null line, whose `rejectedReason` reads as undefined.
    if (!Array.isArray(line?.rejectedReason)) continue;
    for (const reason of line.rejectedReason) {
      // Texts are compared exactly, so a difference in case or spacing keeps both. Reasons ['A',
      // 'B'] on one line and ['B', ''] on the next give ['A', 'B']. `renderReason` uses the texts
      // as React keys and relies on their being unique.
      if (typeof reason === 'string' && reason !== '' && !reasons.includes(reason)) reasons.push(reason);
    }
  }
  return reasons;
}

/**
 * Zero counts as not set, as a number and as the text '0'; other spellings such as '0.0' count as
 * set. Use `asItComes` instead where a zero has to be shown.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

function useDetailTexts() {
  // The selector builds a new object on each run. Without `shallowEqual` every store change would
  // look like new texts and redraw the whole body; with it, a redraw follows when one of the texts
  // differs.
  return useSelector(
    (state: RootState) => ({
      sendByMe: getText(state, 'refund', 'refundDetail_sendByMe'),
      dateInfo: getText(state, 'refund', 'refundDetail_dateInfo'),
      process: getText(state, 'refund', 'refundDetail_process'),
      patient: getText(state, 'refund', 'refundDetail_pacient'),
      date: getText(state, 'refund', 'refundDetail_date'),
      provider: getText(state, 'refund', 'refundDetail_provider'),
      coverage: getText(state, 'refund', 'refundDetail_coverage'),
      medicalAct: getText(state, 'refund', 'refundDetail_medicalAct'),
      value: getText(state, 'refund', 'refundDetail_value'),
      client: getText(state, 'refund', 'refundDetail_client'),
      refundValue: getText(state, 'refund', 'refundDetail_refundValue'),
      insurance: getText(state, 'refund', 'refundDetail_insurance'),
      deduct: getText(state, 'refund', 'refundDetail_deduct'),
      copay: getText(state, 'refund', 'refundDetail_copay'),
      disallow: getText(state, 'refund', 'refundDetail_disallow'),
      totalValue: getText(state, 'refund', 'refundDetail_totalValue'),
      reason: getText(state, 'refund', 'refundDetail_reason'),
      insideNetwork: getText(state, 'myCoverages', 'insideNetwork'),
      outsideNetwork: getText(state, 'myCoverages', 'outsideNetwork'),
      limit: getText(state, 'myCoverages', 'limit'),
    }),
    shallowEqual,
  );
}

/**
 * A given `testID` goes on the row, and with "-value" added on the value text. Without one,
 * neither gets an id.
 */
function Row({ label, value, grey, testID }: { label: string; value: ReactNode; grey?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, grey ? styles.grey : null]}>{label}</Text>
      <Text style={[styles.value, grey ? styles.grey : null]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** A circled chevron in the accent colour, pointing down (closed) or up (open). */
function Chevron({ open, onPress, accent, testID }: { open: boolean; onPress: () => void; accent: string; testID: string }) {
  // The circle is 20 points wide with a 6 point left margin, a small target; `hitSlop` adds 8
  // points on each side. The icon stays the same in both states, and the style turns it by 180
  // degrees when open.
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }}>
      <View style={[styles.chevron, { borderColor: accent }, open ? styles.chevronUp : null]}>
        <Icon name="chevron-down" size={14} color={accent} />
      </View>
    </Pressable>
  );
}

/**
 * The body of a claim's detail, shared by the refund detail and the usage
 * history: the process block, one block per claim line with its amounts and
 * the client share's breakdown, the totals and the reasons of rejection. In
 * its coverage mode (`coverages`) it lists a coverage's sub-coverages with
 * their values inside and outside the network instead. It loads nothing; the
 * host lays its header over the top 75 points and may add its own content
 * below (`children`).
 */
export function Detail({ item, refunds, selectedCard, coverages, renderLine, children }: DetailProps) {
  const accent = useAccent();
  // Follows the window, so the date explanation keeps to 80% of it after a rotation: 320 points in
  // a window of 400.
  const { width } = useWindowDimensions();
  const texts = useDetailTexts();
  const iconColors = useSelector((state: RootState) => state.iconColors?.value);
  const currencyCodes = useSelector((state: RootState) => state.currencyCodes);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const language = useSelector((state: RootState) => state.currentLanguage?.value);
  // Unfolded rows are remembered by position, not by content: if the host passes a reordered list,
  // the same positions stay open. A missing entry means closed.
  const [openLines, setOpenLines] = useState<Record<number, boolean>>({});
  // Inside and outside have a record each, so the two network rows of one sub-coverage unfold
  // independently.
  const [openInside, setOpenInside] = useState<Record<number, boolean>>({});
  const [openOutside, setOpenOutside] = useState<Record<number, boolean>>({});
  const [dateInfo, setDateInfo] = useState(false);
  // Taken once, when the body is first shown.
  const [checkdate] = useState(() => item?.checkDate !== undefined && item?.checkDate !== '');

  // Until the host has lines this is an empty list, and then neither lines, totals nor reasons are
  // drawn.
  const lines = Array.isArray(refunds) ? refunds : [];
  // While pending, the client share and the refund are shown as dashes, per line and in the
  // totals; the claimed amounts are shown as usual.
  const pending = String(item?.estadoId ?? '') === ESTADO_PENDING;
  const member = item?.submittedGroup === 'MEMBER';
  // Falls back to empty text, so an amount with no known symbol stands alone instead of ending in
  // "undefined".
  const symbol = (code: string | null | undefined) => getCurrencyCode(code ?? undefined, { currencyCodes, stringsDefault }) ?? '';
  // Works from the latest state given by the setter, so two quick presses cancel out. On the first
  // press of row 2, `open[2]` is undefined and becomes true; the other rows are copied unchanged.
  const toggle = (set: typeof setOpenLines, index: number) => set((open) => ({ ...open, [index]: !open[index] }));

  // Called from the state row for a paid claim. It also holds the chevron that opens the
  // explanation, so without a valid date there is nothing to press and the explanation stays
  // closed.
  const renderDate = () => {
    const moment = item.checkDate ? dayjs(item.checkDate) : undefined;
    // Without this test dayjs would format an unparsable date as the words "Invalid Date".
    if (!moment || !moment.isValid()) return null;
    // Sets the language on this one date and leaves the global dayjs locale alone. In English, 5
    // March 2024 becomes "05 MAR 2024".
    const local = moment.locale(dateLocale(language));
    return (
      <View style={styles.dateLine} testID="detail-check-date">
        <Text style={styles.checkDate}>{`${local.format('DD MMM').toUpperCase()} ${local.format('YYYY')}`}</Text>
        <Chevron open={dateInfo} onPress={() => setDateInfo((open) => !open)} accent={accent} testID="detail-date-toggle" />
      </View>
    );
  };

  // Reads `item.estado` without a guard, which holds because it is called when `member` is true,
  // and that needs an item.
  const renderTopRow = () => (
    <View testID="detail-state-row">
      <View style={styles.topRow}>
        <Text style={styles.sendByMe}>{texts.sendByMe.toUpperCase()}</Text>
        <View style={styles.topRight}>
          <View style={styles.stateLine}>
            <Text style={styles.state}>{String(item.estado ?? '').toUpperCase()}</Text>
            <View
              style={[styles.dot, { backgroundColor: getColor(item.estadoId ?? undefined, iconColors) || undefined }]}
              testID="detail-state-colour"
            />
          </View>
          {checkdate && String(item.estadoId ?? '') === ESTADO_PAID ? renderDate() : null}
        </View>
      </View>
      {dateInfo ? (
        <Text style={[styles.dateInfo, { width: width * 0.8 }]} testID="detail-date-info">
          {texts.dateInfo}
        </Text>
      ) : null}
    </View>
  );

  const renderProcess = () => {
    // Tests for undefined, not for emptiness: a host passing null still gets the box and the title
    // in place of the process rows.
    if (renderLine !== undefined) {
      return (
        <View>
          <View style={styles.box}>{renderLine}</View>
          <Text style={styles.coverageTitle}>{item?.catDesc ?? ''}</Text>
        </View>
      );
    }
    // Formatted with digits alone (05.03.2024), so it needs no language. An unparsable day becomes
    // "-" and its row stays, whereas a missing provider removes its row.
    const day = item?.dosFrom ? dayjs(item.dosFrom) : undefined;
    return (
      <View>
        {member ? renderTopRow() : null}
        <View style={styles.box} testID="detail-process">
          <Row label={texts.process} value={isSet(item?.auditNbr) ? String(item.auditNbr) : '-'} testID="detail-process-number" />
          <Row label={texts.patient} value={selectedCard?.buData?.memberName ?? '-'} testID="detail-patient" />
          <Row label={texts.date} value={day && day.isValid() ? day.format('DD.MM.YYYY') : '-'} testID="detail-date" />
          {item?.clinicName ? <Row label={texts.provider} value={item.clinicName} testID="detail-provider" /> : null}
        </View>
      </View>
    );
  };

  // Expects a real object; `renderList` replaces a null line with an empty one before the call.
  const renderValueRefund = (line: RefundDetailLine, index: number) => {
    const sym = symbol(line.currency);
    // Leaves before the chevron is built, so a pending line cannot be unfolded. The symbol still
    // follows the dashes.
    if (pending) {
      return (
        <View style={styles.amounts}>
          <Row label={texts.client} value={`--${sym}`} grey testID={`detail-client-${index}`} />
          <Row label={texts.refundValue} value={`--${sym}`} grey testID={`detail-paid-${index}`} />
        </View>
      );
    }
    // Strict comparison turns the missing entry of an untouched line into false, as `Chevron`
    // needs a boolean.
    const open = openLines[index] === true;
    return (
      <View style={styles.amounts}>
        <View style={styles.row} testID={`detail-client-${index}`}>
          <Text style={styles.label}>{texts.client}</Text>
          <View style={styles.valueWithChevron}>
            <Text style={styles.value} testID={`detail-client-${index}-value`}>{`${roundValue(clientShare(line), 2)}${sym}`}</Text>
            <Chevron open={open} onPress={() => toggle(setOpenLines, index)} accent={accent} testID={`detail-toggle-${index}`} />
          </View>
        </View>
        {open ? (
          <View style={styles.breakdown} testID={`detail-breakdown-${index}`}>
            <Row label={texts.deduct} value={`${asItComes(line.amountdeduct)}${sym}`} testID={`detail-deduct-${index}`} />
            <Row label={texts.copay} value={`${asItComes(line.amountcopay)}${sym}`} testID={`detail-copay-${index}`} />
            <Row label={texts.disallow} value={`${asItComes(line.amountdisallow)}${sym}`} testID={`detail-disallow-${index}`} />
          </View>
        ) : null}
        <Row
          label={member ? texts.refundValue : texts.insurance}
          value={`${asItComes(line.amountpaid)}${sym}`}
          testID={`detail-paid-${index}`}
        />
      </View>
    );
  };

  // The index serves as key because lines carry no identifier the body can count on, and it
  // matches the way `openLines` is recorded.
  const renderList = () =>
    lines.map((line, index) => (
      <View key={index} style={styles.line} testID={`detail-line-${index}`}>
        <View style={styles.box}>
          <Row label={texts.coverage} value={line?.catName ?? '-'} />
          <Row label={texts.medicalAct} value={line?.actoMedico ?? '-'} />
          <Row
            label={texts.value}
            value={`${roundValue(amount(line?.amountclaimed), 2)}${symbol(line?.currency)}`}
            testID={`detail-claimed-${index}`}
          />
        </View>
        {renderValueRefund(line ?? {}, index)}
      </View>
    ));

  const renderTotal = () => {
    // Keeps a box of zero totals from appearing while the lines are still being loaded.
    if (lines.length === 0) return null;
    // Added from the raw amounts, not from the rounded ones on the lines, so a total can differ by
    // a cent from the sum of what is displayed: two lines of 0.004 each show as zero but total
    // 0.008.
    const totals = claimTotals(lines);
    const sym = symbol(totals.currency);
    return (
      <View style={styles.box} testID="detail-totals">
        <Row label={texts.totalValue} value={`${roundValue(totals.claimed, 2).replace('.', ',')}${sym}`} testID="detail-claimed-total" />
        <Row
          label={texts.client}
          value={pending ? `--${sym}` : `${roundValue(totals.client, 2)}${sym}`}
          grey={pending}
          testID="detail-client-total"
        />
        <Row
          label={texts.insurance}
          value={pending ? `--${sym}` : `${roundValue(totals.paid, 2)}${sym}`}
          grey={pending}
          testID="detail-paid-total"
        />
      </View>
    );
  };

  const renderReason = () => {
    const reasons = claimReasons(lines);
    // Leaves out the title too, so a claim without rejections shows no empty section.
    if (reasons.length === 0) return null;
    return (
      <View style={styles.reasons} testID="detail-reasons">
        <Text style={styles.reasonTitle}>{texts.reason}</Text>
        {reasons.map((reason) => (
          <Text key={reason} style={styles.reason}>
            {reason}
          </Text>
        ))}
      </View>
    );
  };

  // The chevron appears when there is a description, or when the row is already open, so it can
  // still be closed if its text goes away. Otherwise a 26 point spacer takes the place of the
  // circle (20) and its margin (6), which keeps the values of all network rows aligned.
  const networkRow = (
    label: string,
    value: unknown,
    description: string | null | undefined,
    open: boolean,
    onToggle: () => void,
    testID: string,
  ) => (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueWithChevron}>
          <Text style={styles.value}>{asItComes(value)}</Text>
          {open || description ? (
            <Chevron open={open} onPress={onToggle} accent={accent} testID={`${testID}-toggle`} />
          ) : (
            <View style={styles.chevronSpace} />
          )}
        </View>
      </View>
      {open && description ? <Text style={styles.networkDesc}>{description}</Text> : null}
    </View>
  );

  // Title and limits vanish or stay row by row, but both network rows are drawn for every
  // sub-coverage, with "-" where no value came.
  const renderCoverageList = () =>
    (coverages ?? []).map((row, index) => (
      <View key={index} style={styles.coverageRow} testID={`detail-coverage-${index}`}>
        <View style={styles.row}>
          <Text style={styles.subCoverage}>{row?.subCoverage ?? ''}</Text>
          {isSet(row?.limitAmt) ? <Text style={styles.value}>{String(row.limitAmt)}</Text> : null}
        </View>
        {networkRow(
          texts.insideNetwork,
          row?.insideNetwork,
          row?.insideNetworkDesc,
          openInside[index] === true,
          () => toggle(setOpenInside, index),
          `detail-coverage-${index}-inside`,
        )}
        {networkRow(
          texts.outsideNetwork,
          row?.outsideNetwork,
          row?.outsideNetworkDesc,
          openOutside[index] === true,
          () => toggle(setOpenOutside, index),
          `detail-coverage-${index}-outside`,
        )}
        {isSet(row?.limitCount) ? <Row label={texts.limit} value={String(row.limitCount)} /> : null}
        <View style={styles.separator} />
      </View>
    ));

  // An empty array still selects the coverage mode and draws no rows; null or undefined selects
  // the claim lines.
  const coverageMode = Array.isArray(coverages);

  return (
    <Wrapper hasSafeArea>
      <ScrollView showsVerticalScrollIndicator={false} testID="detail-scroll">
        <View style={styles.column}>
          {renderProcess()}
          {coverageMode ? (
            renderCoverageList()
          ) : (
            <>
              {renderList()}
              {renderTotal()}
              {renderReason()}
            </>
          )}
          {children}
        </View>
      </ScrollView>
    </Wrapper>
  );
}

/**
 * Some sizes depend on each other: `chevronSpace` (26) must equal the chevron's width plus its
 * left margin, and `valueWithChevron` (190) must hold a full `value` (160) beside it, together
 * 186.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 75, paddingHorizontal: 20, paddingBottom: 30 },
  box: { backgroundColor: colors.lightGrey, borderRadius: 9, padding: 12, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 13, color: colors.black },
  value: { maxWidth: 160, textAlign: 'right', fontFamily: fonts.bold, fontSize: 13, color: colors.black },
  grey: { color: GREY },
  valueWithChevron: { flexDirection: 'row', alignItems: 'center', maxWidth: 190 },
  chevron: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  chevronSpace: { width: 26 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 12 },
  sendByMe: { maxWidth: 50, color: GREY, fontSize: 10 },
  topRight: { alignItems: 'flex-end', flex: 1 },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  state: { color: GREY, fontSize: 11, marginRight: 6, textAlign: 'right' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  checkDate: { fontFamily: fonts.bold, fontSize: 12 },
  dateInfo: { fontSize: 12, alignSelf: 'center', textAlign: 'center', marginTop: 8 },
  line: { marginTop: 6 },
  amounts: { paddingHorizontal: 12, paddingTop: 6 },
  breakdown: { paddingLeft: 16 },
  reasons: { marginTop: 16 },
  reasonTitle: { textAlign: 'center', fontFamily: fonts.semiBold, marginBottom: 6 },
  reason: { fontSize: 12, marginBottom: 4 },
  coverageTitle: { fontFamily: fonts.semiBold, fontSize: 16, marginTop: 12 },
  coverageRow: { marginTop: 12 },
  subCoverage: { fontFamily: fonts.bold, fontSize: 16, flex: 1 },
  networkDesc: { fontSize: 12, color: GREY, marginBottom: 4 },
  separator: { height: 1, backgroundColor: '#E1E1E1', marginTop: 8 },
});
