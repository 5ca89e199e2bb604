import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { InvoiceProgressPopup } from '../InvoiceProgressPopup';
import { familyOf } from '../PageFrame/frameRules';
import { requestCameraPermission } from '../../platform/permissions/camera';
import { ActionCreators, selectVirtualCards, sliceSelector } from '../../state';
import type { RefundFlow, RefundFlowView } from './refundFlow';
import type { RefundHistoryProps } from './types';
import { useOldRefundActions } from './useOldRefundActions';
import { usePopups, useOldRefundList } from './useOldRefundList';
import { useRefundFilterTexts } from './useRefundListBasics';

/**
 * The old flow of the refund list. The list loads the refunds itself whenever
 * it gains the focus, shows invoices still being read (or whose reading
 * failed) as rows of their own, follows them with the reading poll, and on a
 * tap shows the reading's progress or error, opens the confirmation of the
 * data read, or the refund's detail.
 *
 * Its loads and poll are those of `useOldRefundList`, its row taps and
 * popups those of `useOldRefundActions`.
 */
function useOldRefundFlow(props: RefundHistoryProps): RefundFlowView {
  const { navigation, homepage = false, ibanDefined, setRefundDialog, setIbanError } = props;
  const dispatch = useDispatch();
  const virtualCards = useSelector(selectVirtualCards);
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

  const continueDialog = async () => {
    setRefundDialog?.(false);
    const memId = chosen.card?.buData?.memId;
    dispatch(ActionCreators.setWizard({ selectedPatient: memId }));
    await requestCameraPermission();
    (navigation.push ?? navigation.navigate)('TakePicture', { selectedCard: heldRef.current.card, selectedPatient: memId, homepage });
  };

  return {
    loading: loading && focused,
    load: list.load,
    onRow,
    filter: { active: held.filterActive, open: openRefundFilter, clear: list.clearRefundFilter },
    request: {
      press: () => {
        if (ibanDefined === true) setRefundDialog?.(true);
        else setIbanError?.(true);
      },
      notice: 'none',
      defineIban: () => undefined,
    },
    patient: {
      family: familyOf(virtualCards, held.card ?? selectedCard),
      chosen,
      choose: (card, index) => setChosen({ card, index }),
      close: () => setRefundDialog?.(false),
      proceed: () => void continueDialog(),
    },
    confirmIbanError: () => {
      setIbanError?.(false);
      navigation.navigate('MyData', { screen: 'IBANforRefund' });
    },
    popups: (
      <>
        <InvoiceProgressPopup visible={popup === 'progress'} alertType="inProgress" progress={progress} onConfirm={closeProgress} />
        <InvoiceProgressPopup visible={popup === 'error'} alertType="error" text={errorText} onConfirm={() => void confirmError()} />
        <InvoiceProgressPopup visible={popup === 'done'} alertType="success" onConfirm={() => confirmDone(selectedCard)} />
      </>
    ),
  };
}

/** The old flow: its own loads, the invoices in reading, the confirmation of the data read. */
export const oldRefundFlow: RefundFlow = { testID: 'refund-history-old', oldFlow: true, useFlow: useOldRefundFlow };
