import {
  claimDetailUrl,
  loadClaim,
  loadClaimDocumentList,
  loadRefundList,
  removeReadingProcess,
  type RefundsQuery,
} from '../../services/refunds';
import { fetchReadingProgress as fetchProgress } from '../../services/uploads';
import type { Failure, Outcome } from '../../support/outcome';
import type { ReadingProgress } from './readingPoll';
import type { ClaimDetail, ClaimDocument, RefundDetailLine, RefundListItem } from './types';

export { claimDetailUrl, type RefundsQuery };

/*
 * What the refund screens draw from the refund service's outcomes. A failed
 * refund list stays a failure, which the list tells; the detail's parts read
 * a 404 as "none".
 */

/** The refunds of a query (an answer without a list gives none); a failed request stays a failure. */
export function loadRefunds(query: RefundsQuery): Promise<Outcome<RefundListItem[]>> {
  return loadRefundList<RefundListItem>(query);
}

/** One progress question of the reading poll; rejects with the failure, so the poll asks again. */
export function fetchReadingProgress(sessionId: string): Promise<ReadingProgress> {
  return fetchProgress(sessionId) as Promise<ReadingProgress>;
}

/**
 * How a load of the refund detail failed, for the console: a 404 is the
 * ordinary "no detail". Gives whether it was a real failure (a failing status,
 * no answer, a body cut short), which the member is told of.
 */
function logUnlessNotFound(what: string, failure: Failure): boolean {
  if (failure.kind === 'refused' && failure.status === 404) return false;
  console.warn(`${what} could not be loaded${failure.kind === 'refused' ? ` (${failure.status})` : ''}`);
  return true;
}

export interface ClaimLoadOptions {
  /** Told when the load failed for another reason than "there is none" (a 404). */
  onFailure?: () => void;
}

/** A claim's detail; null when it cannot be had. */
export async function loadClaimDetail(
  buId: string | null | undefined,
  item: RefundListItem,
  { onFailure }: ClaimLoadOptions = {},
): Promise<ClaimDetail | null> {
  const outcome = await loadClaim<ClaimDetail>(buId, item);
  if (outcome.kind === 'ok') return outcome.value;
  if (logUnlessNotFound('The claim detail', outcome)) onFailure?.();
  return null;
}

/** The lines of a claim's detail (none when missing). */
export function claimLines(detail: ClaimDetail | null): RefundDetailLine[] {
  const lines = detail?.Refunds;
  return Array.isArray(lines) ? lines.filter((line) => line !== null && typeof line === 'object') : [];
}

/** A claim's documents; none without a process number or when they cannot be had. */
export async function loadClaimDocuments(
  buId: string | null | undefined,
  auditNbr: unknown,
  { onFailure }: ClaimLoadOptions = {},
): Promise<ClaimDocument[]> {
  if (auditNbr === undefined || auditNbr === null || auditNbr === '') return [];
  const outcome = await loadClaimDocumentList<ClaimDocument>(buId, String(auditNbr));
  if (outcome.kind === 'ok') return outcome.value;
  if (logUnlessNotFound('The claim documents', outcome)) onFailure?.();
  return [];
}

/** Drops a failed reading process; settles whether or not the service agreed. */
export async function deleteReadingProcess(sessionId: unknown): Promise<boolean> {
  return (await removeReadingProcess(sessionId)).kind === 'ok';
}
