import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { UPLOAD_TIMEOUT_MS } from '../../config';
import {
  deleteReading,
  fetchReadingError,
  outcomeOfUpload,
  readingFraction,
  readingGoesOn,
  readingItemOf,
  READING_FAILED,
  READING_TO_CONFIRM,
  startReadingPoll,
  uploadReading,
  UploadNotSent,
  type ReadingFields,
  type ReadingItem,
  type ReadingPage,
} from '../../services/uploads';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { ok, signedOutBy, type Outcome } from '../../support/outcome';
import { createGUID } from '../../support/utils/tokens';

/** How long the notice of a send that could not even start stays. */
export const LOCAL_FAILURE_NOTICE_MS = 4000;

/** The one popup of the reading; its body is swapped in place, so one end of the reading never shows over another. */
export type Popup =
  | { kind: 'none' }
  | { kind: 'progress' }
  | { kind: 'uploadFailed' }
  /** The pages were sent, but the reading's progress could not be followed: its row in the requests tab tells the rest. */
  | { kind: 'pollFailed' }
  | { kind: 'done'; item: ReadingItem; card: MemberCard | undefined }
  | { kind: 'readingError'; text: string; sessionId: string };

const isRefused = (error: unknown, status: number) =>
  !!error &&
  typeof error === 'object' &&
  (error as { kind?: unknown }).kind === 'refused' &&
  (error as { status?: unknown }).status === status;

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
 * The old flow's reading: the pages go to the reading service under a new session (one send at a time), then
 * its progress is followed until the result is read or the reading fails. An upload without an answer may have
 * arrived: its session is followed all the same, and only a service that knows no such session has the pages
 * offered for another send. The poll and the notice's timer end with the screen.
 */
export function useReadingSend() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [popup, setPopup] = useState<Popup>({ kind: 'none' });
  const [progress, setProgress] = useState(0);
  const [localFailure, setLocalFailure] = useState(false);
  const stopPoll = useRef<() => void>(() => undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      stopPoll.current();
      clearTimeout(noticeTimer.current);
    },
    [],
  );

  const startPoll = useCallback(
    /** `lookingUp`: the upload got no answer, so whether the service holds the session is what the poll finds out. */
    (sessionId: string, lookingUp = false) => {
      // Once the pages went out: the store as it is then.
      const state = store.getState();
      const card = patientCard(state);
      if (card) dispatch(ActionCreators.setSelectedCard(card));
      stopPoll.current();
      stopPoll.current = startReadingPoll(
        sessionId,
        async (answer) => {
          const fraction = readingFraction(answer);
          if (fraction !== undefined) setProgress(fraction);
          if (readingGoesOn(answer)) return true;
          const item = readingItemOf(answer, sessionId);
          if (answer.state === READING_TO_CONFIRM) {
            setPopup({ kind: 'done', item, card });
          } else if (answer.state === READING_FAILED) {
            // Without the service's own message the failed reading is told in the popup's general words.
            const text = await fetchReadingError(String(state.selectedBu?.value ?? ''), item).catch(() => '');
            setPopup({ kind: 'readingError', text, sessionId });
          }
          return false;
        },
        // A progress question that failed ends the poll: the member is told rather than left on a bar that never moves.
        // After an upload without an answer, a service that knows no such session (404) never got the pages: they
        // stay for another send.
        (error) => setPopup({ kind: lookingUp && isRefused(error, 404) ? 'uploadFailed' : 'pollFailed' }),
      );
    },
    [dispatch, store],
  );

  const sendPages = useSubmit(
    async (pages: readonly ReadingPage[], fields: ReadingFields): Promise<Outcome<true>> => {
      try {
        // The reading's progress shows once the request goes out; a send that cannot start shows its own notice instead.
        return outcomeOfUpload(await uploadReading(pages, fields, () => setPopup({ kind: 'progress' })));
      } catch (error) {
        if (error instanceof UploadNotSent) return { kind: 'no-answer', error };
        throw error;
      }
    },
    { boundMs: UPLOAD_TIMEOUT_MS + 5000 },
  );

  /** Sends the invoice pages to the reading service under a new session, then follows the reading. */
  const handleCreateRefund = async (pages: readonly ReadingPage[], memId: string) => {
    const state = store.getState();
    const fields = { buid: String(state.selectedBu?.value ?? ''), sessionId: createGUID(), memId };
    setProgress(0);
    const outcome = await sendPages.submit(pages, fields);
    if (!outcome || outcome.kind === 'ok') {
      if (outcome) startPoll(fields.sessionId);
      return;
    }
    // No answer: the pages may have arrived. The reading of their session is looked up, never sent again as new.
    if (outcome.kind === 'unknown') {
      setPopup({ kind: 'progress' });
      startPoll(fields.sessionId, true);
      return;
    }
    if (outcome.kind === 'no-answer') {
      setPopup({ kind: 'none' });
      setLocalFailure(true);
      noticeTimer.current = setTimeout(() => setLocalFailure(false), LOCAL_FAILURE_NOTICE_MS);
    } else if (!signedOutBy(outcome)) {
      setPopup({ kind: 'uploadFailed' });
    }
  };

  // The failed reading's "Ok": the session is dropped, then the member leaves for the requests tab.
  const dropping = useSubmit(async (sessionId: string) => {
    await deleteReading(sessionId);
    stopPoll.current();
    return ok(undefined);
  });

  return {
    popup,
    setPopup,
    progress,
    localFailure,
    sending: sendPages.sending,
    handleCreateRefund,
    stopPoll: () => stopPoll.current(),
    dropReading: dropping.submit,
  };
}
