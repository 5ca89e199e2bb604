import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { listLoadOf } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import type { RefundsQuery } from '../../services/refunds';
import { ActionCreators, selectSelectedBu, selectSelectedCard, sliceSelector, type RootState } from '../../state';
import { ok } from '../../support/outcome';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { checkIbanForRefund as ibanTest } from '../../components/refunds/ibanRules';
import { loadRefunds as fetchRefunds } from '../../components/refunds/refundLoads';
import { useStoredRefunds } from '../../components/refunds/useStoredRefunds';
import { filterCode, useRefundFilterTexts } from '../../components/refunds/useRefundListBasics';
import {
  allOption,
  preAuthWindow,
  refundPeriod,
  type FilterOption,
  type RefundTabParams,
  type RequestsMenu,
  RequestsTabNavigation,
} from './records';

export const REFUND = 'Reembolso';

export interface RefundFilters {
  auxDateStart: string;
  auxEndDate: string;
  coverage?: FilterOption;
  status?: FilterOption;
}

function useFilterTexts() {
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const texts = useRefundFilterTexts();
  return useMemo(() => ({ all, ...texts }), [all, texts]);
}

/**
 * The tab's refund loads: every ask starts a load for the card selected then and drops the answer of an
 * older one; the list is written to the store (the refund list draws it from there), an empty one when
 * it cannot be had, and how the load stands is handed to the list, which tells a failure and retries it.
 * Also the refund filter, its exchange with the Filter screen, and the IBAN test.
 */
export function useRefundTab(navigation: RequestsTabNavigation, params: RefundTabParams | undefined, selectedMenu: RequestsMenu) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const strings = useSelector(sliceSelector('strings'));
  const texts = useFilterTexts();
  const [refundFilters, setRefundFilters] = useState<RefundFilters | undefined>(undefined);
  const [ibanCheckPassed, setIbanCheckPassed] = useState(false);
  const [triggerRefresh, setTriggerRefresh] = useState(false);
  const [asked, setAsked] = useState<{ seq: number; query: RefundsQuery } | undefined>(undefined);
  // What the handlers read when they run (focus listeners outlive a drawing).
  const latest = useRef({ params, refundFilters, selectedMenu, selectedCard, selectedBu, texts });
  useLayoutEffect(() => {
    latest.current = { params, refundFilters, selectedMenu, selectedCard, selectedBu, texts };
  });

  const refunds = useLoad(async () => (asked ? fetchRefunds(asked.query) : ok([])), [asked?.seq], {
    enabled: asked !== undefined,
  });
  useStoredRefunds(refunds);

  const loadRefunds = useCallback((startDate: string, endDate: string, coverage?: FilterOption, status?: FilterOption) => {
    const { selectedBu: bu, selectedCard: card } = latest.current;
    const query: RefundsQuery = {
      buId: String(bu ?? ''),
      memId: String(card?.buData?.memId ?? ''),
      startDate,
      endDate,
      catCode: filterCode(coverage),
      estado: filterCode(status),
    };
    setAsked((before) => ({ seq: (before?.seq ?? 0) + 1, query }));
  }, []);

  const clearFilter = useCallback(() => {
    const { startDate, endDate } = refundPeriod(new Date());
    const all = allOption(latest.current.texts.all);
    setRefundFilters({ auxDateStart: startDate, auxEndDate: endDate, coverage: all, status: all });
    navigation.setParams({ coverage: all, status: all, startDate, endDate, filterActive: false });
    loadRefunds(startDate, endDate, all, all);
    dispatch(ActionCreators.setFilterData(null as never));
  }, [dispatch, loadRefunds, navigation]);

  const refreshRefunds = useCallback(() => {
    const { params: current, refundFilters: filters } = latest.current;
    if (current?.comeFromFilter === true) {
      loadRefunds(current.startDate ?? '', current.endDate ?? '', current.coverage, current.status);
    } else if (filters) {
      loadRefunds(filters.auxDateStart, filters.auxEndDate, filters.coverage, filters.status);
    }
  }, [loadRefunds]);

  /** Whether a refund of the family may go ahead as far as the IBAN goes; no result when the records cannot be read. */
  const checkIbanForRefund = useCallback(
    (buId: unknown, famId: unknown, sendEvent = true): boolean | undefined => {
      let result: boolean;
      try {
        // Run when asked (a chooser's validation among them): the records as they are then.
        result = ibanTest(store.getState(), buId, famId);
      } catch {
        return undefined;
      }
      // Never awaited: the test gives its result whatever the logger does.
      if (result && sendEvent) trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', String(latest.current.selectedBu ?? ''));
      setIbanCheckPassed(result);
      return result;
    },
    [store],
  );

  const showPreAuthorizationHistory = useCallback(
    (choose: (menu: RequestsMenu) => void) => {
      const { startDate, endDate } = preAuthWindow(new Date());
      const all = allOption(latest.current.texts.all);
      navigation.setParams({ coverage: all, status: all, startDate, endDate, filterActive: false });
      choose('PreAuthorizationHistory');
    },
    [navigation],
  );

  const navigateToFilter = useCallback(() => {
    const { refundFilters: filters, selectedCard: card, selectedBu: bu, texts: shown } = latest.current;
    navigation.navigate('Filter', {
      coverage: filters?.coverage,
      status: filters?.status,
      startDate: filters?.auxDateStart,
      endDate: filters?.auxEndDate,
      selectedCard: card,
      selectedBu: bu,
      selectedBenNbr: card?.buData?.benNbr,
      selectedMenu: 'RefundHistory',
      goBack: 'Refund',
      title: shown.title,
      coverageLabel: shown.coverageLabel,
      dateLabel: shown.dateLabel,
      buttonText: shown.buttonText,
      statusLabel: shown.statusLabel,
    });
  }, [navigation]);

  return {
    latest,
    strings,
    selectedCard,
    loading: refunds.loading,
    load: listLoadOf(refunds),
    refundFilters,
    setRefundFilters,
    ibanCheckPassed,
    triggerRefresh,
    setTriggerRefresh,
    clearFilter,
    refreshRefunds,
    checkIbanForRefund,
    showPreAuthorizationHistory,
    navigateToFilter,
  };
}

export type RefundTab = ReturnType<typeof useRefundTab>;
