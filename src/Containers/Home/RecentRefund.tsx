/*
 * Draws a row for the first refund held in the store's `refunds` slice, or a notice when there is
 * none; it reads the slice and requests nothing itself. Small helpers outside the component settle
 * which refund, date and amount are shown, each with a fallback for missing data. The component
 * adds what depends on other slices: the state's name and colour, the currency symbol and the
 * texts. A press hands the refund to the `RefundDetail` route together with the values of
 * `recentRefundWindow`.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { useSelector } from 'react-redux';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { getColor, getCurrencyCode } from '../../support/utils';
import { recentRefundWindow } from './homeLoads';

/** One refund as the refunds list answers it; only the fields the row reads are named. */
export interface RefundListItem {
  id?: unknown;
  dosFrom?: string | null;
  lastupdate?: string | null;
  metadata?: { docDate?: string | null; atoMedicos?: { coberturaDescription?: string | null }[] | null } | null;
  catName?: string | null;
  clinicName?: string | null;
  estado?: string | null;
  /**
   * May be a number or a string, so the row compares it in string form.
   */
  estadoId?: string | number | null;
  amountpaid?: number | string | null;
  currency?: string | null;
  /**
   * Fields the row does not read are allowed too; they travel with the item to the detail screen.
   */
  [field: string]: unknown;
}

const GREY = '#9C9C9C';

/** The rows of the home form: the first refund of the slice; none when the slice holds no list. */
export function homeRefundRows(refunds: unknown): RefundListItem[] {
  // Nothing is sorted here, so the refund to show must already stand first in the slice: [A, B]
  // gives [A].
  return Array.isArray(refunds) && refunds.length > 0 ? [refunds[0] as RefundListItem] : [];
}

/** The row's date: the expense date, else the last update, else the invoice date. */
function rowDate(item: RefundListItem): dayjs.Dayjs | undefined {
  // `||` also skips empty strings. The choice goes by presence alone: a filled but unreadable
  // first date gives no date, and the later fields are not tried.
  const text = item.dosFrom || item.lastupdate || item.metadata?.docDate;
  if (!text) return undefined;
  const moment = dayjs(text);
  return moment.isValid() ? moment : undefined;
}

/** The amount paid as received followed by the currency's symbol, or one space when nothing was paid. */
function amountText(item: RefundListItem, symbol: string | undefined): string {
  const amount = item.amountpaid;
  // The numeric comparison makes 0, '0' and '0.00' all count as nothing paid. An amount of 12.5
  // passes this test and, with the symbol '€', becomes '12.5€'.
  if (amount === undefined || amount === null || amount === '' || Number(amount) === 0) return ' ';
  return `${amount}${symbol ?? ''}`;
}

export interface RecentRefundProps {
  navigation: { navigate(route: 'RefundDetail', params: Record<string, unknown>): unknown };
}

/**
 * The latest refund on the home page: the first refund of the last load, or
 * the list's empty notice when there is none (also after a failed load). A
 * press opens the refund's detail from the home page.
 */
export function RecentRefund({ navigation }: RecentRefundProps) {
  const accent = useAccent();
  const refunds = useSelector((state: RootState) => state.refunds?.value);
  const iconColors = useSelector((state: RootState) => state.iconColors?.value);
  const currencyCodes = useSelector((state: RootState) => state.currencyCodes);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const texts = useSelector(
    (state: RootState) => ({
      medicalActIn: getText(state, 'authorization', 'medicalActIn'),
      empty: getText(state, 'refund', 'refundHistory_emptyList'),
      all: getText(state, 'authorization', 'refund_all_option'),
    }),
    (a, b) => a.medicalActIn === b.medicalActIn && a.empty === b.empty && a.all === b.all,
  );
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every draw.
  const rows = useMemo(() => homeRefundRows(refunds), [refunds]);

  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="recent-refund-empty">
        <Icon name="alert-circle" size={40} color={GREY} />
        <Text style={styles.emptyText}>{texts.empty}</Text>
      </View>
    );
  }

  const openDetail = (item: RefundListItem) => {
    // One entry serves as both coverage and status, labelled with the text for all options.
    const all = { catCode: -1, catName: texts.all };
    // The window is computed at the press, not when the row is drawn. `homepage` comes after the
    // spread, so the window's values cannot overwrite it.
    navigation.navigate('RefundDetail', { item, coverage: all, status: all, ...recentRefundWindow(), homepage: true });
  };

  return (
    <View style={styles.list} testID="recent-refund">
      <Text style={styles.label}>{texts.medicalActIn.toUpperCase()}</Text>
      {rows.map((item, index) => {
        const date = rowDate(item);
        // The name found in `iconColors` wins over the refund's own `estado`: estadoId 3 matches
        // an entry whose stateId is '3'. `??` moves on only for null or undefined, so an empty
        // stateName is kept.
        const state =
          (Array.isArray(iconColors)
            ? iconColors.find((entry) => String(entry?.stateId) === String(item.estadoId))?.stateName
            : undefined) ??
          item.estado ??
          '';
        // Here `||` lets an empty category name fall through to the first medical act's coverage
        // description, and then to a dash.
        const title = item.catName || item.metadata?.atoMedicos?.[0]?.coberturaDescription || '-';
        const symbol = getCurrencyCode(item.currency ?? undefined, { currencyCodes, stringsDefault });
        return (
          <Pressable
            key={String(item.id ?? index)}
            onPress={() => openDetail(item)}
            style={styles.row}
            testID={`recent-refund-row-${index}`}
          >
            <View style={styles.dateColumn}>
              <Text style={styles.day}>{date ? date.locale('pt').format('DD MMM').toUpperCase() : '--'}</Text>
              <Text style={styles.year}>{date ? date.format('YYYY') : ''}</Text>
            </View>
            <View style={styles.middle}>
              <Text style={[styles.title, { color: accent }]}>{title}</Text>
              <Text style={styles.clinic}>{item.clinicName || '-'}</Text>
            </View>
            <View style={styles.right}>
              <View style={styles.stateLine}>
                <Text style={styles.state}>{String(state).toUpperCase()}</Text>
                <View
                  style={[styles.dot, { backgroundColor: getColor(item.estadoId ?? undefined, iconColors) || undefined }]}
                  testID="recent-refund-state-colour"
                />
              </View>
              <Text style={styles.amount}>{amountText(item, symbol)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The date column is held at a fifth of the row and the middle one takes the width left over,
 * which keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: 15, marginTop: 10 },
  label: { fontSize: 11, color: GREY, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e1e1e1' },
  dateColumn: { maxWidth: '20%', flexBasis: '20%' },
  day: { fontSize: 12 },
  year: { fontSize: 10 },
  middle: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 14 },
  clinic: { fontSize: 12 },
  right: { alignItems: 'flex-end' },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: 9, color: GREY, textAlign: 'right', marginRight: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  amount: { fontSize: 12 },
  empty: { alignItems: 'center', marginVertical: 20 },
  emptyText: { fontSize: 15, color: GREY, textAlign: 'center', maxWidth: '50%', marginTop: 8 },
});
