import React, { useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Wrapper } from '../../components/Wrapper';
import { currentSubmission, uploadWithFileTransfer } from '../../services/refunds';
import { newAllowance } from '../../services/uploads';
import { ActionCreators, selectRequestLanguage, selectSelectedBu, selectUser, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { getCurrencyCode, trackGoogleAnalyticsEvent } from '../../support/utils';
import { createGUID } from '../../support/utils/tokens';
import { requestCameraPermission } from '../../platform/permissions/camera';
import { DATE_PLACEHOLDER, ibanBlockOf, useFormTexts } from './formState';
import { FormPopups, type FormPopup } from './FormPopups';
import { FormView } from './FormView';
import { previewOf, withoutDuplicates } from './rules';
import type { ConfirmRefundParams, FormScreenProps } from './types';
import { useFormCore } from './useFormCore';
import { useFormSend } from './useFormSend';
import { useFormPages } from './useFormPages';
import { useLeaveGuard } from './useLeaveGuard';
import { useNewFormOpening } from './useNewFormOpening';

type Popup = FormPopup;

/** The card record the capture handed over: the `selectedCard` slice record, or a bare card. */
function cardOf(given: ConfirmRefundParams['selectedCard']): MemberCard | undefined {
  if (!given || typeof given !== 'object') return undefined;
  return 'buData' in given ? (given as MemberCard) : (given as { value?: MemberCard }).value;
}

/**
 * The current flow's refund form: the captured pages, the patient, the date of occurrence, the medical acts
 * with coverage and amount, the IBAN, the clinical documents and the declarations, sent as one upload.
 * Nothing reaches the server before the send; a failed send leaves every entry in place for another try.
 */
export function ConfirmRefundNew({ navigation, route }: FormScreenProps<ConfirmRefundParams>) {
  const dispatch = useDispatch();
  const texts = useFormTexts();
  const [popup, setPopup] = useState<Popup>('none');
  const core = useFormCore({ texts, old: false, onRulesFailed: () => setPopup('error') });
  const params = route.params;
  const currency = useSelector((state: RootState) => getCurrencyCode(undefined, state) ?? '');
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const language = useSelector(selectRequestLanguage);
  const ibanNow = useSelector(ibanBlockOf, shallowEqual);
  const [openingCard] = useState(() => cardOf(params?.selectedCard));
  const [iban] = useState(ibanNow);
  const formPages = useFormPages<Attachment>(
    () => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []),
    () => 0,
    { onLastPage: () => setPopup('abandon'), markEdited: () => core.markEdited() },
  );
  const { pages, shown, setShown, previewKey, removeShownPage } = formPages;

  const leave = useLeaveGuard(
    navigation,
    () => core.edited.current || core.documents.length > 0,
    () => setPopup('abandon'),
  );

  useNewFormOpening({ core, params, pages: formPages });

  const toRefundTab = () => leave(() => navigation.popTo('Homepage', { screen: 'Refund' }, { merge: true }));

  const { send, sending } = useFormSend(
    () =>
      uploadWithFileTransfer({
        submission: currentSubmission({
          buId: String(selectedBu ?? ''),
          patient: core.patient,
          openingCard,
          sessionId: createGUID(),
          user,
          acts: core.acts,
          startDate: core.startDate,
        }),
        pages,
        documents: core.documents,
        openingMemId: String(openingCard?.buData?.memId ?? ''),
        language: language ?? undefined,
        allowance: newAllowance(),
      }),
    {
      onSent: () => {
        setPopup('success');
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - enviado c/ sucesso');
      },
      onFailed: () => setPopup('error'),
    },
  );

  const confirmAndSend = () => {
    if (sending || !core.canSend) return;
    if (core.patient?.value) dispatch(ActionCreators.setSelectedCard(core.patient.value));
    void send();
  };

  return (
    <Wrapper backgroundColor="#FFFFFF">
      {sending ? (
        <LoadingSpinner />
      ) : (
        <FormView
          texts={texts}
          old={false}
          pages={pages.map((page) => ({ ...previewOf(page) }))}
          shownPage={shown}
          previewKey={previewKey}
          onSwipe={setShown}
          onSeeInvoice={() =>
            navigation.navigate('FileFullscreenConfirmRefund', {
              goBack: 'ConfirmRefund',
              filesStep1: pages,
              selectedCard: params?.selectedCard,
              selectedDocIndex: shown,
              medicalActs: core.acts,
              startDate: core.startDate,
              dateStart: core.dateStart.toISOString(),
              selectedPatient: core.patient,
            })
          }
          onDeleteGlyph={removeShownPage}
          onDeleteButton={() => setPopup('abandon')}
          onClose={() => setPopup('abandon')}
          datePlaceholder={DATE_PLACEHOLDER}
          currency={currency}
          iban={iban}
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
            onAbandon={toRefundTab}
            onSuccessOk={() => {
              dispatch(ActionCreators.setReloadRefunds(true));
              toRefundTab();
            }}
          />
        </FormView>
      )}
    </Wrapper>
  );
}
