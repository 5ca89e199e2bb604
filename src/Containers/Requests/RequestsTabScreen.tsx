import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { PageWrapper } from '../../components/PageFrame';
import { TabButton } from '../../components/TabButton';
import { os } from '../../platform/os';
import { getFeatureFlag } from '../../services/featureFlags';
import { getPatientsListLength } from '../../services/patients';
import { ActionCreators, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { checkIbanForRefund as ibanTest, memberIsHolder } from '../Refunds/ibanRules';
import { RefundHistory } from '../Refunds/RefundHistory';
import { PATIENT_CHOICE_FLAG } from '../Refunds/RefundHistoryNew';
import { loadRefunds as fetchRefunds, requestCameraPermission } from '../Refunds/refundLoads';
import { RequestButton } from '../Refunds/RefundListParts';
import { filterCode } from '../Refunds/useRefundListBasics';
import { PreAuthorizationHistoryList } from './PreAuthorizationHistoryList';
import { allOption, preAuthWindow, refundPeriod, type FilterOption, type RefundTabParams, type RequestsMenu } from './records';

const REFUND = 'Reembolso';
const PRE_AUTH = 'Pre-autorizacao';

interface RefundFilters {
  auxDateStart: string;
  auxEndDate: string;
  coverage?: FilterOption;
  status?: FilterOption;
}

export interface RequestsTabNavigation {
  navigate(route: string, params?: object): unknown;
  push?(route: string, params?: object): unknown;
  setParams(params: object): unknown;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

export interface RequestsTabScreenProps {
  navigation: RequestsTabNavigation;
  route: { params?: RefundTabParams };
}

/** The inner history shown when no parameter names one: refunds when their history is on. */
export function defaultSelectedMenu(map: Record<string, unknown> | null | undefined): RequestsMenu {
  return map?.[functionalitiesAliasMap.refund] === true ? 'RefundHistory' : 'PreAuthorizationHistory';
}

const chosenMenu = (params: RefundTabParams | undefined, map: Record<string, unknown> | null | undefined): RequestsMenu =>
  params?.selectedMenu === 'RefundHistory' || params?.selectedMenu === 'PreAuthorizationHistory'
    ? params.selectedMenu
    : defaultSelectedMenu(map);

/**
 * The "Refund" tab ("Pedidos"): the member's refunds or pre-authorisation requests, chosen with two tab
 * buttons, and a request button for the history shown. The tab loads the refunds into the store (the refund
 * list draws them), keeps the refund filter and exchanges it with the Filter screen, and tells whether the
 * family's policy holder must still fill in an IBAN for refunds.
 *
 * Each refund load carries its own ticket: an answer that arrives after a newer load started is dropped,
 * and the spinner ends with the newest load.
 */
export function RequestsTabScreen({ navigation, route }: RequestsTabScreenProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const map = useSelector((state: RootState) => state.functionalitiesMap?.value as Record<string, unknown> | undefined);
  const strings = useSelector((state: RootState) => state.strings?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const holder = useSelector((state: RootState) => memberIsHolder(state, state.selectedCard?.value));
  const texts = useSelector(
    (state: RootState) => ({
      refunds: getText(state, 'refund', 'refundHistory_title'),
      preAuths: getText(state, 'authorization', 'preAuthorizations_title'),
      addRefund: getText(state, 'refund', 'refundHistory_addRefund'),
      addPreAuth: getText(state, 'authorization', 'refund_preAuthorization_addPreAuthorization'),
      all: getText(state, 'authorization', 'refund_all_option'),
    }),
    (a, b) =>
      a.refunds === b.refunds &&
      a.preAuths === b.preAuths &&
      a.addRefund === b.addRefund &&
      a.addPreAuth === b.addPreAuth &&
      a.all === b.all,
  );

  const [patientSelectionEnabled] = useState(() => getFeatureFlag(PATIENT_CHOICE_FLAG, store.getState()));
  const [selectedMenu, setSelectedMenu] = useState<RequestsMenu>(() => chosenMenu(route.params, map));
  const [refundFilters, setRefundFilters] = useState<RefundFilters | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [ibanDefined, setIbanDefined] = useState(true);
  const [refundDialog, setRefundDialog] = useState(false);
  const [ibanError, setIbanError] = useState(false);
  const [ibanCheckPassed, setIbanCheckPassed] = useState(false);
  const [triggerRefresh, setTriggerRefresh] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const ticket = useRef(0);
  const requestRunning = useRef(false);
  // What the handlers read when they run (focus listeners outlive a drawing).
  const latest = useRef({ params: route.params, refundFilters, selectedMenu });
  useEffect(() => {
    latest.current = { params: route.params, refundFilters, selectedMenu };
  }, [route.params, refundFilters, selectedMenu]);

  // The functionalities map chooses the history again when its switches change. The same switches in a new
  // record (a patient of the same BU chosen, the card's configuration applied again) change nothing.
  const mapKey = JSON.stringify(map ?? null);
  const [shownMap, setShownMap] = useState(mapKey);
  if (shownMap !== mapKey) {
    setShownMap(mapKey);
    setSelectedMenu(chosenMenu(route.params, map));
  }

  const bu = () => String(store.getState().selectedBu?.value ?? '');

  const loadRefunds = useCallback(
    (startDate: string, endDate: string, coverage?: FilterOption, status?: FilterOption) => {
      const state = store.getState();
      const mine = ++ticket.current;
      setLoading(true);
      void fetchRefunds({
        buId: String(state.selectedBu?.value ?? ''),
        memId: String(state.selectedCard?.value?.buData?.memId ?? ''),
        startDate,
        endDate,
        catCode: filterCode(coverage),
        estado: filterCode(status),
      }).then((list) => {
        if (mine !== ticket.current) return;
        dispatch(ActionCreators.setRefunds(list));
        dispatch(ActionCreators.setReloadRefunds(true));
        setLoading(false);
      });
    },
    [dispatch, store],
  );

  const clearFilter = useCallback(() => {
    const { startDate, endDate } = refundPeriod(new Date());
    const all = allOption(getText(store.getState(), 'authorization', 'refund_all_option'));
    setRefundFilters({ auxDateStart: startDate, auxEndDate: endDate, coverage: all, status: all });
    navigation.setParams({ coverage: all, status: all, startDate, endDate, filterActive: false });
    loadRefunds(startDate, endDate, all, all);
    dispatch(ActionCreators.setFilterData(null as never));
  }, [dispatch, loadRefunds, navigation, store]);

  const showPreAuthorizationHistory = useCallback(() => {
    const { startDate, endDate } = preAuthWindow(new Date());
    const all = allOption(getText(store.getState(), 'authorization', 'refund_all_option'));
    navigation.setParams({ coverage: all, status: all, startDate, endDate, filterActive: false });
    setSelectedMenu('PreAuthorizationHistory');
  }, [navigation, store]);

  const refreshRefunds = useCallback(() => {
    const { params, refundFilters: filters } = latest.current;
    if (params?.comeFromFilter === true) {
      loadRefunds(params.startDate ?? '', params.endDate ?? '', params.coverage, params.status);
    } else if (filters) {
      loadRefunds(filters.auxDateStart, filters.auxEndDate, filters.coverage, filters.status);
    }
  }, [loadRefunds]);

  /** Whether a refund of the family may go ahead as far as the IBAN goes; no result when the records cannot be read. */
  const checkIbanForRefund = useCallback(
    (buId: unknown, famId: unknown, sendEvent = true): boolean | undefined => {
      let result: boolean;
      try {
        result = ibanTest(store.getState(), buId, famId);
      } catch {
        return undefined;
      }
      // Never awaited: the test gives its result whatever the logger does.
      if (result && sendEvent) trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu());
      setIbanCheckPassed(result);
      return result;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );

  const cardReset = useCallback(() => {
    const state = store.getState();
    clearFilter();
    checkIbanForRefund(state.selectedBu?.value, state.selectedCard?.value?.buData?.famId, false);
    // The pre-authorisations follow the card too.
    if (latest.current.selectedMenu === 'PreAuthorizationHistory') setTriggerRefresh(true);
  }, [checkIbanForRefund, clearFilter, store]);

  // Focus: the first showing resets; every later one reloads the refunds with the filter in force.
  const shown = useRef(false);
  useEffect(() => {
    const onFocus = () => {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pedidos');
      dispatch(ActionCreators.setReloadRefunds(true));
      if (!shown.current) {
        shown.current = true;
        const state = store.getState();
        if (latest.current.selectedMenu === 'PreAuthorizationHistory') showPreAuthorizationHistory();
        clearFilter();
        checkIbanForRefund(state.selectedBu?.value, state.selectedCard?.value?.buData?.famId, false);
        return;
      }
      if (latest.current.selectedMenu === 'RefundHistory' && latest.current.refundFilters) refreshRefunds();
    };
    if (navigation.isFocused()) onFocus();
    return navigation.addListener('focus', onFocus);
    // Once per screen: the listener reads what it needs when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // A change of the history shown or of the texts resets that history (not at the first drawing: the focus does).
  const resetKey = `${selectedMenu}`;
  const lastReset = useRef({ key: resetKey, strings });
  useEffect(() => {
    if (lastReset.current.key === resetKey && lastReset.current.strings === strings) return;
    lastReset.current = { key: resetKey, strings };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the history shown or the texts changed: it starts over
    if (selectedMenu === 'PreAuthorizationHistory') showPreAuthorizationHistory();
    else clearFilter();
  }, [resetKey, strings, selectedMenu, showPreAuthorizationHistory, clearFilter]);

  // A card change seen while focused resets the refunds and the IBAN test.
  const lastCard = useRef(selectedCard);
  useEffect(() => {
    if (lastCard.current === selectedCard) return;
    if (!navigation.isFocused()) return;
    lastCard.current = selectedCard;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store's card changed: the histories start over
    cardReset();
  }, [selectedCard, navigation, cardReset]);

  const navigateToFilter = useCallback(() => {
    const state = store.getState();
    const filters = latest.current.refundFilters;
    navigation.navigate('Filter', {
      coverage: filters?.coverage,
      status: filters?.status,
      startDate: filters?.auxDateStart,
      endDate: filters?.auxEndDate,
      selectedCard: state.selectedCard?.value,
      selectedBu: state.selectedBu?.value,
      selectedBenNbr: state.selectedCard?.value?.buData?.benNbr,
      selectedMenu: 'RefundHistory',
      goBack: 'Refund',
      title: getText(state, 'refund', 'filterTitle'),
      coverageLabel: getText(state, 'refund', 'filterCoverageLabel'),
      dateLabel: getText(state, 'authorization', 'filterDateLabel'),
      buttonText: getText(state, 'refund', 'filterButtonText'),
      statusLabel: getText(state, 'refund', 'filterStatusLabel'),
    });
  }, [navigation, store]);

  const openPreAuthorizationMenu = () => {
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Pedir pre-autorizacao', bu());
    navigation.navigate('PreAuth', { screen: 'PreAuthorizationScreenMenu' });
  };

  /** Runs one request at a time: a second press while the first looks up the patients does nothing. */
  const once = async (run: () => Promise<void>) => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setRequesting(true);
    try {
      await run();
    } catch (error) {
      console.warn(`The request could not start (${error instanceof Error ? error.name : 'unknown'})`);
    } finally {
      requestRunning.current = false;
      setRequesting(false);
    }
  };

  const requestRefund = () => {
    if (!patientSelectionEnabled) {
      if (ibanDefined) {
        setRefundDialog(true);
        trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu());
      } else {
        setIbanError(true);
      }
      return;
    }
    void once(async () => {
      const state = store.getState();
      const count = await getPatientsListLength(state.user?.value, true).catch(() => undefined);
      trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu());
      if (typeof count === 'number' && count > 1) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.createRefund,
          validation: (buId: unknown, famId: unknown) => checkIbanForRefund(buId, famId),
          validationParams: ['buId', 'famId'],
          headerTitle: texts.addRefund,
          proceedTo: 'TakePicture',
        });
        return;
      }
      const card = store.getState().selectedCard?.value;
      dispatch(ActionCreators.setWizard({ selectedPatient: card?.buData?.memId }));
      if (os().name() === 'android') await requestCameraPermission();
      navigation.navigate('TakePicture', { selectedCard: card, selectedPatient: card, homepage: false });
    });
  };

  const requestPreAuthorization = () => {
    if (!patientSelectionEnabled) {
      openPreAuthorizationMenu();
      return;
    }
    void once(async () => {
      const count = await getPatientsListLength(store.getState().user?.value, true).catch(() => undefined);
      if (typeof count === 'number' && count > 1) {
        trackGoogleAnalyticsEvent(PRE_AUTH, 'Pedir pre-autorizacao', bu());
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.authorization,
          validation: () => true,
          validationParams: [null],
          headerTitle: texts.addPreAuth,
          proceedTo: 'PreAuth',
          screen: 'PreAuthorizationScreenMenu',
        });
        return;
      }
      openPreAuthorizationMenu();
    });
  };

  const onRefresh = () => {
    if (selectedMenu === 'RefundHistory') refreshRefunds();
    else setTriggerRefresh(true);
  };

  const refundOn = map?.[functionalitiesAliasMap.refund] === true;
  const preAuthOn = map?.[functionalitiesAliasMap.authorization] === true;
  const createRefundOn = map?.[functionalitiesAliasMap.createRefund] === true;

  const stickyTop = () => (
    <View style={styles.tabs} testID="requests-tabs">
      {refundOn ? (
        <View style={styles.tab}>
          <TabButton
            title={texts.refunds}
            selected={selectedMenu === 'RefundHistory'}
            onPress={() => setSelectedMenu('RefundHistory')}
            testID="requests-tab-refunds"
          />
        </View>
      ) : null}
      {preAuthOn ? (
        <View style={styles.tab}>
          <TabButton
            title={texts.preAuths}
            selected={selectedMenu === 'PreAuthorizationHistory'}
            onPress={showPreAuthorizationHistory}
            testID="requests-tab-preauths"
          />
        </View>
      ) : null}
    </View>
  );

  const bottomShown = selectedMenu === 'RefundHistory' ? createRefundOn : preAuthOn;
  const stickyBottom = () => (
    <View style={styles.bottom} testID="requests-bottom">
      {selectedMenu === 'RefundHistory' ? (
        <RequestButton
          onPress={requestRefund}
          disabled={requesting}
          notice={ibanCheckPassed ? 'none' : holder ? 'holder' : 'notHolder'}
          onDefineIban={() => navigation.navigate('MyData', { screen: 'IBANforRefund' })}
        />
      ) : (
        <Button
          title={texts.addPreAuth}
          color={colors.white}
          onPress={requestPreAuthorization}
          disabled={requesting}
          stylesProp={styles.button}
          testID="preauth-request-button"
        />
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="requests-tab">
      <PageWrapper
        navigation={navigation}
        stickyTop={stickyTop}
        stickyBottom={bottomShown ? stickyBottom : undefined}
        useRefresh
        onRefreshFunction={onRefresh}
      >
        {selectedMenu === 'RefundHistory' ? (
          <RefundHistory
            navigation={navigation}
            route={route}
            enabledFilter
            homepage={false}
            loading={loading}
            ibanDefined={ibanDefined}
            setIbanDefined={setIbanDefined}
            refundDialog={refundDialog}
            setRefundDialog={setRefundDialog}
            ibanError={ibanError}
            setIbanError={setIbanError}
            setRefundFilters={setRefundFilters}
            clearFilter={clearFilter}
            navigateToFilter={navigateToFilter}
          />
        ) : (
          <PreAuthorizationHistoryList
            navigation={navigation}
            processType={allOption(texts.all)}
            processStatus={allOption(texts.all)}
            triggerRefresh={triggerRefresh}
            setTriggerRefresh={setTriggerRefresh}
          />
        )}
      </PageWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { height: 70, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1 },
  bottom: { width: 320, alignSelf: 'center', alignItems: 'center', paddingVertical: 10 },
  button: { width: 220 },
});
