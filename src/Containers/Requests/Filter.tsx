import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import {
  uriGetCategoryList,
  uriGetPreAuthorizationProcedures,
  uriGetPreAuthorizationStatus,
  uriGetRefundCategoryList,
  uriGetStatusList,
} from '../../services/endpoints';
import { listOrNone } from '../../services/preAuthorizations';
import { ActionCreators, type RootState } from '../../state';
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

type Choice = 'coverage' | 'status' | 'processType' | 'processStatus';

export interface FilterNavigation {
  popTo(route: string, params?: object): unknown;
}

export interface FilterProps {
  navigation: FilterNavigation;
  route: { params?: FilterParams };
}

/**
 * The history filter shared by the refund, pre-authorisation and usage histories. The caller passes its
 * current choice, its texts and `goBack` ("Refund" or "InsuranceHistory"); the labels it passes choose the
 * fields (see `filterMode`). "Filtrar" stores the choice in `filterData` and returns it as the history's
 * route parameters; the cross returns the values the screen was opened with and stores nothing.
 *
 * The held values and the cross's return are set when the screen opens; the lists load afterwards and only
 * fill the dialogs, so a pick made meanwhile stays.
 */
export function Filter({ navigation, route }: FilterProps) {
  const params = route.params;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const { width } = useWindowDimensions();
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const coverageTitle = useSelector((state: RootState) => getText(state, 'refund', 'filterCoverageLabel'));
  const statusTitle = useSelector((state: RootState) => getText(state, 'refund', 'filterStatusLabel'));
  const mode = filterMode(params);
  const [today] = useState(() => new Date());
  const [held, setHeld] = useState<HeldValues>(() => heldValues(store.getState().filterData?.value, params, all, today));
  const [back] = useState(() => crossReturn(params, all, today));
  const [lists, setLists] = useState<Record<Choice, FilterOption[]>>(() => ({
    coverage: [allOption(all)],
    status: [allOption(all)],
    processType: [allOption(all)],
    processStatus: [allOption(all)],
  }));
  const [open, setOpen] = useState<Choice | 'start' | 'end' | null>(null);

  useEffect(() => {
    let alive = true;
    const state = store.getState();
    const buId = state.selectedBu?.value ?? '';
    const card = params?.selectedCard;
    const put = (choice: Choice, options: FilterOption[]) => {
      if (alive) setLists((current) => ({ ...current, [choice]: [allOption(all), ...options] }));
    };
    void (async () => {
      if (mode === 'refund') {
        put('coverage', handleCategoryList(await listOrNone(uriGetRefundCategoryList(buId, card?.buData?.benNbr ?? ''))));
        put('status', handleStatusList(await listOrNone(uriGetStatusList()), store.getState().iconColors?.value as never));
      } else if (mode === 'preAuthorization') {
        put('processStatus', handlePreAuthorizationStatusList(await listOrNone(uriGetPreAuthorizationStatus())));
        put('processType', handlePreAuthorizationProcedureList(await listOrNone(uriGetPreAuthorizationProcedures(buId))));
      } else {
        put('coverage', handleUsageCategoryList(await listOrNone(uriGetCategoryList(buId, card?.buData?.memId ?? ''))));
      }
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      <TouchField value={held[choice].catName} onPress={() => setOpen(choice)} accent={accent} testID={`filter-${choice}`} />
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
            <View style={styles.date}>
              <TouchField
                value={dateToShow(held.startDate)}
                onPress={() => setOpen('start')}
                accent={accent}
                calendar
                testID="filter-start"
              />
            </View>
            <View style={styles.date}>
              <TouchField value={dateToShow(held.endDate)} onPress={() => setOpen('end')} accent={accent} calendar testID="filter-end" />
            </View>
          </View>
        </View>
        <Button title={params?.buttonText ?? ''} color={colors.white} onPress={filter} stylesProp={styles.button} testID="filter-apply" />
      </ScrollView>
      <BirthDatePicker
        visible={open === 'start'}
        date={startDay}
        latest={endDay}
        texts={{ title: 'Data Inicial' }}
        onConfirm={pickDay('startDate')}
        onCancel={() => setOpen(null)}
      />
      <BirthDatePicker
        visible={open === 'end'}
        date={endDay}
        earliest={startDay}
        latest={latestEnd}
        texts={{ title: 'Data Final' }}
        onConfirm={pickDay('endDate')}
        onCancel={() => setOpen(null)}
      />
      <Header
        title={params?.title ?? ''}
        customStyles={[styles.header, { width }]}
        rightButton={
          <Pressable onPress={() => leave(back)} testID="filter-close" accessibilityRole="button" hitSlop={10}>
            <Icon name="close" size={24} color={colors.white} />
          </Pressable>
        }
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
