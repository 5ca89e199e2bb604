import {
  claimDetailUrl,
  loadClaim,
  loadClaimDocumentList,
  loadReadingErrorText,
  loadRefundList,
  removeReadingProcess,
  type ClaimKey,
  type RefundsQuery,
} from '../../services/refunds';
import { fetchReadingProgress as fetchProgress } from '../../services/uploads';
import { ok, type Failure, type Outcome } from '../../support/outcome';
import type { ReadingProgress } from './readingPoll';
import type { ClaimDocument, RefundDetailLine, RefundListItem } from './types';

export { claimDetailUrl, type RefundsQuery };

/*
 * What the refund screens draw from the refund service's outcomes. A failed
 * refund list stays a failure, which the list tells; the detail's parts read
 * a 404 as "none" and tell any other failure.
 */

/** The refunds of a query; a failed request, or an answer that is not the refunds list, stays a failure. */
export function loadRefunds(query: RefundsQuery): Promise<Outcome<RefundListItem[]>> {
  return loadRefundList(query);
}

/** One progress question of the reading poll; rejects with the failure, so the poll asks again. */
export function fetchReadingProgress(sessionId: string): Promise<ReadingProgress> {
  return fetchProgress(sessionId);
}

/**
 * A failed load of the refund detail's parts: a 404 is the ordinary "none"
 * (an empty list); any other failure (a failing status, no answer, a body
 * that could not be read) is logged and stays a failure, which the detail tells.
 */
function noneOrFailure<T>(what: string, failure: Failure): Outcome<T[]> {
  if (failure.kind === 'refused' && failure.status === 404) return ok([]);
  console.warn(`${what} could not be loaded${failure.kind === 'refused' ? ` (${failure.status})` : ''}`);
  return failure;
}

/** The lines of a claim's detail: none when the claim has no detail (404). */
export async function loadClaimLines(buId: string | null | undefined, item: ClaimKey): Promise<Outcome<RefundDetailLine[]>> {
  const outcome = await loadClaim(buId, item);
  return outcome.kind === 'ok' ? ok(outcome.value.Refunds) : noneOrFailure('The claim detail', outcome);
}

/** A claim's documents; none without a process number, or when the claim has none (404). */
export async function loadClaimDocuments(buId: string | null | undefined, auditNbr: unknown): Promise<Outcome<ClaimDocument[]>> {
  if (auditNbr === undefined || auditNbr === null || auditNbr === '') return ok([]);
  const outcome = await loadClaimDocumentList(buId, String(auditNbr));
  return outcome.kind === 'ok' ? outcome : noneOrFailure('The claim documents', outcome);
}

/** The reading service's message for a row whose reading failed ("" when it gives none). */
export function loadReadingError(buId: string | null | undefined, item: ClaimKey): Promise<Outcome<string>> {
  return loadReadingErrorText(buId, item);
}

/** Drops a failed reading process; settles whether or not the service agreed. */
export async function deleteReadingProcess(sessionId: unknown): Promise<boolean> {
  return (await removeReadingProcess(sessionId)).kind === 'ok';
}
