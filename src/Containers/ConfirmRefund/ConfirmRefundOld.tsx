import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Wrapper } from '../../components/Wrapper';
import { loadReadingDocuments, oldSubmission, uploadOldWithFileTransfer, type MedicalActEntry } from '../../services/refunds';
import { deleteReading, newAllowance, UploadNotSent } from '../../services/uploads';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { roundValue, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { requestCameraPermission } from '../Refunds/refundLoads';
import { patientOptionOf, patientOptionsOf, useFormTexts } from './formState';
import { AbandonDialog, FormView, SuccessDialog } from './FormView';
import { deleteCopies, pagesOf, sendablePages, type OldPage } from './oldPages';
import { afterFormRemoval, amountValue, atNoon, dayText, newAct, positionOf, previewOf, withoutDuplicates } from './rules';
import type { ConfirmRefundParams, FormScreenProps, ReadingItemParam } from './types';
import { useFormCore } from './useFormCore';
import { useLeaveGuard } from './useLeaveGuard';

type Popup = 'none' | 'abandon' | 'success' | 'error';

/**
 * An amount as a reading gave it: two decimals, or 0.00 when it has none. One the form cannot take (from
 * 100000 up, or unreadable) is kept as it came: its field shows empty and marked, and the send waits for a new one.
 */
export function readAmount(total: unknown): string {
  if (total === undefined || total === null || total === '') return '0.00';
  return amountValue(total) === undefined ? String(total) : roundValue(Number(total), 2);
}

/** The reading's acts as form rows, each amount as the form keeps it; none gives one empty row. */
export function readActs(atoMedicos: unknown): MedicalActEntry[] {
  if (!Array.isArray(atoMedicos) || atoMedicos.length === 0) return [newAct()];
  return atoMedicos.map((row) => {
    const act = (row && typeof row === 'object' ? row : {}) as Partial<MedicalActEntry>;
    return {
      ...act,
      coberturaCode: String(act.coberturaCode ?? ''),
      code: String(act.code ?? ''),
      total: readAmount(act.total),
    } as MedicalActEntry;
  });
}

/** The reading's date as the date field's text and the dialog's day; nothing when it does not read as a date. */
export function readDate(docDate: unknown): { text: string; day: Date | undefined } {
  if (typeof docDate !== 'string' || docDate === '') return { text: '', day: undefined };
  const parsed = /^\d{2}\.\d{2}\.\d{4}$/.test(docDate) ? dayjs(docDate.split('.').reverse().join('-')) : dayjs(docDate);
  if (!parsed.isValid()) return { text: '', day: undefined };
  const day = atNoon(parsed.toDate());
  return { text: dayText(day), day };
}

/**
 * The old flow's refund form: the pages the reading service kept, the entries it read, corrected by the
 * member and sent under the reading's session. Abandoning it drops the reading session; a failed send
 * leaves the form as it was, its temporary page copies kept for another try.
 */
export function ConfirmRefundOld({ navigation, route }: FormScreenProps<ConfirmRefundParams>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const texts = useFormTexts();
  const [popup, setPopup] = useState<Popup>('none');
  const core = useFormCore({ texts, old: true, onRulesFailed: () => setPopup('error') });
  const params = route.params;
  const [item] = useState<ReadingItemParam | undefined>(() => params?.item);
  const [openingCard] = useState(() => params?.selectedCard as MemberCard | undefined);
  const [loading, setLoading] = useState(true);
  const [pages, setPages] = useState<OldPage[]>(() => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []));
  const [shown, setShown] = useState(() => positionOf(params?.selectedDocIndex, Number.MAX_SAFE_INTEGER));
  const [sending, setSending] = useState(false);
  // Bumped whenever the first page is to show again (the preview otherwise keeps the page last swiped to).
  const [previewKey, setPreviewKey] = useState(0);
  const [abandoning, setAbandoning] = useState(false);
  const sendingNow = useRef(false);
  const alive = useRef(true);
  // One token refresh for the form's whole life.
  const allowance = useRef(newAllowance());
  const copies = useRef<OldPage[]>([]);
  const sessionId = String(item?.sessionId ?? '');
  const { setActs, setStartDate, setDateStart, setPatient, setPatients, setDocuments } = core;

  const leave = useLeaveGuard(
    navigation,
    () => core.edited.current || core.documents.length > 0,
    () => setPopup('abandon'),
  );

  const handleCalls = async () => {
    const state = store.getState();
    const buId = String(state.selectedBu?.value ?? '');
    // The reading's pages and the coverage rules at once: the form waits for the slower, not for both in turn.
    const [reading] = await Promise.all([loadReadingDocuments(buId, sessionId), core.loadRules({ showLoader: false })]);
    if (!alive.current) return;
    const { documents, failed } = reading;
    if (failed) setPopup('error');
    try {
      const given = route.params;
      const metadata = item?.metadata;
      if (!metadata || typeof metadata !== 'object') throw new Error('the reading item has no result');
      const read = readDate(metadata.docDate);
      setDateStart(given?.dateStart ? atNoon(new Date(given.dateStart)) : (read.day ?? atNoon(new Date())));
      setStartDate(typeof given?.startDate === 'string' ? given.startDate : read.text);
      setActs(Array.isArray(given?.medicalActs) ? readActs(given.medicalActs) : readActs(metadata.atoMedicos));
      const card = state.selectedCard?.value;
      setPatient(given?.selectedPatient ?? (card ? patientOptionOf(card) : undefined));
      setPatients(patientOptionsOf(state));
    } catch (error) {
      logWarning('The reading result could not be read', error);
    }
    setLoading(false);
    const read = await pagesOf(documents);
    if (!alive.current) {
      void deleteCopies(read);
      return;
    }
    copies.current = [...copies.current, ...read];
    setPages((current) => {
      if (current.length === 0) return read;
      const missing = read.filter((page) => !current.some((kept) => kept.fileName === page.fileName && kept.fileData === page.fileData));
      return [...current, ...missing];
    });
  };

  useEffect(() => {
    alive.current = true;
    dispatch(ActionCreators.setEnablePinCheck(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - Confirmacao dados (antigo fluxo)');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only after its requests answer
    void handleCalls();
    return () => {
      alive.current = false;
      // The temporary copies go with the form.
      void deleteCopies(copies.current);
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns: new clinical documents from the capture, the documents left by the viewer; the entries stay.
  const previous = useRef(params);
  useEffect(() => {
    const before = previous.current;
    previous.current = params;
    if (before === params || !params) return;
    const fresh = (key: keyof ConfirmRefundParams) => params[key] !== undefined && params[key] !== before?.[key];
    if (fresh('documents') && params.updatedFlag === true && Array.isArray(params.documents) && params.documents.length > 0) {
      setDocuments(withoutDuplicates(params.documents));
    } else if (fresh('anexos') && Array.isArray(params.anexos)) {
      // The viewer's list: the clinical documents the member kept there.
      setDocuments(params.anexos.filter((doc: Attachment) => doc.attachedDocument === true));
    }
    if (typeof params.selectedDocIndex === 'number' && params.selectedDocIndex !== 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a return hands the page to show over
      setShown(positionOf(params.selectedDocIndex, pages.length));
    }
    if (core.coverages.length === 0) void core.loadRules({ showLoader: false });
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

  const abandon = async () => {
    setAbandoning(true);
    await deleteReading(sessionId);
    if (alive.current) toRefundTab();
  };

  const confirmAndSend = async () => {
    if (sendingNow.current || !core.canSend) return;
    sendingNow.current = true;
    setSending(true);
    if (core.patient?.value) dispatch(ActionCreators.setSelectedCard(core.patient.value));
    const state = store.getState();
    try {
      const submission = oldSubmission({
        buId: String(state.selectedBu?.value ?? ''),
        patient: core.patient,
        openingCard,
        sessionId,
        user: state.user?.value,
        acts: core.acts,
        startDate: core.startDate,
        processNumber:
          item?.metadata?.docNumber === undefined || item?.metadata?.docNumber === null ? null : String(item.metadata.docNumber),
      });
      const outcome = await uploadOldWithFileTransfer({
        submission,
        pages: sendablePages(pages),
        documents: core.documents,
        allowance: allowance.current,
      });
      if (!alive.current) return;
      if (outcome.kind === 'success') {
        // Sent: the copies are no longer needed. After a failure they stay for the next try.
        void deleteCopies(copies.current);
        copies.current = [];
        setPopup('success');
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - enviado c/ sucesso (antigo fluxo)');
      } else if (outcome.kind === 'failed') setPopup('error');
    } catch (error) {
      if (!(error instanceof UploadNotSent)) logWarning('The refund request could not be prepared', error);
      if (alive.current) setPopup('error');
    } finally {
      sendingNow.current = false;
      if (alive.current) setSending(false);
    }
  };

  if (loading) return <View style={{ flex: 1 }} testID="refund-form-loading" />;

  return (
    <Wrapper backgroundColor="#FFFFFF">
      {sending ? (
        <LoadingSpinner />
      ) : (
        <FormView
          texts={texts}
          old
          pages={pages.map((page) => (page.notLoaded ? { fileName: '', fileData: '' } : { ...previewOf(page) }))}
          shownPage={shown}
          previewKey={previewKey}
          onSwipe={setShown}
          onSeeInvoice={() =>
            navigation.navigate('FileFullscreenConfirmRefund', {
              goBack: 'ConfirmRefund',
              // The pages and the clinical documents: the viewer may delete the latter.
              documents: [...pages, ...core.documents],
              item,
              selectedCard: openingCard,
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
          datePlaceholder=""
          currency="€"
          onAddClinical={async () => {
            await requestCameraPermission();
            navigation.navigate('TakePictureConfirmRefund', { context: 'ConfirmRefund', documentsAdded: core.documents });
          }}
          canSend={core.canSend && !sending}
          onSend={() => void confirmAndSend()}
          {...core.viewProps}
        >
          {core.dialogs}
          <AbandonDialog
            visible={popup === 'abandon'}
            texts={texts}
            busy={abandoning}
            onYes={() => void abandon()}
            onNo={() => setPopup('none')}
          />
          <SuccessDialog
            visible={popup === 'success'}
            texts={texts}
            onOk={() => {
              setPopup('none');
              toRefundTab();
            }}
          />
          <InvoiceProgressPopup
            visible={popup === 'error'}
            alertType="custom"
            iconname="priority-high"
            title={texts.errorTitle}
            description={texts.tryLater}
            onConfirm={() => setPopup('none')}
          />
        </FormView>
      )}
    </Wrapper>
  );
}
