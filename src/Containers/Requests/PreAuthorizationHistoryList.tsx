import dayjs from 'dayjs';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Icon } from '../../components/icons';
import { LoadFailed, loadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { PageWrapper, type FrameList, type PageWrapperProps } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { RootState } from '../../state';
import type { StatusColor } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { getColor } from '../../support/utils/colours';
import { inDateLocale } from '../../support/utils/dates';
import { FilterControls } from '../../components/refunds/RefundListParts';
import type { FilterOption, PreAuthorizationListItem } from './records';
import { usePreAuthHistory } from './usePreAuthHistory';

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
  /** The Refund tab's page frame: the requests are its own scroll, the filter and label its header. */
  frame: Omit<PageWrapperProps<PreAuthorizationListItem>, 'list' | 'children'>;
}

const preAuthKey = (item: PreAuthorizationListItem, index: number) => `${index}-${String(item.serviceNumber ?? '')}`;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The colour entry of a state: ids compared by their digits (10 and "10" are the same). */
export function colourEntry(colours: readonly StatusColor[], stateId: unknown): StatusColor | undefined {
  if (stateId === undefined || stateId === null) return undefined;
  return colours.find((entry) => entry && String(entry.stateId) === String(stateId));
}

/** A row's three columns; missing values give "--" and "-". Month names come from the Portuguese locale, per call. */
export function rowTexts(item: PreAuthorizationListItem, colours: readonly StatusColor[]) {
  const act = Array.isArray(item.metadata?.atoMedicos) ? item.metadata?.atoMedicos?.[0] : undefined;
  const day = item.dos ? inDateLocale(dayjs(item.dos), 'pt') : null;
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
 * Its loads are those of `usePreAuthHistory`; a failed one is told with a retry, above the rows it kept.
 */
export function PreAuthorizationHistoryList({
  navigation,
  processType,
  processStatus,
  triggerRefresh,
  setTriggerRefresh,
  frame,
}: PreAuthorizationHistoryListProps) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      label: getText(state, 'authorization', 'medicalActIn'),
      empty: getText(state, 'authorization', 'preAuthorizations_noRequest'),
      link: getText(state, 'authorization', 'refund_preAuthorization_whenAddPreAuthorization'),
      filterTitle: getText(state, 'authorization', 'refund_preAuthorization_filter_title'),
      dateLabel: getText(state, 'authorization', 'filterDateLabel'),
      buttonText: getText(state, 'refund', 'filterButtonText'),
      processTypeLabel: getText(state, 'authorization', 'refund_preAuthorization_filter_processTypeLabel'),
      processStatusLabel: getText(state, 'refund', 'filterStatusLabel'),
    }),
    shallowEqual,
  );
  const { rows, colours, loading, load, filterActive, snapshot, clearFilter } = usePreAuthHistory(
    navigation,
    { processType, processStatus },
    { triggerRefresh, setTriggerRefresh },
  );

  const openDetail = useCallback(
    (item: PreAuthorizationListItem) =>
      navigation.navigate('PreAuth', {
        screen: 'PreAuthorizationDetail',
        params: { item, iconColors: colours, selectedCard: snapshot.card },
      }),
    [navigation, colours, snapshot.card],
  );

  const navigateToPreAuthorizationFilter = () => {
    (navigation.push ?? navigation.navigate)('Filter', {
      processType: snapshot.processType,
      processStatus: snapshot.processStatus,
      startDate: snapshot.startDate,
      endDate: snapshot.endDate,
      selectedCard: snapshot.card,
      selectedBu: snapshot.buId,
      selectedBenNbr: snapshot.benNbr,
      goBack: 'Refund',
      title: texts.filterTitle,
      dateLabel: texts.dateLabel,
      buttonText: texts.buttonText,
      processTypeLabel: texts.processTypeLabel,
      processStatusLabel: texts.processStatusLabel,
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

  const link = loading ? null : (
    <Pressable
      onPress={() => navigation.navigate('PreAuth', { screen: 'PreAuthorizationRequest' })}
      style={styles.link}
      testID="preauth-info-link"
      accessibilityRole="link"
    >
      <Text style={[styles.linkText, { color: accent }]}>{texts.link}</Text>
    </Pressable>
  );
  const list: FrameList<PreAuthorizationListItem> = { data: loading ? [] : rows, renderItem, keyExtractor: preAuthKey, footer: link };

  return (
    <PageWrapper {...frame} list={list}>
      <View testID="preauth-history">
        <FilterControls active={filterActive} accent={accent} onOpen={navigateToPreAuthorizationFilter} onClear={clearFilter} />
        <LoadingWrapper
          loading={loading}
          listTopLeftLabel={texts.label}
          hasResults={rows.length > 0}
          content={
            loadFailed(load) ? (
              <LoadFailed onRetry={load.retry} retrying={load.retrying} testID="preauth-list-failed" />
            ) : rows.length === 0 ? (
              empty
            ) : null
          }
        />
      </View>
    </PageWrapper>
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
