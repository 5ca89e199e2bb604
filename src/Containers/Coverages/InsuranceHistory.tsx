import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Icon } from '../../components/icons';
import { LoadFailed, loadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { LONG_LIST } from '../../components/longList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { ActionCreators, selectSelectedBu, selectSelectedCard, selectVirtualCards, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { putSelectedPersonFirst } from '../../support/utils/cards';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { CoverageFrame, HeaderButton, MemberStrip, UNDER_HEADER } from './coverageParts';
import { consumptionDate, defaultPeriod } from './coverageRules';
import type { Consumption, FilterOption, InsuranceDetailParams, InsuranceHistoryParams } from './types';
import { useUsage, type UsageChoice } from './useUsage';
import { IconButton } from '../../components/IconButton';

export interface InsuranceHistoryProps {
  navigation: {
    navigate(route: 'Filter', params: object): unknown;
    navigate(route: 'InsuranceDetail', params: InsuranceDetailParams): unknown;
    popTo(route: string, params?: object): unknown;
    setParams(params: Partial<InsuranceHistoryParams>): unknown;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: { params?: InsuranceHistoryParams };
}

const keyOf = (entry: Consumption, index: number) => `${String(entry.auditNbr ?? '')}#${index}`;

const ConsumptionRow = memo(function ConsumptionRow({
  entry,
  index,
  accent,
  sentByMe,
  onOpen,
}: {
  entry: Consumption;
  index: number;
  accent: string;
  sentByMe: string;
  onOpen: (entry: Consumption) => void;
}) {
  const { dayMonth, year } = consumptionDate(entry.dosFrom);
  return (
    <Pressable onPress={() => onOpen(entry)} style={styles.row} testID={`usage-${index}`} accessibilityRole="button">
      <View style={styles.rowDate}>
        <Text style={styles.rowDay}>{dayMonth}</Text>
        <Text style={styles.rowYear}>{year}</Text>
      </View>
      <View style={styles.rowMiddle}>
        <Text style={[styles.rowCoverage, { color: accent }]}>{String(entry.catName ?? '')}</Text>
        <Text style={styles.rowClinic}>{String(entry.clinicName ?? '')}</Text>
      </View>
      <View style={styles.rowRight}>
        {entry.submittedGroup === 'MEMBER' ? <Text style={styles.rowSent}>{sentByMe.toUpperCase()}</Text> : null}
      </View>
    </Pressable>
  );
});

interface UsageListProps {
  list: Consumption[];
  /** The load failed: its failure is told above, so no empty notice says there is nothing. */
  failed: boolean;
  sentByMe: string;
  noResults: string;
  onOpen: (entry: Consumption) => void;
}

/** The entries in the back end's order, or the no-results text. */
function UsageList({ list, failed, sentByMe, noResults, onOpen }: UsageListProps) {
  const accent = useAccent();
  const renderEntry = useCallback(
    ({ item, index }: { item: Consumption; index: number }) => (
      <ConsumptionRow entry={item} index={index} accent={accent} sentByMe={sentByMe} onOpen={onOpen} />
    ),
    [accent, sentByMe, onOpen],
  );
  return list.length > 0 ? (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      renderItem={renderEntry}
      ListFooterComponent={ListGap}
      testID="usage-list"
      {...LONG_LIST}
    />
  ) : failed ? null : (
    <Text style={styles.noResults} testID="usage-empty">
      {noResults}
    </Text>
  );
}

/** Room under the last entry. */
function ListGap() {
  return <View style={styles.gap} />;
}

/** The usage history's texts. */
function useUsageTexts() {
  return useSelector(
    (state: RootState) => ({
      title: getText(state, 'insuranceHistory', 'insuranceHistory_title'),
      filterButton: getText(state, 'insuranceHistory', 'insuranceHistory_filterButton'),
      filterTitle: getText(state, 'insuranceHistory', 'insuranceHistory_filterTitle'),
      coverageLabel: getText(state, 'insuranceHistory', 'insuranceHistory_filterCoverageLabel'),
      buttonText: getText(state, 'insuranceHistory', 'insuranceHistory_filterButtonText'),
      sendBy: getText(state, 'insuranceHistory', 'insuranceHistory_sendBy'),
      noResults: getText(state, 'insuranceHistory', 'insuranceHistory_noResults'),
      dateLabel: getText(state, 'authorization', 'filterDateLabel'),
      medicalActIn: getText(state, 'authorization', 'medicalActIn'),
      all: getText(state, 'authorization', 'refund_all_option'),
    }),
    (a, b) => Object.keys(a).every((key) => a[key as keyof typeof a] === b[key as keyof typeof b]),
  );
}

/**
 * How many times the member came back to the screen (the first focus is its
 * opening, not a return). A return that hands back route params (the filter's)
 * shows the screen with them before its focus comes: `arrived` says the
 * return has been met, so its focus counts no second time.
 */
function useReturns(navigation: InsuranceHistoryProps['navigation']): { returns: number; arrived: () => void } {
  const [returns, setReturns] = useState(0);
  const away = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      away.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away.current) return;
      away.current = false;
      setReturns((count) => count + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
    // Once per screen: the listeners read no render's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const arrived = useCallback(() => {
    away.current = false;
  }, []);
  return { returns, arrived };
}

/** The filter button, black while a filter is on, with the badge that clears it. */
function FilterLine({ active, label, onOpen, onClear }: { active: boolean; label: string; onOpen: () => void; onClear: () => void }) {
  const accent = useAccent();
  return (
    <View style={styles.filterLine}>
      <Pressable
        onPress={onOpen}
        style={[styles.filterButton, { backgroundColor: active ? colors.black : accent }]}
        testID="usage-filter"
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
      >
        <Icon name="filter" size={16} color={colors.white} />
        <Text style={styles.filterText}>{label}</Text>
      </Pressable>
      {active ? (
        <IconButton
          action="clearFilter"
          size={12}
          color={colors.white}
          hitSlop={8}
          style={styles.badge}
          onPress={onClear}
          testID="usage-filter-clear"
        />
      ) : null}
    </View>
  );
}

/**
 * "Histórico de utilização": a member's consumptions of the plan over a
 * period, in the back end's order, one family member at a time. The filter
 * screen narrows it by coverage and period and hands its choice back through
 * the route's parameters; its badge clears it. Every focus applies the route
 * again, so the list is loaded again on each return.
 */
export function InsuranceHistory({ navigation, route }: InsuranceHistoryProps) {
  const { width } = useWindowDimensions();
  const t = useUsageTexts();
  const allCoverages: FilterOption = { catCode: -1, catName: t.all };

  const dispatch = useDispatch();
  const virtualCards = useSelector(selectVirtualCards);
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const [today] = useState(() => new Date());
  const [choice, setChoice] = useState<UsageChoice | null>(null);
  const strip = useRef<ScrollView>(null);
  const usage = useUsage(choice, selectedBu);
  const list = usage.list;

  /** Asks for a list: each choice is a load of its own, and only the last one asked is shown. */
  const load = useCallback(
    (next: UsageChoice) => {
      if (!selectedBu) return;
      setChoice(next);
    },
    [selectedBu],
  );

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Historico utilizacao');
  }, []);
  const { returns: focusTick, arrived } = useReturns(navigation);
  const appliedParams = useRef(route.params);

  // Applies the route: on opening, on every return to the screen and on every change of its parameters;
  // a return that brings parameters is one change, so it loads once.
  useEffect(() => {
    const params = route.params;
    if (params !== appliedParams.current) {
      appliedParams.current = params;
      arrived();
    }
    if (params !== undefined) {
      const card = params.selectedCard;
      if (!virtualCards || !selectedBu || !card?.buData) return;
      const period = defaultPeriod(today);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting here shows its state at once
      load({
        member: card,
        coverage: params.coverage ?? allCoverages,
        startDate: params.startDate ?? period.startDate,
        endDate: params.endDate ?? period.endDate,
        filterActive: params.filterActive === true,
      });
      return;
    }
    const card = selectedCard;
    if (!virtualCards || !selectedBu || !card) return;
    load({
      member: card,
      coverage: choice?.coverage ?? allCoverages,
      ...defaultPeriod(today),
      filterActive: choice?.filterActive ?? false,
    });
    // Applied on these changes only; the texts and the choice are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params, focusTick]);

  const loadConsumptions = (member: MemberCard) => {
    const current = choice ?? { coverage: allCoverages, ...defaultPeriod(today), filterActive: false };
    load({ ...current, member });
    strip.current?.scrollTo({ x: 0, animated: true });
  };

  const openFilter = () => {
    const current = choice ?? { coverage: allCoverages, ...defaultPeriod(today), member: undefined };
    navigation.navigate('Filter', {
      coverage: current.coverage,
      startDate: current.startDate,
      endDate: current.endDate,
      selectedCard: current.member,
      goBack: 'InsuranceHistory',
      title: t.filterTitle,
      coverageLabel: t.coverageLabel,
      dateLabel: t.dateLabel,
      buttonText: t.buttonText,
      isInsuranceHistory: true,
    });
  };

  // The stored filter is what the filter screen opens with: cleared with the list's, it shows and sends no old choice.
  const clearFilter = () => {
    dispatch(ActionCreators.setFilterData(null as never));
    navigation.setParams({ coverage: allCoverages, ...defaultPeriod(today), filterActive: false });
  };

  const openDetail = useCallback(
    (entry: Consumption) => navigation.navigate('InsuranceDetail', { item: entry, rede: entry.rede, selectedCard: choice?.member ?? null }),
    [navigation, choice],
  );

  const member = choice?.member;
  const filterActive = choice?.filterActive ?? false;
  const family = member ? (virtualCards?.[member.buData.buId]?.[member.buData.famId] ?? [member]) : [];
  const people = member ? putSelectedPersonFirst(member, family, false) : [];

  const content = <UsageList list={list} sentByMe={t.sendBy} noResults={t.noResults} onOpen={openDetail} failed={loadFailed(usage.load)} />;

  return (
    <CoverageFrame
      title={t.title}
      testID="insurance-history"
      leftButton={
        <HeaderButton
          icon="chevron-left"
          size={26}
          onPress={() => navigation.popTo('Homepage', { screen: 'InsuranceHomepage' })}
          testID="insurance-history-back"
        />
      }
    >
      <View style={styles.body}>
        <MemberStrip
          people={people}
          shownMemId={member?.buData.memId}
          onPick={loadConsumptions}
          testID="usage-members"
          shownMinWidth={width * 0.7}
          stripRef={strip}
        />
        <FilterLine active={filterActive} label={t.filterButton} onOpen={openFilter} onClear={clearFilter} />
        {loadFailed(usage.load) ? <LoadFailed onRetry={usage.load.retry} retrying={usage.load.retrying} testID="usage-failed" /> : null}
        <View style={styles.listBox}>
          <LoadingWrapper
            loading={usage.loading}
            content={content}
            listTopLeftLabel={t.medicalActIn}
            hasResults={list.length > 0}
            styleLoader={styles.loader}
          />
        </View>
      </View>
    </CoverageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: UNDER_HEADER, paddingHorizontal: 20 },
  filterLine: { flexDirection: 'row', alignSelf: 'flex-end', marginVertical: 10 },
  filterButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 7 },
  filterText: { color: colors.white, marginLeft: 6, fontFamily: fonts.medium, fontSize: 13 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { alignSelf: 'center', marginTop: 30 },
  // The rest of the page, so the list's end is always within reach.
  listBox: { flex: 1 },
  noResults: { color: '#9C9C9C', textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e1e1e1' },
  rowDate: { maxWidth: '20%', minWidth: 56 },
  rowDay: { fontFamily: fonts.semiBold, fontSize: 14 },
  rowYear: { fontSize: 11, color: '#8E8E8E' },
  rowMiddle: { flex: 1, marginHorizontal: 10 },
  rowCoverage: { fontFamily: fonts.semiBold, fontSize: 14 },
  rowClinic: { fontSize: 12, color: '#6E6E6E' },
  rowRight: { maxWidth: '15%' },
  rowSent: { fontSize: 9, color: '#9C9C9C' },
  gap: { height: 40 },
});
