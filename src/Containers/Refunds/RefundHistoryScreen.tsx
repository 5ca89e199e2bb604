import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { listLoadOf } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { selectSelectedBu, selectSelectedCard } from '../../state';
import { colors } from '../../support/constants';
import { todayText } from '../../support/utils/dates';
import { RefundHistory } from '../../components/refunds/RefundHistory';
import { useRefundListInputs } from '../../components/refunds/useRefundListDialogs';
import { loadRefunds } from '../../components/refunds/refundLoads';
import { useStoredRefunds } from '../../components/refunds/useStoredRefunds';
import type { RefundListNavigation, RefundListRoute } from '../../components/refunds/types';
import { filterCode, filterDay, sixMonthsBefore } from '../../components/refunds/useRefundListBasics';

export interface RefundHistoryScreenProps {
  navigation: RefundListNavigation;
  route?: RefundListRoute;
}

/**
 * The refund list as a page of its own, with the inputs the Refund tab gives
 * it: the tab's three dialog states, its refund load (the route's filter, else
 * the last six months, every coverage and state) with the spinner while it
 * runs and its failure told with a retry, and the filter button. It is the route "RefundHistory", which no
 * screen opens, and the development page that measures the long list.
 *
 * Each load is asked for one card and filter (`useLoad`); an answer that
 * arrives after the member moved on is dropped.
 */
export function RefundHistoryScreen({ navigation, route }: RefundHistoryScreenProps) {
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const [refundsLoaded, setRefundsLoaded] = useState(false);
  const params = route?.params;
  const memId = selectedCard?.buData?.memId;
  // The card and the filter a load is asked for; an answer for older ones is dropped.
  const loadKey = `${String(selectedBu ?? '')}|${String(memId ?? '')}|${JSON.stringify(params ?? {})}`;
  const signedIn = !!selectedBu && !!memId;
  const refunds = useLoad(
    () =>
      loadRefunds({
        buId: String(selectedBu),
        memId: String(memId),
        startDate: filterDay(params?.startDate) || sixMonthsBefore(new Date()),
        endDate: filterDay(params?.endDate) || todayText(),
        catCode: filterCode(params?.coverage),
        estado: filterCode(params?.status),
      }),
    [loadKey],
    { enabled: signedIn },
  );
  // The spinner shows until the answer for the load in force is drawn.
  const loading = signedIn && (refunds.loading || refunds.status === 'idle');
  // Once the list is in the store the parts may show it.
  useStoredRefunds(refunds, () => setRefundsLoaded(true));
  const inputs = useRefundListInputs({
    navigation,
    place: 'tab',
    route: route ?? { params: {} },
    loading,
    load: listLoadOf(refunds),
    refundsLoaded,
    setRefundsLoaded,
    setRefundFilters: () => undefined,
    navigateToFilter: () => navigation.navigate('Filter', { goBack: 'Refund', selectedMenu: 'RefundHistory' }),
    clearFilter: () => navigation.setParams?.({ filterActive: false }),
  });

  return (
    <View style={styles.page} testID="refund-history-page">
      <RefundHistory key={`${String(selectedBu ?? '')}|${String(memId ?? '')}`} {...inputs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
