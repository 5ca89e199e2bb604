import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import {
  fetchReadingError,
  newAllowance,
  readingFraction,
  readingGoesOn,
  readingItemOf,
  READING_FAILED,
  READING_TO_CONFIRM,
  startReadingPoll,
  uploadReading,
  UploadNotSent,
  type ReadingItem,
  deleteReading,
} from '../../services/uploads';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { isPdfAttachment } from '../../support/rules';
import { createGUID } from '../../support/utils/tokens';
import { CaptureLayout } from './parts/CaptureLayout';
import { joinPairs, removeAt, splitPairs, withoutType } from './pairs';
import { OLD_SIZE_ALERT, useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureParams } from './types';
import { useCapture, type CapturedItem } from './useCapture';

/** How long the notice of a send that could not even start stays. */
export const LOCAL_FAILURE_NOTICE_MS = 4000;

/** The one popup of the reading; its body is swapped in place, so one end of the reading never shows over another. */
type Popup =
  | { kind: 'none' }
  | { kind: 'progress' }
  | { kind: 'uploadFailed' }
  /** The pages were sent, but the reading's progress could not be followed: its row in the requests tab tells the rest. */
  | { kind: 'pollFailed' }
  | { kind: 'done'; item: ReadingItem; card: MemberCard | undefined }
  | { kind: 'readingError'; text: string; sessionId: string };

/** The patient's card among the selected BU's families; a later family wins, as the families are walked in order. */
function patientCard(state: RootState): MemberCard | undefined {
  const bu = state.selectedBu?.value;
  const memId = (state.wizard?.value as { selectedPatient?: unknown } | undefined)?.selectedPatient;
  const families = bu ? state.virtualCards?.value?.[String(bu)] : undefined;
  let found: MemberCard | undefined;
  for (const cards of Object.values(families ?? {})) {
    const card = (cards ?? []).find((candidate) => candidate?.buData?.memId === memId);
    if (card) found = card;
  }
  return found;
}

/**
 * The old flow's invoice capture: "Continuar" sends the pages to the reading service under a new session,
 * follows the reading's progress and, once it is read, opens the old form with the result.
 */
export function TakePictureRefundOld({ navigation, route }: CaptureScreenProps<TakePictureParams>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const [items, setItems] = useState<CapturedItem[]>(() => joinPairs(route.params?.documents, route.params?.extraDocs));
  const [sending, setSending] = useState(false);
  const [localFailure, setLocalFailure] = useState(false);
  const [popup, setPopup] = useState<Popup>({ kind: 'none' });
  const [progress, setProgress] = useState(0);
  // One token refresh for the screen's whole life.
  const allowance = useRef(newAllowance());
  const stopPoll = useRef<() => void>(() => undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const { documents, extraDocs } = route.params ?? {};
  const mounted = useRef(false);

  useEffect(() => {
    alive.current = true;
    dispatch(ActionCreators.setEnablePinCheck(false));
    return () => {
      // Timers and the poll end with the screen.
      alive.current = false;
      stopPoll.current();
      clearTimeout(noticeTimer.current);
    };
  }, [dispatch]);
  useEffect(() => {
    if (mounted.current) setItems(joinPairs(documents, extraDocs));
    mounted.current = true;
  }, [documents, extraDocs]);

  const capture = useCapture({
    gallery: { multiple: false, mediaType: 'any', prefixed: true, withType: false },
    files: { multiple: false, prefixed: true, type: 'none' },
    android: { kind: 'files' },
    sizeOnly: true,
    permissions: 'standard',
    onAdd: (added) => setItems((list) => [...list, ...added.map((item) => ({ ...item, attachment: withoutType(item.attachment) }))]),
  });

  const startPoll = useCallback(
    (sessionId: string) => {
      const card = patientCard(store.getState());
      if (card) dispatch(ActionCreators.setSelectedCard(card));
      stopPoll.current();
      stopPoll.current = startReadingPoll(
        sessionId,
        async (answer) => {
          if (!alive.current) return false;
          const fraction = readingFraction(answer);
          if (fraction !== undefined) setProgress(fraction);
          if (readingGoesOn(answer)) return true;
          const item = readingItemOf(answer, sessionId);
          if (answer.state === READING_TO_CONFIRM) {
            setPopup({ kind: 'done', item, card });
          } else if (answer.state === READING_FAILED) {
            try {
              const text = await fetchReadingError(String(store.getState().selectedBu?.value ?? ''), item);
              if (alive.current) setPopup({ kind: 'readingError', text, sessionId });
            } catch {
              // Without the service's own message the failed reading is told in the popup's general words.
              if (alive.current) setPopup({ kind: 'readingError', text: '', sessionId });
            }
          }
          return false;
        },
        () => {
          // A progress question that failed ends the poll: the member is told rather than left on a bar that never moves.
          if (alive.current) setPopup({ kind: 'pollFailed' });
        },
      );
    },
    [dispatch, store],
  );

  const onContinue = useCallback(async () => {
    if (sending || items.length === 0) return;
    const state = store.getState();
    const fields = {
      buid: String(state.selectedBu?.value ?? ''),
      sessionId: createGUID(),
      memId: String((state.wizard?.value as { selectedPatient?: unknown } | undefined)?.selectedPatient ?? ''),
    };
    const pages = splitPairs(items).attachments;
    setSending(true);
    setProgress(0);
    try {
      // The reading's progress shows once the request goes out; a send that cannot start shows its own notice instead.
      const outcome = await uploadReading(pages, fields, allowance.current, () => {
        if (alive.current) setPopup({ kind: 'progress' });
      });
      if (!alive.current) return;
      if (outcome.kind === 'success') startPoll(fields.sessionId);
      else if (outcome.kind === 'failed') {
        setPopup({ kind: 'uploadFailed' });
      }
    } catch (error) {
      if (!alive.current || !(error instanceof UploadNotSent)) return;
      setPopup({ kind: 'none' });
      setLocalFailure(true);
      noticeTimer.current = setTimeout(() => alive.current && setLocalFailure(false), LOCAL_FAILURE_NOTICE_MS);
    } finally {
      if (alive.current) setSending(false);
    }
  }, [sending, items, store, startPoll]);

  const thumbnails = useMemo(
    () => items.map(({ picture }, index) => ({ key: `${index}-${picture.uri}`, uri: picture.uri, isPdf: isPdfAttachment(picture) })),
    [items],
  );
  const lists = splitPairs(items);

  return (
    <CaptureLayout
      title={texts.refundTitle}
      headerButton="close"
      onHeaderButton={() => navigation.goBack()}
      hasSafeArea={false}
      camera={{ shown: true, key: 'camera', ref: capture.cameraRef }}
      instructions={{ text: texts.invoiceInstructions, fontSize: 17, crossColor: accent }}
      thumbnails={thumbnails}
      onOpenThumbnail={(index) =>
        navigation.navigate('FileFullscreen', {
          pictures: lists.pictures,
          documents: lists.attachments,
          extraDocs: lists.attachments,
          goBack: 'TakePicture',
          selectedDocument: lists.pictures[index],
          selectedDocIndex: index,
        })
      }
      onRemove={(index) => setItems((list) => removeAt(list, index))}
      onFolderClick={capture.onFolderClick}
      onTakePicture={() => void capture.onTakePicture()}
      continueText={items.length > 0 ? texts.continueText : undefined}
      onContinue={() => void onContinue()}
      busy={sending}
      openWith={{ ...capture.openWith, loading: false }}
      fileAlert={{ alert: capture.alert, sizeText: OLD_SIZE_ALERT, okColor: accent, onOk: capture.clearAlert }}
    >
      <Dialog visible={localFailure} testID="reading-local-failure">
        <Text style={styles.notice}>{texts.errorOccurred}</Text>
      </Dialog>
      <InvoiceProgressPopup
        visible={popup.kind !== 'none'}
        {...popupBody(popup, texts)}
        progress={progress}
        onConfirm={async () => {
          setPopup({ kind: 'none' });
          if (popup.kind === 'progress' || popup.kind === 'pollFailed') {
            stopPoll.current();
            navigation.push('Homepage', { screen: 'Refund' });
          } else if (popup.kind === 'done') {
            navigation.push('ConfirmRefund', { item: popup.item, selectedCard: popup.card });
          } else if (popup.kind === 'readingError') {
            await deleteReading(popup.sessionId);
            stopPoll.current();
            if (alive.current) navigation.popTo('Homepage', { screen: 'Refund' });
          }
        }}
      />
    </CaptureLayout>
  );
}

/** What the reading's popup shows for each of its states. */
function popupBody(popup: Popup, texts: { errorOccurred: string; tryLater: string }) {
  switch (popup.kind) {
    case 'done':
      return { alertType: 'success' as const };
    case 'readingError':
      return { alertType: 'error' as const, text: popup.text };
    case 'uploadFailed':
    case 'pollFailed':
      return { alertType: 'custom' as const, iconname: 'priority-high', title: texts.errorOccurred, description: texts.tryLater };
    default:
      return { alertType: 'inProgress' as const };
  }
}

const styles = StyleSheet.create({
  notice: { color: '#000000', textAlign: 'center', fontSize: 16 },
});
