import {
  uriDeleteProcess,
  uriDownloadRefundDocument,
  uriGetRefundDetail,
  uriGetRefundDocuments,
  uriGetRefunds,
  uriRefundProgress,
} from '../../services/endpoints';
import { os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { get, remove } from '../../services/http';
import { anexedDocuments, emitedDocuments } from '../../support/constants';
import type { ReadingProgress } from './readingPoll';
import type { ClaimDetail, ClaimDocument, RefundDetailLine, RefundListItem } from './types';

/*
 * The refund screens' requests. Every load here settles with something the
 * screen can draw: a failure reads as an empty answer.
 */

export interface RefundsQuery {
  buId: string;
  memId: string;
  startDate: string;
  endDate: string;
  /** The coverage's and the state's codes; empty for all. */
  catCode: string;
  estado: string;
}

/** The refunds of a query; a failed request, or an answer without a list, gives none. */
export async function loadRefunds(query: RefundsQuery): Promise<RefundListItem[]> {
  try {
    const answer = (await get(
      uriGetRefunds(query.buId, query.memId, query.startDate, query.endDate, query.catCode, query.estado, 9999),
    )) as { data?: unknown } | null;
    return Array.isArray(answer?.data) ? (answer.data as RefundListItem[]) : [];
  } catch {
    return [];
  }
}

export function fetchReadingProgress(sessionId: string): Promise<ReadingProgress> {
  return get(uriRefundProgress(sessionId)) as Promise<ReadingProgress>;
}

/** A claim's detail request for a refund row. */
export function claimDetailUrl(buId: string | null | undefined, item: RefundListItem): string {
  return uriGetRefundDetail(
    buId ?? undefined,
    item.auditNbr ?? undefined,
    item.processNbr ?? undefined,
    item.sessionId ?? undefined,
    typeof item.isCat9 === 'boolean' || typeof item.isCat9 === 'string' ? item.isCat9 : undefined,
    item.catCode ?? undefined,
  );
}

/**
 * How a load of the refund detail failed, for the console: a 404 is the
 * ordinary "no detail". Gives whether it was a real failure (a failing status,
 * no answer, a body cut short), which the member is told of.
 */
function logUnlessNotFound(what: string, error: unknown): boolean {
  // A 404 rejects with the answer's parsed body: a plain record or list, never an error or an answer.
  // (An error from the network layer need not be an `Error` of this realm, so plainness is what is asked.)
  const parsedBody =
    error !== null && typeof error === 'object' && (Array.isArray(error) || Object.getPrototypeOf(error) === Object.prototype);
  if (parsedBody) return false;
  const status = error && typeof error === 'object' && 'status' in error ? (error as { status: unknown }).status : undefined;
  console.warn(`${what} could not be loaded${typeof status === 'number' ? ` (${status})` : ''}`);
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
  try {
    const answer = await get(claimDetailUrl(buId, item));
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ClaimDetail) : null;
  } catch (error) {
    if (logUnlessNotFound('The claim detail', error)) onFailure?.();
    return null;
  }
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
  try {
    const answer = await get(uriGetRefundDocuments(buId ?? undefined, String(auditNbr)));
    return Array.isArray(answer) ? answer.filter((doc): doc is ClaimDocument => doc !== null && typeof doc === 'object') : [];
  } catch (error) {
    if (logUnlessNotFound('The claim documents', error)) onFailure?.();
    return [];
  }
}

/** The documents in their two groups, in answer order; other types are dropped. */
export function documentGroups(documents: readonly ClaimDocument[]): { attached: ClaimDocument[]; issued: ClaimDocument[] } {
  const typeOf = (doc: ClaimDocument) => (typeof doc.documentType === 'string' ? doc.documentType : '');
  return {
    attached: documents.filter((doc) => anexedDocuments.includes(typeOf(doc))),
    issued: documents.filter((doc) => emitedDocuments.includes(typeOf(doc))),
  };
}

export function documentUrl(doc: ClaimDocument): string {
  return uriDownloadRefundDocument(doc.documentId ?? '');
}

/** Drops a failed reading process; settles whether or not the service agreed. */
export async function deleteReadingProcess(sessionId: unknown): Promise<boolean> {
  try {
    await remove(uriDeleteProcess(typeof sessionId === 'string' || typeof sessionId === 'number' ? sessionId : ''));
    return true;
  } catch {
    return false;
  }
}

/**
 * `requestCameraPermission`: on Android, asks for the camera before the capture
 * opens; the capture opens whatever the answer (it asks again itself).
 */
export async function requestCameraPermission(): Promise<void> {
  if (os().name() !== 'android') return;
  try {
    await permissions().request('camera', { title: 'Camera Permission', message: 'App needs camera permission' });
  } catch {
    // A failed request changes nothing: the capture screen asks again.
  }
}
