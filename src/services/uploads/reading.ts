import * as v from 'valibot';
import type { Outcome } from '../../support/outcome';
import type { MultipartPart } from '../../platform/fileTransfer';
import { uriDeleteProcess, uriExpenseSubmission, uriGetRefundDetail, uriRefundProgress } from '../endpoints';
import { looseRecord, nullableText as text, request, textOrNumber as count, textOrNumber as id, type ShapeOf } from '../http';
import { uploadWithPolicy, type UploadOutcome } from './policy';

/** A page handed to the reading service: its name and where it lies on the device. */
export interface ReadingPage {
  fileName: string;
  uri: string;
}

/**
 * The reading service's progress of one session. `state` is "Leitura em progresso", "Por Confirmar" or
 * "Erro na leitura" (any other value ends the poll); with "Por Confirmar", `isSuccess` says whether the
 * result is ready, and `metadata` holds it (the invoice's total, date, number and medical acts). An answer
 * without a state tells nothing of the reading: it fails like one that did not arrive, and is asked again.
 */
export const readingProgressShape = looseRecord({
  state: v.string(),
  isSuccess: v.nullish(v.boolean()),
  totalSteps: count,
  currentStep: count,
  metadata: v.nullish(
    looseRecord({
      docTotal: count,
      docDate: text,
      docNumber: id,
      atoMedicos: v.nullish(v.array(looseRecord({}))),
    }),
  ),
  auditNbr: id,
  processNbr: id,
  isCat9: v.nullish(v.union([v.boolean(), v.string()])),
  catCode: id,
});

export type OcrProgress = ShapeOf<typeof readingProgressShape>;

/** The reading service's message in the detail of a failed reading ("" when it gives none). */
export const readingErrorShape = v.pipe(
  looseRecord({ RefundsOcr: looseRecord({ errorMessage: text }) }),
  v.transform((answer) => answer.RefundsOcr.errorMessage ?? ''),
);

/** The progress answer as the old refund form takes it: with the session, its state and the total read. */
export type ReadingItem = OcrProgress & { sessionId: string; estado?: string; amountpaid: number };

export const READING_IN_PROGRESS = 'Leitura em progresso';
export const READING_TO_CONFIRM = 'Por Confirmar';
export const READING_FAILED = 'Erro na leitura';

export interface ReadingFields {
  buid: string;
  sessionId: string;
  memId: string;
}

/** The reading upload's parts: every page as "Documents" (in page order), then "buid", "sessionId" and "memId". */
export function buildReadingParts(pages: readonly ReadingPage[], fields: ReadingFields): MultipartPart[] {
  return [
    ...pages.map((page) => ({ name: 'Documents', filename: page.fileName, uri: page.uri })),
    { name: 'buid', data: fields.buid },
    { name: 'sessionId', data: fields.sessionId },
    { name: 'memId', data: fields.memId },
  ];
}

/**
 * Sends the pages to the reading service under `fields.sessionId`, with only the Authorization and the
 * multipart Content-Type as headers. The repeat after a 401 keeps the session id.
 */
export function uploadReading(pages: readonly ReadingPage[], fields: ReadingFields, onSent?: () => void): Promise<UploadOutcome> {
  return uploadWithPolicy({
    url: uriExpenseSubmission(),
    buildParts: () => buildReadingParts(pages, fields),
    headers: () => ({ 'Content-Type': 'multipart/form-data' }),
    onSent,
  });
}

/** The session's progress, as an outcome; an answer that is not a progress record fails it. */
export function loadReadingProgress(sessionId: string): Promise<Outcome<OcrProgress>> {
  return request('get', uriRefundProgress(sessionId), { answer: readingProgressShape });
}

/** One progress question of a poll: rejects with the failure (a 404 for an unknown session among them). */
export async function fetchReadingProgress(sessionId: string): Promise<OcrProgress> {
  const outcome = await loadReadingProgress(sessionId);
  if (outcome.kind !== 'ok') throw outcome;
  return outcome.value;
}

export function readingItemOf(progress: OcrProgress, sessionId: string): ReadingItem {
  const total = progress.metadata?.docTotal;
  return { ...progress, sessionId, estado: progress.state, amountpaid: typeof total === 'number' ? total : 0 };
}

/** Whether the poll goes on after this answer. */
export function readingGoesOn(progress: OcrProgress): boolean {
  return progress.state === READING_IN_PROGRESS || (progress.state === READING_TO_CONFIRM && progress.isSuccess !== true);
}

/** The share of the bar an answer fills, or undefined when it counts no steps. */
export function readingFraction(progress: OcrProgress): number | undefined {
  const total = Number(progress.totalSteps);
  if (!total) return undefined;
  const step = Number(progress.currentStep ?? 0);
  return Number.isFinite(step) ? Math.min(1, Math.max(0, step / total)) : undefined;
}

/** The reading service's own message for a failed reading ("" when it gives none). Rejects when the detail cannot be had. */
export async function fetchReadingError(buId: string, item: ReadingItem): Promise<string> {
  const outcome = await request(
    'get',
    uriGetRefundDetail(
      buId,
      item.auditNbr ?? undefined,
      item.processNbr ?? undefined,
      item.sessionId,
      item.isCat9 ?? undefined,
      item.catCode ?? undefined,
    ),
    { answer: readingErrorShape },
  );
  if (outcome.kind !== 'ok') throw outcome;
  return outcome.value;
}

/** Drops an abandoned reading session; settles either way. Its answer's body is not read. */
export async function deleteReading(sessionId: string): Promise<void> {
  // The member leaves for the requests tab whether or not the session could be dropped.
  await request('delete', uriDeleteProcess(sessionId), { answer: 'notRead' });
}

export const READING_POLL_MS = 5000;

/**
 * Asks for the session's progress every 5000 ms, the first time 5000 ms after the start. A tick while the
 * previous request is still out is skipped, so one request is in flight at most. `onAnswer` says whether to
 * go on; a failed request stops the poll and is told to `onFailure`. Gives the stop function.
 */
export function startReadingPoll(
  sessionId: string,
  onAnswer: (progress: OcrProgress) => boolean | Promise<boolean>,
  onFailure: (error: unknown) => void = () => undefined,
): () => void {
  let stopped = false;
  let inFlight = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  const timer = setInterval(() => {
    if (stopped || inFlight) return;
    inFlight = true;
    fetchReadingProgress(sessionId)
      .then(async (progress) => {
        if (stopped) return;
        if (!(await onAnswer(progress))) stop();
      })
      .catch((error: unknown) => {
        if (stopped) return;
        stop();
        onFailure(error);
      })
      .finally(() => {
        inFlight = false;
      });
  }, READING_POLL_MS);
  return stop;
}
