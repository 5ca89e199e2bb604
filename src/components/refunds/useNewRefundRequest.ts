import { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ActionCreators, selectSelectedBu, selectSelectedCard, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { checkIbanForRefund } from './ibanRules';
import { usePatientCountStart } from './patientStart';
import { requestCameraPermission } from '../../platform/permissions/camera';
import type { RefundHistoryProps } from './types';

const REFUND = 'Reembolso';

/** Whether a refund of the family may go ahead as far as the IBAN goes; undefined when the records cannot be read. */
function ibanTest(state: RootState, buId: unknown, famId: unknown): boolean | undefined {
  try {
    return checkIbanForRefund(state, buId, famId);
  } catch {
    return undefined;
  }
}

type RequestProps = Pick<RefundHistoryProps, 'navigation' | 'ibanDefined' | 'setRefundDialog' | 'setIbanError'>;

/**
 * The home page's refund request button: with the patient choice on, through the patient chooser (more than
 * one patient) or the capture, one start at a time, nothing opened when the patients cannot be counted
 * (the list tells the failure); with it off, the list's own patient dialog or the IBAN popup. Also the notice under the button, tested again whenever the BU or the card changes (kept as it
 * was when the records cannot be read).
 */
export function useNewRefundRequest(props: RequestProps, homepage: boolean, patientFlag: boolean) {
  const { navigation, ibanDefined, setRefundDialog, setIbanError } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const addRefund = useSelector((state: RootState) => getText(state, 'refund', 'refundHistory_addRefund'));
  const ibanNow = useSelector((state: RootState) => ibanTest(state, selectedBu, selectedCard?.buData?.famId));
  const [notice, setNotice] = useState(() => ({ bu: selectedBu, card: selectedCard, ok: ibanNow ?? false }));
  if (notice.bu !== selectedBu || notice.card !== selectedCard) {
    setNotice({ bu: selectedBu, card: selectedCard, ok: ibanNow ?? notice.ok });
  }
  const setNoticeOk = (value: boolean) => setNotice((current) => ({ ...current, ok: value }));
  const starting = usePatientCountStart();
  const bu = String(selectedBu ?? '');

  const request = () => {
    if (starting.sending) return;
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
    void starting.submit(async (count) => {
      // The card selected once the patients were counted.
      const card = store.getState().selectedCard?.value;
      trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
      if (count > 1) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.createRefund,
          // Run by the chooser when the member picks: the records as they are then.
          validation: (buId: unknown, famId: unknown) => {
            const passed = checkIbanForRefund(store.getState(), buId, famId);
            if (passed) trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
            setNoticeOk(passed);
            return passed;
          },
          validationParams: ['buId', 'famId'],
          headerTitle: addRefund,
          proceedTo: 'TakePicture',
          homepage,
        });
      } else {
        dispatch(ActionCreators.setWizard({ selectedPatient: card?.buData?.memId }));
        await requestCameraPermission();
        navigation.navigate('TakePicture', { selectedCard: card, selectedPatient: card, homepage: false });
      }
    });
  };

  /** The patient dialog's "continue": the capture for the patient chosen there. */
  const continueDialog = async (heldCard: MemberCard | undefined, chosen: MemberCard | undefined) => {
    trackGoogleAnalyticsEvent(REFUND, 'Enviar fatura', bu);
    setRefundDialog?.(false);
    dispatch(ActionCreators.setWizard({ selectedPatient: chosen?.buData?.memId }));
    await requestCameraPermission();
    (navigation.push ?? navigation.navigate)('TakePicture', { selectedCard: heldCard, selectedPatient: chosen, homepage });
  };

  return {
    request,
    continueDialog,
    requesting: starting.sending,
    startFailed: starting.failure !== undefined,
    dismissStartFailure: starting.dismiss,
    noticeOk: notice.ok,
  };
}
