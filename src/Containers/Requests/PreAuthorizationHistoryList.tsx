import dayjs from 'dayjs';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Icon } from '../../components/icons';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { loadPreAuthColours, loadPreAuthHistory } from '../../services/preAuthorizations';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard, StatusColor } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { getColor } from '../../support/utils';
import { FilterControls } from '../Refunds/RefundListParts';
import { allOption, isRecord, preAuthWindow, type FilterOption, type PreAuthorizationListItem } from './records';

const READING_ERROR = 'Erro na leitura';
const RED = '#930202';
const GREY = '#9C9C9C';

export interface PreAuthorizationHistoryListProps {
  navigation: {
    navigate(route: string, params?: object): unknown;
    push?(route: string, params?: object): unknown;
    setParams(params: object): unknown;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
    isFocused(): boolean;
  };
  processType: FilterOption;
  processStatus: FilterOption;
  triggerRefresh: boolean;
  setTriggerRefresh: (value: boolean) => void;
}

interface Snapshot {
  card?: MemberCard;
  buId: string;
  benNbr: unknown;
  startDate: string;
  endDate: string;
  processType: FilterOption;
  processStatus: FilterOption;
}

const isOption = (value: unknown): value is FilterOption => isRecord(value) && 'catCode' in value;
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The colour entry of a state: ids compared by their digits (10 and "10" are the same). */
export function colourEntry(colours: readonly StatusColor[], stateId: unknown): StatusColor | undefined {
  if (stateId === undefined || stateId === null) return undefined;
  return colours.find((entry) => entry && String(entry.stateId) === String(stateId));
}

/** A row's three columns; missing values give "--" and "-". Month names come from the Portuguese locale, per call. */
export function rowTexts(item: PreAuthorizationListItem, colours: readonly StatusColor[]) {
  const act = Array.isArray(item.metadata?.atoMedicos) ? item.metadata?.atoMedicos?.[0] : undefined;
  const day = item.dos ? dayjs(item.dos).locale('pt') : null;
  const dated = day?.isValid() === true;
  return {
    day: dated ? day.format('DD MMM').toUpperCase() : '--',
    year: dated ? day.format('YYYY') : '',
    title: textOr(item.svcgrp, textOr(act?.coberturaDescription, '-')),
    place: textOr(item.clinicname, textOr(act?.description, '-')),
    state: textOr(colourEntry(colours, item.decisionstateId)?.stateName, textOr(item.decisionstate, '')),
    colour: getColor(item.decisionstateId ?? undefined, colours),
  };
}

interface RowProps {
  item: PreAuthorizationListItem;
  index: number;
  colours: readonly StatusColor[];
  accent: string;
  onPress: (item: PreAuthorizationListItem) => void;
}

const PreAuthorizationRow = memo(function PreAuthorizationRow({ item, index, colours, accent, onPress }: RowProps) {
  const press = () => onPress(item);
  if (item.decisionstate === READING_ERROR) {
    return (
      <Pressable onPress={press} style={styles.row} testID={`preauth-row-${index}`} accessibilityRole="button">
        <View style={styles.middle}>
          <Text style={styles.bold}>{`Fatura ${index + 1}`}</Text>
          <Text style={{ color: RED }}>{READING_ERROR}</Text>
        </View>
        <Icon name="alert-circle" size={22} color={RED} />
      </Pressable>
    );
  }
  const texts = rowTexts(item, colours);
  return (
    <Pressable onPress={press} style={styles.row} testID={`preauth-row-${index}`} accessibilityRole="button">
      <View style={styles.date}>
        <Text style={styles.small}>{texts.day}</Text>
        {texts.year ? <Text style={styles.small}>{texts.year}</Text> : null}
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: accent }]} numberOfLines={2}>
          {texts.title}
        </Text>
        <Text style={styles.place} numberOfLines={2}>
          {texts.place}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.stateText} numberOfLines={2} testID={`preauth-row-state-${index}`}>
          {texts.state}
        </Text>
        <View style={[styles.dot, { backgroundColor: texts.colour || colors.white }]} testID={`preauth-row-colour-${index}`} />
      </View>
    </Pressable>
  );
});

/**
 * The pre-authorisation history of the Refund tab: the member's requests of the stored period (three
 * months back to three ahead by default), narrowed on the Filter screen to a procedure and a state.
 *
 * Each load carries the card and filter it was asked for and a ticket: an answer that arrives after a newer
 * load started is dropped, and the spinner ends with the newest load. Failed colours count as none, and
 * without cards in the store the list shows its empty text.
 */
export function PreAuthorizationHistoryList({
  navigation,
  processType,
  processStatus,
  triggerRefresh,
  setTriggerRefresh,
}: PreAuthorizationHistoryListProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const filterData = useSelector((state: RootState) => state.filterData?.value);
  const strings = useSelector((state: RootState) => state.strings?.value);
  const texts = useSelector(
    (state: RootState) => ({
      label: getText(state, 'authorization', 'medicalActIn'),
      empty: getText(state, 'authorization', 'preAuthorizations_noRequest'),
      link: getText(state, 'authorization', 'refund_preAuthorization_whenAddPreAuthorization'),
    }),
    (a, b) => a.label === b.label && a.empty === b.empty && a.link === b.link,
  );
  const [rows, setRows] = useState<PreAuthorizationListItem[]>([]);
  const [colours, setColours] = useState<StatusColor[]>([]);
  const [loading, setLoading] = useState(false);
  const [filterActive, setFilterActive] = useState(false);
  const [snapshot, setSnapshot] = useState<Snapshot>(() => ({
    buId: '',
    benNbr: undefined,
    startDate: '',
    endDate: '',
    processType,
    processStatus,
  }));
  const ticket = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const clearPreAuthorizationFilter = useCallback(() => {
    const all = allOption(getText(store.getState(), 'authorization', 'refund_all_option'));
    setSnapshot((current) => ({ ...current, startDate: '', endDate: '', processType: all, processStatus: all }));
    setFilterActive(false);
    navigation.setParams({
      coverage: all,
      status: all,
      processType: all,
      processStatus: all,
      startDate: '',
      endDate: '',
      filterActive: false,
    });
    dispatch(ActionCreators.setFilterData(preAuthWindow(new Date()) as never));
  }, [dispatch, navigation, store]);

  const loadPreAuthorizationHistory = useCallback(async () => {
    const mine = ++ticket.current;
    setLoading(true);
    const loadedColours = await loadPreAuthColours();
    const state = store.getState();
    const stored = isRecord(state.filterData?.value) ? (state.filterData?.value as Record<string, unknown>) : {};
    const window = preAuthWindow(new Date());
    const start = textOr(stored.startDate, window.startDate);
    const end = textOr(stored.endDate, window.endDate);
    const type = isOption(stored.processType) ? stored.processType : processType;
    const status = isOption(stored.processStatus) ? stored.processStatus : processStatus;
    const card = state.selectedCard?.value;
    const buId = state.selectedBu?.value;
    const list =
      state.virtualCards?.value && buId && card
        ? await loadPreAuthHistory<PreAuthorizationListItem>({
            memId: String(card.buData?.memId ?? ''),
            buId: String(buId),
            startDate: start,
            endDate: end,
            processType: type.catCode,
            stateId: status.catCode,
          })
        : [];
    if (!mounted.current || mine !== ticket.current) return;
    setColours(loadedColours);
    setRows(list);
    setFilterActive(stored.filterActive === true);
    setSnapshot({
      card,
      buId: String(buId ?? ''),
      benNbr: state.selectedBenNbr?.value,
      startDate: start,
      endDate: end,
      processType: isOption(stored.processType) ? stored.processType : allOption(getText(state, 'authorization', 'refund_all_option')),
      processStatus: isOption(stored.processStatus)
        ? stored.processStatus
        : allOption(getText(state, 'authorization', 'refund_all_option')),
    });
    setTriggerRefresh(false);
    setLoading(false);
  }, [processStatus, processType, setTriggerRefresh, store]);

  const load = useRef(loadPreAuthorizationHistory);
  useEffect(() => {
    load.current = loadPreAuthorizationHistory;
  }, [loadPreAuthorizationHistory]);

  // Created, and every change of texts: the default window is stored, which starts a load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store's texts changed: the list starts over
    clearPreAuthorizationFilter();
  }, [strings, clearPreAuthorizationFilter]);

  // While the tab is focused every new stored filter loads; so does every focus gain.
  const waiting = useRef(false);
  useEffect(() => {
    if (navigation.isFocused()) void load.current();
    else waiting.current = true;
  }, [filterData, navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        waiting.current = false;
        void load.current();
      }),
    [navigation],
  );

  useEffect(() => {
    if (triggerRefresh) void load.current();
  }, [triggerRefresh]);

  const openDetail = useCallback(
    (item: PreAuthorizationListItem) =>
      navigation.navigate('PreAuth', {
        screen: 'PreAuthorizationDetail',
        params: { item, iconColors: colours, selectedCard: snapshot.card },
      }),
    [navigation, colours, snapshot.card],
  );

  const navigateToPreAuthorizationFilter = () => {
    const state = store.getState();
    (navigation.push ?? navigation.navigate)('Filter', {
      processType: snapshot.processType,
      processStatus: snapshot.processStatus,
      startDate: snapshot.startDate,
      endDate: snapshot.endDate,
      selectedCard: snapshot.card,
      selectedBu: snapshot.buId,
      selectedBenNbr: snapshot.benNbr,
      goBack: 'Refund',
      title: getText(state, 'authorization', 'refund_preAuthorization_filter_title'),
      dateLabel: getText(state, 'authorization', 'filterDateLabel'),
      buttonText: getText(state, 'refund', 'filterButtonText'),
      processTypeLabel: getText(state, 'authorization', 'refund_preAuthorization_filter_processTypeLabel'),
      processStatusLabel: getText(state, 'refund', 'filterStatusLabel'),
      isPreAuthorizationHistory: true,
    });
  };

  const renderItem = useCallback(
    ({ item, index }: { item: PreAuthorizationListItem; index: number }) => (
      <PreAuthorizationRow item={item} index={index} colours={colours} accent={accent} onPress={openDetail} />
    ),
    [colours, accent, openDetail],
  );

  const empty = (
    <View style={styles.empty} testID="preauth-list-empty">
      <Icon name="alert-circle" size={40} color={GREY} />
      <Text style={styles.emptyText}>{texts.empty}</Text>
    </View>
  );

  return (
    <View testID="preauth-history">
      <FilterControls
        active={filterActive}
        accent={accent}
        onOpen={navigateToPreAuthorizationFilter}
        onClear={clearPreAuthorizationFilter}
      />
      <LoadingWrapper
        loading={loading}
        listTopLeftLabel={texts.label}
        hasResults={rows.length > 0}
        content={
          rows.length === 0 ? (
            empty
          ) : (
            // Inside the page frame's scroll: the frame scrolls, the list mounts its rows in batches.
            <FlatList
              testID="preauth-list"
              data={rows}
              keyExtractor={(item, index) => `${index}-${String(item.serviceNumber ?? '')}`}
              renderItem={renderItem}
              scrollEnabled={false}
              initialNumToRender={12}
              maxToRenderPerBatch={20}
            />
          )
        }
      />
      {loading ? null : (
        <Pressable
          onPress={() => navigation.navigate('PreAuth', { screen: 'PreAuthorizationRequest' })}
          style={styles.link}
          testID="preauth-info-link"
          accessibilityRole="link"
        >
          <Text style={[styles.linkText, { color: accent }]}>{texts.link}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#E1E1E1',
  },
  date: { flex: 1, maxWidth: '20%' },
  middle: { flex: 3, paddingHorizontal: 6 },
  right: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  small: { fontSize: 12, fontFamily: fonts.bold, color: colors.black },
  bold: { fontFamily: fonts.bold },
  title: { fontSize: 14, fontFamily: fonts.medium },
  place: { fontSize: 12, color: GREY },
  stateText: { fontSize: 12, color: GREY, textAlign: 'right', flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.lightGrey },
  empty: { alignItems: 'center', padding: 30 },
  emptyText: { textAlign: 'center', marginTop: 10, color: GREY },
  link: { alignItems: 'center', padding: 20 },
  linkText: { fontFamily: fonts.bold, textAlign: 'center' },
});
