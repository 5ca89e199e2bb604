import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { RequestErrorDialog } from '../../components/requests';
import { TabButton, TabList } from '../../components/TabButton';
import { getFeatureFlag } from '../../services/featureFlags';
import { selectFunctionalitiesMap, selectSelectedCard, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { memberIsHolder } from '../../components/refunds/ibanRules';
import { RefundHistory } from '../../components/refunds/RefundHistory';
import { useRefundListInputs } from '../../components/refunds/useRefundListDialogs';
import { PATIENT_CHOICE_FLAG } from '../../components/refunds/RefundHistoryNew';
import { RequestButton } from '../../components/refunds/RefundListParts';
import { PreAuthorizationHistoryList } from './PreAuthorizationHistoryList';
import { allOption, type RefundTabParams, type RequestsMenu, type RequestsTabNavigation } from './records';
import { useRefundTab } from './useRefundTab';
import { useRequestStart } from './useRequestStart';
import { useTabResets } from './useTabResets';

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
 * Its loads and resets are those of `useRefundTab` and `useTabResets`, its request buttons those of
 * `useRequestStart`.
 */
export function RequestsTabScreen({ navigation, route }: RequestsTabScreenProps) {
  const map = useSelector(selectFunctionalitiesMap) as Record<string, unknown> | undefined;
  const holder = useSelector((state: RootState) => memberIsHolder(state, selectSelectedCard(state)));
  const patientChoiceNow = useSelector((state: RootState) => getFeatureFlag(PATIENT_CHOICE_FLAG, state));
  const texts = useSelector(
    (state: RootState) => ({
      refunds: getText(state, 'refund', 'refundHistory_title'),
      preAuths: getText(state, 'authorization', 'preAuthorizations_title'),
      addRefund: getText(state, 'refund', 'refundHistory_addRefund'),
      addPreAuth: getText(state, 'authorization', 'refund_preAuthorization_addPreAuthorization'),
      all: getText(state, 'authorization', 'refund_all_option'),
    }),
    shallowEqual,
  );

  const [patientSelectionEnabled] = useState(patientChoiceNow);
  const [selectedMenu, setSelectedMenu] = useState<RequestsMenu>(() => chosenMenu(route.params, map));
  const tab = useRefundTab(navigation, route.params, selectedMenu);
  const refundList = useRefundListInputs({
    navigation,
    place: 'tab',
    route,
    loading: tab.loading,
    load: tab.load,
    setRefundFilters: tab.setRefundFilters,
    clearFilter: tab.clearFilter,
    navigateToFilter: tab.navigateToFilter,
  });
  useTabResets(navigation, tab, selectedMenu, setSelectedMenu);
  const { requestRefund, requestPreAuthorization, requesting, startFailed, dismissStartFailure } = useRequestStart(navigation, tab, {
    patientSelectionEnabled,
    ibanDefined: refundList.ibanDefined,
    texts,
    openRefundDialog: () => refundList.setRefundDialog(true),
    showIbanError: () => refundList.setIbanError(true),
  });

  // The functionalities map chooses the history again when its switches change. The same switches in a new
  // record (a patient of the same BU chosen, the card's configuration applied again) change nothing.
  const mapKey = JSON.stringify(map ?? null);
  const [shownMap, setShownMap] = useState(mapKey);
  if (shownMap !== mapKey) {
    setShownMap(mapKey);
    setSelectedMenu(chosenMenu(route.params, map));
  }

  const showPreAuthorizationHistory = () => tab.showPreAuthorizationHistory(setSelectedMenu);
  const onRefresh = () => {
    if (selectedMenu === 'RefundHistory') tab.refreshRefunds();
    else tab.setTriggerRefresh(true);
  };

  const refundOn = map?.[functionalitiesAliasMap.refund] === true;
  const preAuthOn = map?.[functionalitiesAliasMap.authorization] === true;
  const createRefundOn = map?.[functionalitiesAliasMap.createRefund] === true;

  const stickyTop = () => (
    <TabList style={styles.tabs} testID="requests-tabs">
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
    </TabList>
  );

  const bottomShown = selectedMenu === 'RefundHistory' ? createRefundOn : preAuthOn;
  const stickyBottom = () => (
    <View style={styles.bottom} testID="requests-bottom">
      {selectedMenu === 'RefundHistory' ? (
        <RequestButton
          onPress={requestRefund}
          disabled={requesting}
          notice={tab.ibanCheckPassed ? 'none' : holder ? 'holder' : 'notHolder'}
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

  // Each history is the frame's own scroll: the frame mounts only a window of its rows.
  const frame = {
    navigation,
    stickyTop,
    stickyBottom: bottomShown ? stickyBottom : undefined,
    useRefresh: true,
    onRefreshFunction: onRefresh,
  };
  return (
    <View style={styles.page} testID="requests-tab">
      {selectedMenu === 'RefundHistory' ? (
        <RefundHistory {...refundList} frame={frame} />
      ) : (
        <PreAuthorizationHistoryList
          navigation={navigation}
          processType={allOption(texts.all)}
          processStatus={allOption(texts.all)}
          triggerRefresh={tab.triggerRefresh}
          setTriggerRefresh={tab.setTriggerRefresh}
          frame={frame}
        />
      )}
      <RequestErrorDialog visible={startFailed} onOk={dismissStartFailure} testID="request-start-failed" />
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
