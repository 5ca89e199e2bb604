import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { IbanErrorPopup } from '../IbanErrorPopup';
import { InvoiceProgressPopup } from '../InvoiceProgressPopup';
import { familyOf } from '../PageFrame/frameRules';
import { ActionCreators, selectFunctionalitiesMap, selectStyles, selectVirtualCards, sliceSelector, type RootState } from '../../state';
import { functionalitiesAliasMap } from '../../support/constants';
import { FilterControls, PatientDialog, RefundRows, RequestButton } from './RefundListParts';
import { requestCameraPermission } from '../../platform/permissions/camera';
import { visibleRows } from './refundRows';
import type { RefundHistoryProps } from './types';
import { useOldRefundActions } from './useOldRefundActions';
import { usePopups, useOldRefundList } from './useOldRefundList';
import { useRefundFilterTexts, useRowLook } from './useRefundListBasics';

/**
 * The refund list of the old flow. It loads the refunds itself whenever it
 * gains the focus, shows invoices still being read (or whose reading failed)
 * as rows of their own, follows them with the reading poll, and on a tap
 * shows the reading's progress or error, opens the confirmation of the data
 * read, or the refund's detail.
 *
 * Its loads and poll are those of `useOldRefundList`, its row taps and
 * popups those of `useOldRefundActions`.
 */
export function RefundHistoryOld(props: RefundHistoryProps) {
  const { navigation, enabledFilter, homepage = false, ibanDefined, refundDialog, setRefundDialog, ibanError, setIbanError } = props;
  const dispatch = useDispatch();
  const look = useRowLook(true);
  const refunds = useSelector(sliceSelector('refunds'));
  const virtualCards = useSelector(selectVirtualCards);
  const requestOn = useSelector((state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.createRefund] === true);
  const styles = useSelector(selectStyles);
  const benNbr = useSelector(sliceSelector('selectedBenNbr'));
  const texts = useRefundFilterTexts();
  const popups = usePopups();
  const list = useOldRefundList(props, popups);
  const { selectedCard, focused, loading, held, heldRef, chosen, setChosen } = list;
  const { onRow, closeProgress, confirmError, confirmDone } = useOldRefundActions(navigation, homepage, list, popups);
  const { popup, progress, errorText } = popups;

  const openRefundFilter = () => {
    const current = heldRef.current;
    navigation.navigate('Filter', {
      coverage: current.coverage,
      startDate: current.startDate,
      endDate: current.endDate,
      status: current.status,
      selectedCard: current.card,
      selectedBu: current.buId,
      selectedBenNbr: benNbr,
      selectedMenu: 'RefundHistory',
      goBack: 'Refund',
      ...texts,
    });
  };

  const request = () => {
    if (ibanDefined === true) setRefundDialog?.(true);
    else setIbanError?.(true);
  };

  const continueDialog = async () => {
    setRefundDialog?.(false);
    const memId = chosen.card?.buData?.memId;
    dispatch(ActionCreators.setWizard({ selectedPatient: memId }));
    await requestCameraPermission();
    (navigation.push ?? navigation.navigate)('TakePicture', { selectedCard: heldRef.current.card, selectedPatient: memId, homepage });
  };

  const confirmIbanError = () => {
    setIbanError?.(false);
    navigation.navigate('MyData', { screen: 'IBANforRefund' });
  };

  const rows = visibleRows(refunds, homepage);
  const family = familyOf(virtualCards, held.card ?? selectedCard);

  return (
    <View style={homepage ? undefined : local.fill} testID="refund-history-old">
      <RefundRows
        rows={rows}
        look={look}
        loading={loading && focused}
        inPlace={homepage}
        onPress={onRow}
        header={
          props.listHeader || enabledFilter ? (
            <View>
              {props.listHeader}
              {enabledFilter ? (
                <FilterControls
                  active={held.filterActive}
                  accent={look.accent}
                  onOpen={openRefundFilter}
                  onClear={list.clearRefundFilter}
                />
              ) : null}
            </View>
          ) : null
        }
        footer={homepage && requestOn ? <RequestButton onPress={request} notice="none" onDefineIban={() => undefined} /> : null}
      />
      <InvoiceProgressPopup visible={popup === 'progress'} alertType="inProgress" progress={progress} onConfirm={closeProgress} />
      <InvoiceProgressPopup visible={popup === 'error'} alertType="error" text={errorText} onConfirm={() => void confirmError()} />
      <InvoiceProgressPopup visible={popup === 'done'} alertType="success" onConfirm={() => confirmDone(selectedCard)} />
      <PatientDialog
        visible={refundDialog === true}
        family={family}
        chosen={chosen.card}
        chosenIndex={chosen.index}
        onChoose={(card, index) => setChosen({ card, index })}
        onClose={() => setRefundDialog?.(false)}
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
