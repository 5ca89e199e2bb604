import { mapOutcome, type Outcome } from '../../support/outcome';
import {
  uriDeleteProcess,
  uriGetCategoryList,
  uriGetRefundCategoryList,
  uriGetRefundDetail,
  uriGetRefundDocuments,
  uriGetRefunds,
  uriGetStatusList,
} from '../endpoints';
import { request } from '../http';

/*
 * The refund history's requests: the list of a query, a claim's detail and documents, the removal of a failed reading, and the filter's choices. Each tells how its request went.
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

/** The fields of a refund row that find its claim. */
export interface ClaimKey {
  auditNbr?: string | number | null;
  processNbr?: string | number | null;
  sessionId?: string | null;
  isCat9?: boolean | string | null;
  catCode?: string | number | null;
}

/** The refunds of a query; an answer without a list gives none. */
export async function loadRefundList<T>(query: RefundsQuery): Promise<Outcome<T[]>> {
  const outcome = await request<{ data?: unknown } | null>(
    'get',
    uriGetRefunds(query.buId, query.memId, query.startDate, query.endDate, query.catCode, query.estado, 9999),
  );
  return mapOutcome(outcome, (answer) => (Array.isArray(answer?.data) ? (answer.data as T[]) : []));
}

/** A claim's detail request for a refund row. */
export function claimDetailUrl(buId: string | null | undefined, item: ClaimKey): string {
  return uriGetRefundDetail(
    buId ?? undefined,
    item.auditNbr ?? undefined,
    item.processNbr ?? undefined,
    item.sessionId ?? undefined,
    typeof item.isCat9 === 'boolean' || typeof item.isCat9 === 'string' ? item.isCat9 : undefined,
    item.catCode ?? undefined,
  );
}

/** A claim's detail; an answer that is not a record gives null. A 404 is refused like any failure. */
export async function loadClaim<T extends object>(buId: string | null | undefined, item: ClaimKey): Promise<Outcome<T | null>> {
  return mapOutcome(await request('get', claimDetailUrl(buId, item)), (answer) =>
    answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : null,
  );
}

/** A claim's documents, without the entries that are not records. */
export async function loadClaimDocumentList<T extends object>(buId: string | null | undefined, auditNbr: string): Promise<Outcome<T[]>> {
  return mapOutcome(await request('get', uriGetRefundDocuments(buId ?? undefined, auditNbr)), (answer) =>
    Array.isArray(answer) ? answer.filter((doc): doc is T => doc !== null && typeof doc === 'object') : [],
  );
}

/** Drops a failed reading process (a 404: it is already gone). */
export function removeReadingProcess(sessionId: unknown): Promise<Outcome<unknown>> {
  return request('delete', uriDeleteProcess(typeof sessionId === 'string' || typeof sessionId === 'number' ? sessionId : ''));
}

/** The coverages the refund filter offers, as they come. */
export function loadRefundCategoryChoices(buId: string, benNbr: string): Promise<Outcome<unknown>> {
  return request('get', uriGetRefundCategoryList(buId, benNbr));
}

/** The refund states the filter offers, as they come. */
export function loadRefundStateChoices(): Promise<Outcome<unknown>> {
  return request('get', uriGetStatusList());
}

/** The usage history's categories the filter offers, as they come. */
export function loadUsageCategoryChoices(buId: string, memId: string): Promise<Outcome<unknown>> {
  return request('get', uriGetCategoryList(buId, memId));
}
