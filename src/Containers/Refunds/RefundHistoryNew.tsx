import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { IbanErrorPopup } from '../../components/IbanErrorPopup';
import { familyOf } from '../../components/PageFrame/frameRules';
import { getFeatureFlag } from '../../services/featureFlags';
import { getPatientsListLength } from '../../services/patients';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { todayText, trackGoogleAnalyticsEvent } from '../../support/utils';
import { checkIbanForRefund, ibanOkAtMount, memberIsHolder } from './ibanRules';
import { requestCameraPermission } from './refundLoads';
import { FilterControls, PatientDialog, RefundRows, RequestButton } from './RefundListParts';
import { visibleRows } from './refundRows';
import type { FilterOption, RefundFilter, RefundHistoryProps, RefundListItem } from './types';
import { filterDay, sixMonthsBefore, useRowLook } from './useRefundListBasics';

/** The flag that lets the request button open the patient chooser. */
export const PATIENT_CHOICE_FLAG = 'APP-4153-SelecaoPacientesReembolsosPA';

const REFUND = 'Reembolso';

const indexIn = (family: MemberCard[], card: MemberCard | undefined) =>
  card ? family.findIndex((entry) => entry === card || entry.buData?.memId === card.buData?.memId) : -1;

/**
 * The refund list of the current flow. It draws the refunds its parent has
 * put in the store (the Refund tab, or the home page's latest refund), opens a
 * refund's detail, and on the home page starts a new refund request: through
 * the patient chooser or the capture, or, with the patient choice off, through
 * its own patient dialog or the IBAN popup.
 */
export function RefundHistoryNew(props: RefundHistoryProps) {
  const { navigation, route, enabledFilter, homepage = false, loading, ibanDefined, setIbanDefined, refundDialog, setRefundDialog } = props;
  const { ibanError, setIbanError, setRefundFilters, setRefundsLoaded, navigateToFilter, clearFilter, listHeader } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const look = useRowLook(false);
  const refunds = useSelector((state: RootState) => state.refunds?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const requestOn = useSelector((state: RootState) => state.functionalitiesMap?.value?.[functionalitiesAliasMap.createRefund] === true);
  const reloadRefunds = useSelector((state: RootState) => state.reloadRefunds?.value);
  const styles = useSelector((state: RootState) => state.styles?.value);
  const label = useSelector((state: RootState) => getText(state, 'authorization', 'medicalActIn'));
  const allOption = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const holder = useSelector((state: RootState) => memberIsHolder(state, state.selectedCard?.value));

  // Held from the mount: the card, the filter handed to the detail, the patient flag.
  const [heldCard] = useState<MemberCard | undefined>(() => store.getState().selectedCard?.value);
  const [patientFlag] = useState(() => getFeatureFlag(PATIENT_CHOICE_FLAG, store.getState()));
  // The filter of the mount, handed to the detail: the route's, else the last six months and every coverage and state.
  const [filter] = useState<RefundFilter>(() => {
    const state = store.getState();
    const all: FilterOption = { catCode: -1, catName: allOption };
    if (!state.virtualCards?.value || !state.selectedBu?.value || !state.selectedCard?.value) {
      return { coverage: all, status: all, startDate: '', endDate: '' };
    }
    const params = route?.params ?? {};
    return {
      coverage: params.coverage,
      status: params.status,
      startDate: filterDay(params.startDate) || sixMonthsBefore(new Date()),
      endDate: filterDay(params.endDate) || todayText(),
    };
  });
  const [chosen, setChosen] = useState<{ card: MemberCard | undefined; index: number }>(() => {
    const family = familyOf(virtualCards, heldCard);
    return { card: heldCard, index: indexIn(family, heldCard) };
  });
  const [requesting, setRequesting] = useState(false);
  const requestRunning = useRef(false);

  // Mount step.
  useEffect(() => {
    const state = store.getState();
    dispatch(ActionCreators.setEnablePinCheck(true));
    const card = state.selectedCard?.value;
    if (state.virtualCards?.value && state.selectedBu?.value && card) {
      setIbanDefined?.(ibanOkAtMount(state, card));
      setRefundFilters?.({ coverage: filter.coverage, status: filter.status, auxDateStart: filter.startDate, auxEndDate: filter.endDate });
      setRefundsLoaded?.(true);
    }
    // Once per mount: the parents make a new list when the selection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At mount and whenever the selected card changes: whether the notice under the request button may be hidden.
  // When the BU's records cannot be read the notice stays as it was.
  const checkNotice = (previous: boolean) => {
    try {
      return checkIbanForRefund(store.getState(), selectedBu, selectedCard?.buData?.famId);
    } catch {
      return previous;
    }
  };
  const [notice, setNotice] = useState(() => ({ bu: selectedBu, card: selectedCard, ok: checkNotice(false) }));
  if (notice.bu !== selectedBu || notice.card !== selectedCard) {
    setNotice({ bu: selectedBu, card: selectedCard, ok: checkNotice(notice.ok) });
  }
  const noticeOk = notice.ok;
  const setNoticeOk = (ok: boolean) => setNotice((current) => ({ ...current, ok }));

  // The Refund tab asks lists to reload by raising this; this list draws what the tab stores and only lowers it.
  useEffect(() => {
    if (reloadRefunds === true) dispatch(ActionCreators.setReloadRefunds(false));
  }, [reloadRefunds, dispatch]);

  const openDetail = useCallback(
    (item: RefundListItem) => navigation.navigate('RefundDetail', { item, ...filter, homepage }),
    [navigation, filter, homepage],
  );

  const defineIban = useCallback(() => navigation.navigate('MyData', { screen: 'IBANforRefund' }), [navigation]);

  const request = async () => {
    if (requestRunning.current) return;
    const state = store.getState();
    const bu = String(state.selectedBu?.value ?? '');
    dispatch(ActionCreators.setEnablePinCheck(false));
    if (!patientFlag) {
      if (ibanDefined === true) {
        setRefundDialog?.(true);
        trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
      } else {
        setIbanError?.(true);
      }
      return;
    }
    requestRunning.current = true;
    setRequesting(true);
    try {
      const count = await getPatientsListLength(state.user?.value, true).catch(() => undefined);
      const card = store.getState().selectedCard?.value;
      trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
      if (typeof count === 'number' && count > 1) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.createRefund,
          validation: (buId: unknown, famId: unknown) => {
            const ok = checkIbanForRefund(store.getState(), buId, famId);
            if (ok) trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
            setNoticeOk(ok);
            return ok;
          },
          validationParams: ['buId', 'famId'],
          headerTitle: getText(store.getState(), 'refund', 'refundHistory_addRefund'),
          proceedTo: 'TakePicture',
          homepage,
        });
      } else {
        dispatch(ActionCreators.setWizard({ selectedPatient: card?.buData?.memId }));
        await requestCameraPermission();
        navigation.navigate('TakePicture', { selectedCard: card, selectedPatient: card, homepage: false });
      }
    } catch (error) {
      console.warn(`The refund request could not start (${error instanceof Error ? error.name : 'unknown'})`);
    } finally {
      requestRunning.current = false;
      setRequesting(false);
    }
  };

  const closeDialog = () => {
    setRefundDialog?.(false);
  };

  const continueDialog = async () => {
    const bu = String(store.getState().selectedBu?.value ?? '');
    trackGoogleAnalyticsEvent(REFUND, 'Enviar fatura', bu);
    setRefundDialog?.(false);
    dispatch(ActionCreators.setWizard({ selectedPatient: chosen.card?.buData?.memId }));
    await requestCameraPermission();
    (navigation.push ?? navigation.navigate)('TakePicture', { selectedCard: heldCard, selectedPatient: chosen.card, homepage });
  };

  const confirmIbanError = () => {
    setIbanError?.(false);
    if (holder) defineIban();
  };

  const rows = visibleRows(refunds, homepage);
  const filterActive = route?.params?.filterActive === true;
  const family = familyOf(virtualCards, heldCard);

  return (
    <View style={homepage ? undefined : local.fill} testID="refund-history-new">
      <RefundRows
        rows={rows}
        look={look}
        loading={loading}
        inPlace={homepage}
        label={label}
        onPress={openDetail}
        header={
          listHeader || enabledFilter ? (
            <View>
              {listHeader}
              {enabledFilter ? (
                <FilterControls
                  active={filterActive}
                  accent={look.accent}
                  onOpen={() => navigateToFilter?.()}
                  onClear={() => clearFilter?.()}
                />
              ) : null}
            </View>
          ) : null
        }
        footer={
          homepage && requestOn ? (
            <RequestButton
              onPress={() => void request()}
              disabled={requesting}
              notice={noticeOk ? 'none' : holder ? 'holder' : 'notHolder'}
              onDefineIban={defineIban}
            />
          ) : null
        }
      />
      <PatientDialog
        visible={refundDialog === true}
        family={family}
        chosen={chosen.card}
        chosenIndex={chosen.index}
        onChoose={(card, index) => setChosen({ card, index })}
        onClose={closeDialog}
        onContinue={() => void continueDialog()}
        accentStyle={styles}
      />
      <IbanErrorPopup visible={ibanError === true} setVisible={(visible) => setIbanError?.(visible)} onConfirm={confirmIbanError} />
    </View>
  );
}

const local = StyleSheet.create({
  // On a page of its own the long list scrolls inside this box; on the home page it lies in the page's scroll.
  fill: { flex: 1 },
});
