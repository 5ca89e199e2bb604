import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { endFlow } from '../../components/flowEnd';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Wrapper } from '../../components/Wrapper';
import { requestCameraPermission } from '../../platform/permissions/camera';
import { ActionCreators } from '../../state';
import type { FormFlow } from './flow';
import { useFormTexts } from './formState';
import { FormPopups, type FormPopup } from './FormPopups';
import { FormView } from './FormView';
import { REFUND_TAB } from './RefundSent';
import type { ConfirmRefundParams, FormScreenProps } from './types';
import { useFormCore } from './useFormCore';
import { useFormSend } from './useFormSend';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * The refund form, for either flow: the pages, the patient, the date of occurrence, the medical acts with
 * coverage and amount, the IBAN where the flow shows it, the clinical documents and the declarations, sent as
 * one upload. The flow brings its pages, its opening, its send and its way out; a failed send leaves every
 * entry in place for another try. A send that went through, or whose answer never came (it may have arrived), ends
 * the flow: the form and the capture screens before it leave the stack and the browser's history, and the route
 * opens again over the refund tab on the success alone, or on the word that the request may have been sent, so no
 * back or forward brings a form that could send the request again.
 */
export function RefundForm({ navigation, route, flow }: FormScreenProps<ConfirmRefundParams> & { flow: FormFlow }) {
  const dispatch = useDispatch();
  const texts = useFormTexts();
  const [popup, setPopup] = useState<FormPopup>('none');
  const core = useFormCore({ texts, old: flow.old, onRulesFailed: () => setPopup('error') });
  const params = route.params;

  const leave = useLeaveGuard(
    navigation,
    () => core.edited.current || core.documents.length > 0,
    () => setPopup('abandon'),
  );
  const toRefundTab = () => leave(() => navigation.popTo('Homepage', { screen: 'Refund' }, { merge: true }));

  const parts = flow.useFlow({ core, params, setPopup, toRefundTab });
  const { shown, setShown, previewKey, removeShownPage } = parts.pages;

  const { send, sending } = useFormSend(parts.upload, {
    onSent: () => {
      parts.onSent();
      leave(() => endFlow(navigation, REFUND_TAB, { name: 'ConfirmRefund', params: { sent: true } }));
    },
    onFailed: () => setPopup('error'),
    onUnknown: () => {
      // It may have arrived: the refund tab the flow ends on reads the list again, and nothing is offered to send.
      dispatch(ActionCreators.setReloadRefunds(true));
      leave(() => endFlow(navigation, REFUND_TAB, { name: 'ConfirmRefund', params: { sent: true, unconfirmed: true } }));
    },
  });

  const confirmAndSend = () => {
    if (sending || !core.canSend) return;
    if (core.patient?.value) dispatch(ActionCreators.setSelectedCard(core.patient.value));
    void send();
  };

  if (parts.loading) return <View style={{ flex: 1 }} testID="refund-form-loading" />;

  return (
    <Wrapper backgroundColor="#FFFFFF">
      {sending ? (
        <LoadingSpinner />
      ) : (
        <FormView
          texts={texts}
          old={flow.old}
          pages={parts.previews}
          shownPage={shown}
          previewKey={previewKey}
          onSwipe={setShown}
          onSeeInvoice={() =>
            navigation.navigate('FileFullscreenConfirmRefund', {
              goBack: 'ConfirmRefund',
              ...parts.invoiceParams(),
              selectedDocIndex: shown,
              medicalActs: core.acts,
              startDate: core.startDate,
              dateStart: core.dateStart.toISOString(),
              selectedPatient: core.patient,
            })
          }
          onDeletePage={removeShownPage}
          onClose={() => setPopup('abandon')}
          datePlaceholder={parts.datePlaceholder}
          currency={parts.currency}
          {...(parts.iban === undefined ? {} : { iban: parts.iban })}
          onKnowMore={() => setPopup('iban')}
          onAddClinical={async () => {
            await requestCameraPermission();
            navigation.navigate('TakePictureConfirmRefund', { context: 'ConfirmRefund', documentsAdded: core.documents });
          }}
          canSend={core.canSend && !sending}
          onSend={confirmAndSend}
          {...core.viewProps}
        >
          {core.dialogs}
          <FormPopups
            popup={popup}
            setPopup={setPopup}
            texts={texts}
            {...(parts.abandoning === undefined ? {} : { abandoning: parts.abandoning })}
            onAbandon={parts.onAbandon}
          />
        </FormView>
      )}
    </Wrapper>
  );
}
