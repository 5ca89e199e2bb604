import React, { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Wrapper } from '../../components/Wrapper';
import { currentSubmission, uploadWithFileTransfer, type MedicalActEntry } from '../../services/refunds';
import { newAllowance } from '../../services/uploads';
import { ActionCreators, selectRequestLanguage, selectSelectedBu, selectUser, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { getCurrencyCode, trackGoogleAnalyticsEvent } from '../../support/utils';
import { createGUID } from '../../support/utils/tokens';
import { requestCameraPermission } from '../Refunds/refundLoads';
import { DATE_PLACEHOLDER, ibanBlockOf, patientOptionOf, patientOptionsOf, useFormTexts } from './formState';
import { FormPopups, type FormPopup } from './FormPopups';
import { FormView } from './FormView';
import { afterFormRemoval, atNoon, newAct, positionOf, previewOf, withoutDuplicates } from './rules';
import type { ConfirmRefundParams, FormScreenProps } from './types';
import { useFormCore } from './useFormCore';
import { useFormSend } from './useFormSend';
import { useLeaveGuard } from './useLeaveGuard';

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
  const store = useStore<RootState>();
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
  const [pages, setPages] = useState<Attachment[]>(() => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []));
  const [shown, setShown] = useState(0);
  // Bumped whenever the first page is to show again (the preview otherwise keeps the page last swiped to).
  const [previewKey, setPreviewKey] = useState(0);
  const { loadRules, setActs, setStartDate, setDateStart, setPatient, setPatients, setDocuments } = core;

  const leave = useLeaveGuard(
    navigation,
    () => core.edited.current || core.documents.length > 0,
    () => setPopup('abandon'),
  );

  const handleCalls = useCallback(() => loadRules(), [loadRules]);

  // The load, once: the coverage rules, then the entries from what was handed over, else their defaults.
  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    const state = store.getState();
    const given = route.params;
    setDateStart(given?.dateStart ? atNoon(new Date(given.dateStart)) : atNoon(new Date()));
    setStartDate(typeof given?.startDate === 'string' ? given.startDate : '');
    setActs(
      Array.isArray(given?.medicalActs) && given.medicalActs.length > 0
        ? given.medicalActs.map((act: MedicalActEntry) => ({ ...act }))
        : [newAct()],
    );
    const card = state.selectedCard?.value;
    setPatient(given?.selectedPatient ?? (card ? patientOptionOf(card) : undefined));
    setPatients(patientOptionsOf(state));
    void handleCalls();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - Confirmacao dados');
    // Once, when the form opens; returns are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns: only what the returning screen handed back changes; the rest of the form stays as it is.
  const previous = useRef(params);
  useEffect(() => {
    const before = previous.current;
    previous.current = params;
    if (before === params || !params) return;
    const fresh = (key: keyof ConfirmRefundParams) => params[key] !== undefined && params[key] !== before?.[key];
    if (fresh('documentsAdded') && Array.isArray(params.documentsAdded)) setDocuments(params.documentsAdded);
    let nextPages = pages;
    if (fresh('filesStep1') && Array.isArray(params.filesStep1) && params.filesStep1.length > 0) {
      nextPages = params.filesStep1;
      setPages(nextPages);
    }
    const position = fresh('filesStep1') ? positionOf(params.selectedDocIndex, nextPages.length) : 0;
    setShown(position);
    if (position === 0) setPreviewKey((key) => key + 1);
    if (core.coverages.length === 0) void handleCalls();
    // Only a change of the parameters is a return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const removeShownPage = () => {
    if (pages.length <= 1) {
      setPopup('abandon');
      return;
    }
    core.markEdited();
    const next = afterFormRemoval(pages, shown);
    setPages(next.pages);
    setShown(next.index);
    if (next.index === 0) setPreviewKey((key) => key + 1);
  };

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
