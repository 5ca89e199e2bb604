import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../Button';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { SNVList } from '../SNVList';
import { Text } from '../Text';
import { fonts } from '../theme';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { ERROR, IN_PROGRESS, INVOICE_LABEL, readingProgress, rowAmount, rowDate, rowTitle, type StateLook } from './refundRows';
import type { RefundListItem } from './types';
import { IconButton } from '../IconButton';

const GREY = '#9C9C9C';

export interface RowLook {
  accent: string;
  states: StateLook;
  /** The amount's symbol for a row. */
  symbol(row: RefundListItem): string | undefined;
  /** The old flow: reading rows of their own, the state as given. */
  oldFlow: boolean;
}

interface RefundRowProps {
  row: RefundListItem;
  /** Position in the drawn list, from 0. */
  index: number;
  look: RowLook;
  onPress(row: RefundListItem, index: number): void;
}

/** A row of the old flow whose invoice is still being read, or whose reading failed. */
function ReadingRow({ row, index, failed }: { row: RefundListItem; index: number; failed: boolean }) {
  const fill = failed ? 0 : readingProgress(row);
  return (
    <>
      <View style={styles.middle}>
        <Text style={styles.invoice}>{`${INVOICE_LABEL}${index + 1}`}</Text>
        <Text style={[styles.reading, failed ? { color: colors.red } : null]}>{failed ? ERROR : IN_PROGRESS}</Text>
      </View>
      {failed ? (
        <Icon name="alert-circle" size={22} color={colors.red} testID="refund-row-reading-error" />
      ) : (
        <View style={styles.bar} testID="refund-row-progress">
          <View style={[styles.barFill, { width: `${fill * 100}%` }]} testID="refund-row-progress-fill" />
        </View>
      )}
    </>
  );
}

/** One refund: date, coverage and provider, state with its colour, amount paid. */
export const RefundRow = memo(function RefundRow({ row, index, look, onPress }: RefundRowProps) {
  const press = useCallback(() => onPress(row, index), [onPress, row, index]);
  const reading = look.oldFlow && (row.estado === IN_PROGRESS || row.estado === ERROR);
  if (reading) {
    return (
      <Pressable onPress={press} style={styles.row} role="button" testID={`refund-row-${index}`}>
        <ReadingRow row={row} index={index} failed={row.estado === ERROR} />
      </Pressable>
    );
  }
  const date = rowDate(row);
  const state = look.oldFlow ? (row.estado ?? '') : look.states.name(row);
  const amount = look.oldFlow ? rowAmount(row.amountpaid, '€') : rowAmount(row.amountpaid, look.symbol(row));
  return (
    <Pressable onPress={press} style={styles.row} role="button" testID={`refund-row-${index}`}>
      <View style={styles.dateColumn}>
        <Text style={styles.day}>{date.day}</Text>
        <Text style={styles.year}>{date.year}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: look.accent }]}>{rowTitle(row)}</Text>
        <Text style={styles.clinic}>{row.clinicName || '-'}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.stateLine}>
          <Text style={styles.state}>{String(state).toUpperCase()}</Text>
          <View style={[styles.dot, { backgroundColor: look.states.colour(row) || undefined }]} testID={`refund-row-colour-${index}`} />
        </View>
        <Text style={styles.amount} testID={`refund-row-amount-${index}`}>
          {amount}
        </Text>
      </View>
    </Pressable>
  );
});

/** A row's key: its id, else its place. */
export const refundRowKey = (row: RefundListItem, index: number) =>
  row.id === undefined || row.id === null ? `row-${index}` : String(row.id);

/** The empty state of a refund list. */
export function EmptyList() {
  const text = useSelector((state: RootState) => getText(state, 'refund', 'refundHistory_emptyList'));
  return (
    <View style={styles.empty} testID="refund-list-empty">
      <Icon name="alert-circle" size={40} color={GREY} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The filter button of the Refund tab, black with a clear badge while a filter is in force. */
export function FilterControls({ active, accent, onOpen, onClear }: { active: boolean; accent: string; onOpen(): void; onClear(): void }) {
  const title = useSelector((state: RootState) => getText(state, 'refund', 'refundHistory_filterButton'));
  return (
    <View style={styles.filterLine}>
      <View>
        <Pressable
          onPress={onOpen}
          style={[styles.filterButton, { backgroundColor: active ? colors.black : accent }]}
          testID="refund-filter-button"
          accessibilityRole="button"
        >
          <Icon name="filter" size={12} color={colors.white} />
          <Text style={styles.filterText}>{title}</Text>
        </Pressable>
        {active ? (
          <IconButton action="clearFilter" size={12} hitSlop={8} style={styles.clearBadge} onPress={onClear} testID="refund-filter-clear" />
        ) : null}
      </View>
    </View>
  );
}

/** The request button of the home page, with the notice of a missing IBAN under it. */
export function RequestButton({
  onPress,
  disabled,
  notice,
  onDefineIban,
}: {
  onPress(): void;
  disabled?: boolean;
  /** Which notice shows: none, the holder's (with the link to the IBAN), or another member's. */
  notice: 'none' | 'holder' | 'notHolder';
  onDefineIban(): void;
}) {
  const texts = useSelector(
    (state: RootState) =>
      [
        getText(state, 'refund', 'refundHistory_addRefund'),
        getText(state, 'createRefund', 'refund_alert_owner_1_app'),
        getText(state, 'createRefund', 'refund_alert_owner_2_app'),
        getText(state, 'createRefund', 'refund_alert_not_owner_app'),
      ] as const,
    (a, b) => a.every((text, index) => text === b[index]),
  );
  const [title, owner1, owner2, notOwner] = texts;
  return (
    <View style={styles.request} testID="refund-request">
      <Button
        title={title}
        color={colors.white}
        onPress={onPress}
        disabled={disabled}
        stylesProp={styles.requestButton}
        testID="refund-request-button"
      />
      {notice === 'holder' ? (
        <Text style={styles.notice} testID="refund-iban-notice">
          {owner1}
          <Text style={{ color: colors.primary }} onPress={onDefineIban} role="link" testID="refund-iban-notice-link">
            {owner2}
          </Text>
        </Text>
      ) : notice === 'notHolder' ? (
        <Text style={styles.notice} testID="refund-iban-notice">
          {notOwner}
        </Text>
      ) : null}
    </View>
  );
}

/** The dialog in which the member chooses the refund's patient among the card's family. */
export function PatientDialog({
  visible,
  family,
  chosenIndex,
  chosen,
  onChoose,
  onClose,
  onContinue,
  accentStyle,
}: {
  visible: boolean;
  family: MemberCard[];
  chosenIndex: number;
  chosen: MemberCard | undefined;
  onChoose(card: MemberCard, index: number): void;
  onClose(): void;
  onContinue(): void;
  accentStyle: { primary?: string } | null | undefined;
}) {
  const { width } = useWindowDimensions();
  const title = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_selectPatient'));
  const proceed = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_continue'));
  const chosenMemId = chosen?.buData?.memId;
  const items = family.map((card, index) => ({
    content: (
      <View style={styles.patientRow} testID={`refund-patient-${index}`}>
        <Text style={styles.patientName}>{card.buData?.memberName || '-'}</Text>
        {card.buData?.memId === chosenMemId ? <Icon name="check" size={20} color={colors.black} testID="refund-patient-tick" /> : null}
      </View>
    ),
    onClick: () => onChoose(card, index),
  }));
  return (
    <Dialog visible={visible} rounded testID="refund-patient-dialog">
      <View style={styles.dialogTitleLine}>
        <Text style={styles.dialogTitle}>{title}</Text>
        <IconButton action="close" size={20} color={colors.black} hitSlop={8} onPress={onClose} testID="refund-patient-close" />
      </View>
      {family.length > 0 ? <SNVList listItems={items} propStyles={accentStyle} selectedIndex={chosenIndex} /> : null}
      <Button
        title={proceed}
        onPress={onContinue}
        stylesProp={[styles.continue, { width: width * 0.7 }]}
        testID="refund-patient-continue"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  dateColumn: { maxWidth: '20%', flexBasis: '20%' },
  day: { fontSize: 12 },
  year: { fontSize: 10 },
  middle: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 14 },
  clinic: { fontSize: 12 },
  invoice: { fontSize: 14, fontFamily: fonts.semiBold },
  reading: { fontSize: 14 },
  bar: { width: 110, height: 4, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: colors.black },
  right: { alignItems: 'flex-end' },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: 9, color: GREY, textAlign: 'right', marginRight: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  amount: { fontSize: 12 },
  empty: { alignItems: 'center', marginVertical: 20 },
  emptyText: { fontSize: 15, color: GREY, textAlign: 'center', maxWidth: '50%', marginTop: 8 },
  filterLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 18, paddingVertical: 8 },
  filterButton: { flexDirection: 'row', alignItems: 'center', maxHeight: 30, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6 },
  filterText: { color: colors.white, fontSize: 11, marginLeft: 6 },
  clearBadge: {
    position: 'absolute',
    right: -6,
    top: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  request: { alignItems: 'center', marginTop: 16 },
  requestButton: { width: 220 },
  notice: { textAlign: 'center', fontSize: 12, marginTop: 8, maxWidth: 280 },
  dialogTitleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  dialogTitle: { fontSize: 18, textAlign: 'center', flex: 1 },
  patientRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  patientName: { fontSize: 15 },
  continue: { alignSelf: 'center', marginTop: 16 },
});
