import type { Outcome } from '../../support/outcome';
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
import { readingErrorShape } from '../uploads';
import {
  claimDetailShape,
  claimDocumentsShape,
  coverageRulesShape,
  refundListShape,
  refundStatesShape,
  usageCategoriesShape,
  type ClaimDetail,
  type ClaimDocument,
  type CoverageRule,
  type RefundListItem,
  type RefundState,
  type UsageCategory,
} from './shapes';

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

/** The refunds of a query; an answer that is not the refunds list, or holds a row of the wrong types, fails the load. */
export function loadRefundList(query: RefundsQuery): Promise<Outcome<RefundListItem[]>> {
  return request('get', uriGetRefunds(query.buId, query.memId, query.startDate, query.endDate, query.catCode, query.estado, 9999), {
    answer: refundListShape,
  });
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

/** A claim's detail with its lines. A 404 (the claim has no detail) is refused like any failure; the caller reads it as none. */
export function loadClaim(buId: string | null | undefined, item: ClaimKey): Promise<Outcome<ClaimDetail>> {
  return request('get', claimDetailUrl(buId, item), { answer: claimDetailShape });
}

/** The reading service's message for a row whose reading failed ("" when it gives none). */
export function loadReadingErrorText(buId: string | null | undefined, item: ClaimKey): Promise<Outcome<string>> {
  return request('get', claimDetailUrl(buId, item), { answer: readingErrorShape });
}

/** A claim's documents; one that cannot be read is left out. A 404 (none) is refused; the caller reads it as none. */
export function loadClaimDocumentList(buId: string | null | undefined, auditNbr: string): Promise<Outcome<ClaimDocument[]>> {
  return request('get', uriGetRefundDocuments(buId ?? undefined, auditNbr), { answer: claimDocumentsShape });
}

/** Drops a failed reading process (a 404: it is already gone). Its answer's body is not read. */
export function removeReadingProcess(sessionId: unknown): Promise<Outcome<undefined>> {
  return request('delete', uriDeleteProcess(typeof sessionId === 'string' || typeof sessionId === 'number' ? sessionId : ''), {
    answer: 'notRead',
  });
}

/** The coverage rules the refund filter offers its coverages from. */
export function loadRefundCategoryChoices(buId: string, benNbr: string): Promise<Outcome<CoverageRule[]>> {
  return request('get', uriGetRefundCategoryList(buId, benNbr), { answer: coverageRulesShape });
}

/** The refund states the filter offers. */
export function loadRefundStateChoices(): Promise<Outcome<RefundState[]>> {
  return request('get', uriGetStatusList(), { answer: refundStatesShape });
}

/** The usage history's categories the filter offers. */
export function loadUsageCategoryChoices(buId: string, memId: string): Promise<Outcome<UsageCategory[]>> {
  return request('get', uriGetCategoryList(buId, memId), { answer: usageCategoriesShape });
}
