import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { todayText } from '../../support/utils';
import { RefundHistory } from './RefundHistory';
import { loadRefunds } from './refundLoads';
import type { FilterOption, RefundListNavigation, RefundListRoute } from './types';
import { filterCode, filterDay, sixMonthsBefore } from './useRefundListBasics';

export interface RefundHistoryScreenProps {
  navigation: RefundListNavigation;
  route?: RefundListRoute;
}

/**
 * The refund list as a page of its own, with the inputs the Refund tab gives
 * it: the tab's three dialog states, its refund load (the route's filter, else
 * the last six months, every coverage and state) with the spinner while it
 * runs, and the filter button. It is the route "RefundHistory", which no
 * screen opens, and the development page that measures the long list.
 *
 * Each load is asked for one card and filter; an answer that arrives after
 * the member moved on is dropped.
 */
export function RefundHistoryScreen({ navigation, route }: RefundHistoryScreenProps) {
  const dispatch = useDispatch();
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const [ibanDefined, setIbanDefined] = useState(true);
  const [refundDialog, setRefundDialog] = useState(false);
  const [ibanError, setIbanError] = useState(false);
  const [refundsLoaded, setRefundsLoaded] = useState(false);
  const ticket = useRef(0);
  const params = route?.params;
  const memId = selectedCard?.buData?.memId;
  // The load in force, and the one whose answer is drawn: the spinner shows while they differ.
  const loadKey = `${String(selectedBu ?? '')}|${String(memId ?? '')}|${JSON.stringify(params ?? {})}`;
  const [loadedKey, setLoadedKey] = useState('');
  const loading = !!selectedBu && !!memId && loadedKey !== loadKey;

  useEffect(() => {
    if (!selectedBu || !memId) return;
    const mine = ++ticket.current;
    const start = filterDay(params?.startDate) || sixMonthsBefore(new Date());
    const end = filterDay(params?.endDate) || todayText();
    void loadRefunds({
      buId: selectedBu,
      memId: String(memId),
      startDate: start,
      endDate: end,
      catCode: filterCode(params?.coverage),
      estado: filterCode(params?.status),
    }).then((list) => {
      if (mine !== ticket.current) return;
      dispatch(ActionCreators.setRefunds(list));
      dispatch(ActionCreators.setReloadRefunds(true));
      setRefundsLoaded(true);
      setLoadedKey(loadKey);
    });
    // The key names the same inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);

  const option: FilterOption = { catCode: -1, catName: all };
  return (
    <View style={styles.page} testID="refund-history-page">
      <RefundHistory
        key={`${String(selectedBu ?? '')}|${String(memId ?? '')}`}
        navigation={navigation}
        route={route ?? { params: {} }}
        coverage={option}
        status={option}
        startDate={new Date()}
        endDate={new Date()}
        selectedCard={selectedCard}
        selectedBu={selectedBu}
        enabledFilter
        homepage={false}
        loading={loading}
        ibanDefined={ibanDefined}
        setIbanDefined={setIbanDefined}
        refundDialog={refundDialog}
        setRefundDialog={setRefundDialog}
        ibanError={ibanError}
        setIbanError={setIbanError}
        refundsLoaded={refundsLoaded}
        setRefundsLoaded={setRefundsLoaded}
        setRefundFilters={() => undefined}
        navigateToFilter={() => navigation.navigate('Filter', { goBack: 'Refund', selectedMenu: 'RefundHistory' })}
        clearFilter={() => navigation.setParams?.({ filterActive: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
