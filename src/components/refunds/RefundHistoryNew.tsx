import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { IbanErrorPopup } from '../IbanErrorPopup';
import { familyOf } from '../PageFrame/frameRules';
import { getFeatureFlag } from '../../services/featureFlags';
import {
  ActionCreators,
  selectFunctionalitiesMap,
  selectSelectedBu,
  selectSelectedCard,
  selectStyles,
  selectVirtualCards,
  sliceSelector,
  type RootState,
} from '../../state';
import type { MemberCard } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { todayText } from '../../support/utils';
import { ibanOkAtMount, memberIsHolder } from './ibanRules';
import { FilterControls, PatientDialog, RefundRows, RequestButton } from './RefundListParts';
import { visibleRows } from './refundRows';
import type { FilterOption, RefundFilter, RefundHistoryProps, RefundListItem } from './types';
import { useNewRefundRequest } from './useNewRefundRequest';
import { filterDay, sixMonthsBefore, useRowLook } from './useRefundListBasics';

/** The flag that lets the request button open the patient chooser. */
export const PATIENT_CHOICE_FLAG = 'APP-4153-SelecaoPacientesReembolsosPA';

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
  const { navigation, route, enabledFilter, homepage = false, loading, setIbanDefined, refundDialog, setRefundDialog } = props;
  const { ibanError, setIbanError, setRefundFilters, setRefundsLoaded, navigateToFilter, clearFilter, listHeader } = props;
  const dispatch = useDispatch();
  const look = useRowLook(false);
  const refunds = useSelector(sliceSelector('refunds'));
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const virtualCards = useSelector(selectVirtualCards);
  const requestOn = useSelector((state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.createRefund] === true);
  const reloadRefunds = useSelector(sliceSelector('reloadRefunds'));
  const styles = useSelector(selectStyles);
  const label = useSelector((state: RootState) => getText(state, 'authorization', 'medicalActIn'));
  const allOption = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const holder = useSelector((state: RootState) => memberIsHolder(state, selectSelectedCard(state)));
  const patientFlagNow = useSelector((state: RootState) => getFeatureFlag(PATIENT_CHOICE_FLAG, state));
  const ibanAtMount = useSelector((state: RootState) => (selectedCard ? ibanOkAtMount(state, selectedCard) : false));

  // Held from the mount: the card, the filter handed to the detail, the patient flag.
  const [heldCard] = useState<MemberCard | undefined>(selectedCard);
  const [patientFlag] = useState(patientFlagNow);
  const [signedInAtMount] = useState(() => !!virtualCards && !!selectedBu && !!selectedCard);
  // The filter of the mount, handed to the detail: the route's, else the last six months and every coverage and state.
  const [filter] = useState<RefundFilter>(() => {
    const all: FilterOption = { catCode: -1, catName: allOption };
    if (!signedInAtMount) return { coverage: all, status: all, startDate: '', endDate: '' };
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
  const { request, continueDialog, requesting, noticeOk } = useNewRefundRequest(props, homepage, patientFlag);

  // Mount step.
  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(true));
    if (signedInAtMount) {
      setIbanDefined?.(ibanAtMount);
      setRefundFilters?.({ coverage: filter.coverage, status: filter.status, auxDateStart: filter.startDate, auxEndDate: filter.endDate });
      setRefundsLoaded?.(true);
    }
    // Once per mount: the parents make a new list when the selection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The Refund tab asks lists to reload by raising this; this list draws what the tab stores and only lowers it.
  useEffect(() => {
    if (reloadRefunds === true) dispatch(ActionCreators.setReloadRefunds(false));
  }, [reloadRefunds, dispatch]);

  const openDetail = useCallback(
    (item: RefundListItem) => navigation.navigate('RefundDetail', { item, ...filter, homepage }),
    [navigation, filter, homepage],
  );

  const defineIban = useCallback(() => navigation.navigate('MyData', { screen: 'IBANforRefund' }), [navigation]);
  const closeDialog = () => {
    setRefundDialog?.(false);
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
        onContinue={() => void continueDialog(heldCard, chosen.card)}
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
