import dayjs from 'dayjs';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import type { ListLoad } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { fonts, useAccent } from '../../components/theme';
import { loadPreAuthProcedureChoices, loadPreAuthStates } from '../../services/preAuthorizations';
import { loadRefundCategoryChoices, loadRefundStateChoices, loadUsageCategoryChoices } from '../../services/refunds';
import { ActionCreators, selectFilterData, selectSelectedBu, sliceSelector, type RootState } from '../../state';
import type { StatusColor } from '../../state/types';
import type { Outcome } from '../../support/outcome';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import {
  crossReturn,
  endDateLimit,
  filterMode,
  handleCategoryList,
  handlePreAuthorizationProcedureList,
  handlePreAuthorizationStatusList,
  handleStatusList,
  handleUsageCategoryList,
  heldValues,
  historyFilter,
  returnRoute,
  sameOption,
  type HeldValues,
} from './filterRules';
import { ChoiceDialog, TouchField } from './parts';
import { allOption, atLocalNoon, dateToShow, dayOf, type FilterOption, type FilterParams } from './records';
import { IconButton } from '../../components/IconButton';

type Choice = 'coverage' | 'status' | 'processType' | 'processStatus';

/** The options of a list; null when it could not be had (its dialog then says so). */
function optionsOf<T>(outcome: Outcome<T[]>, handle: (rows: T[]) => FilterOption[]): FilterOption[] | null {
  return outcome.kind === 'ok' ? handle(outcome.value) : null;
}

/** The lists of the filter's mode, in the order they are asked for; a list that cannot be had is null. */
async function loadChoices(
  mode: ReturnType<typeof filterMode>,
  buId: string,
  card: FilterParams['selectedCard'],
  iconColors: readonly StatusColor[] | undefined,
): Promise<Outcome<Partial<Record<Choice, FilterOption[] | null>>>> {
  if (mode === 'refund') {
    const coverage = optionsOf(await loadRefundCategoryChoices(buId, String(card?.buData?.benNbr ?? '')), handleCategoryList);
    const status = optionsOf(await loadRefundStateChoices(), (states) => handleStatusList(states, iconColors));
    return { kind: 'ok', value: { coverage, status } };
  }
  if (mode === 'preAuthorization') {
    const processStatus = optionsOf(await loadPreAuthStates(), handlePreAuthorizationStatusList);
    const processType = optionsOf(await loadPreAuthProcedureChoices(buId), handlePreAuthorizationProcedureList);
    return { kind: 'ok', value: { processStatus, processType } };
  }
  const coverage = optionsOf(await loadUsageCategoryChoices(buId, String(card?.buData?.memId ?? '')), handleUsageCategoryList);
  return { kind: 'ok', value: { coverage } };
}

export interface FilterNavigation {
  popTo(route: string, params?: object): unknown;
}

export interface FilterProps {
  navigation: FilterNavigation;
  route: { params?: FilterParams };
}

/** The titles of the two ends of the period: each date dialog's, and each date field's name after the period's label. */
const END_TITLES = { start: 'Data Inicial', end: 'Data Final' } as const;

/**
 * The history filter shared by the refund, pre-authorisation and usage histories. The caller passes its
 * current choice, its texts and `goBack` ("Refund" or "InsuranceHistory"); the labels it passes choose the
 * fields (see `filterMode`). "Filtrar" stores the choice in `filterData` and returns it as the history's
 * route parameters; the cross returns the values the screen was opened with and stores nothing.
 *
 * The held values and the cross's return are set when the screen opens; the lists load afterwards and only
 * fill the dialogs, so a pick made meanwhile stays. A list that cannot be had offers "all" only, and its
 * dialog says that it failed, with a retry.
 */
export function Filter({ navigation, route }: FilterProps) {
  const params = route.params;
  const dispatch = useDispatch();
  const accent = useAccent();
  const { width } = useWindowDimensions();
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const coverageTitle = useSelector((state: RootState) => getText(state, 'refund', 'filterCoverageLabel'));
  const statusTitle = useSelector((state: RootState) => getText(state, 'refund', 'filterStatusLabel'));
  const mode = filterMode(params);
  const filterData = useSelector(selectFilterData);
  const buId = String(useSelector(selectSelectedBu) ?? '');
  const iconColors = useSelector(sliceSelector('iconColors'));
  const [today] = useState(() => new Date());
  const [held, setHeld] = useState<HeldValues>(() => heldValues(filterData, params, all, today));
  const [back] = useState(() => crossReturn(params, all, today));
  const [open, setOpen] = useState<Choice | 'start' | 'end' | null>(null);

  // The lists, once, when the screen opens (again from a failed list's retry): a list that cannot be had offers "all" only.
  const [opening] = useState(() => ({ buId, card: params?.selectedCard, iconColors }));
  const loaded = useLoad(() => loadChoices(mode, opening.buId, opening.card, opening.iconColors), []);
  const choiceLoad = (choice: Choice): ListLoad | undefined =>
    loaded.value?.[choice] === null ? { status: 'failed', retrying: loaded.loading, retry: loaded.reload } : undefined;
  const lists = useMemo(() => {
    const withAll = (options: FilterOption[] | null | undefined) => [allOption(all), ...(options ?? [])];
    const value = loaded.value ?? {};
    return {
      coverage: withAll(value.coverage),
      status: withAll(value.status),
      processType: withAll(value.processType),
      processStatus: withAll(value.processStatus),
    } satisfies Record<Choice, FilterOption[]>;
  }, [loaded.value, all]);

  const leave = (record: object) => {
    const target = returnRoute(params?.goBack);
    if (target) navigation.popTo(target.route, { screen: target.screen, params: record });
  };

  const filter = () => {
    const record = historyFilter(held, params);
    dispatch(ActionCreators.setFilterData(record as never));
    leave(record);
  };

  const pickDay = (which: 'startDate' | 'endDate') => (date: Date) => {
    setHeld((current) => ({ ...current, [which]: dayjs(atLocalNoon(date)).format('YYYY-MM-DD') }));
    setOpen(null);
  };

  const field = (choice: Choice, label: string, dialogTitle: string) => (
    <View style={styles.block} key={choice}>
      <Text style={styles.label}>{label}</Text>
      <TouchField value={held[choice].catName} label={label} onPress={() => setOpen(choice)} accent={accent} testID={`filter-${choice}`} />
      <ChoiceDialog
        visible={open === choice}
        title={dialogTitle}
        accent={accent}
        rows={lists[choice].map((option, index) => ({
          key: String(index),
          label: option.catName,
          chosen: sameOption(option, held[choice]),
        }))}
        onChoose={(key) => {
          const option = lists[choice][Number(key)];
          if (option) setHeld((current) => ({ ...current, [choice]: option }));
          setOpen(null);
        }}
        onClose={() => setOpen(null)}
        load={choiceLoad(choice)}
        testID={`filter-${choice}-dialog`}
      />
    </View>
  );

  const startDay = dayOf(held.startDate);
  const endDay = dayOf(held.endDate);
  const latestEnd = endDateLimit(params, today);

  return (
    <View style={styles.screen} testID="filter-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {mode !== 'preAuthorization' ? field('coverage', params?.coverageLabel ?? '', coverageTitle) : null}
        {mode === 'refund' ? field('status', params?.statusLabel ?? '', statusTitle) : null}
        {mode === 'preAuthorization' ? field('processType', params?.processTypeLabel ?? '', params?.processTypeLabel ?? '') : null}
        {mode === 'preAuthorization' ? field('processStatus', params?.processStatusLabel ?? '', params?.processStatusLabel ?? '') : null}
        <View style={styles.block}>
          <Text style={styles.label}>{params?.dateLabel ?? ''}</Text>
          <View style={styles.dates}>
            {(['start', 'end'] as const).map((end) => (
              <View key={end} style={styles.date}>
                <TouchField
                  value={dateToShow(end === 'start' ? held.startDate : held.endDate)}
                  label={`${(params?.dateLabel ?? '').trim()}, ${END_TITLES[end]}`}
                  onPress={() => setOpen(end)}
                  accent={accent}
                  calendar
                  testID={`filter-${end}`}
                />
              </View>
            ))}
          </View>
        </View>
        <Button title={params?.buttonText ?? ''} color={colors.white} onPress={filter} stylesProp={styles.button} testID="filter-apply" />
      </ScrollView>
      <BirthDatePicker
        visible={open === 'start'}
        date={startDay}
        latest={endDay}
        texts={{ title: END_TITLES.start }}
        onConfirm={pickDay('startDate')}
        onCancel={() => setOpen(null)}
      />
      <BirthDatePicker
        visible={open === 'end'}
        date={endDay}
        earliest={startDay}
        latest={latestEnd}
        texts={{ title: END_TITLES.end }}
        onConfirm={pickDay('endDate')}
        onCancel={() => setOpen(null)}
      />
      <Header
        title={params?.title ?? ''}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton action="close" size={24} onPress={() => leave(back)} testID="filter-close" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 110, paddingBottom: 40, alignItems: 'center' },
  block: { width: '90%', marginBottom: 16 },
  label: { fontFamily: fonts.medium, marginBottom: 6 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { width: '48%' },
  button: { width: '60%', marginTop: 20 },
});
