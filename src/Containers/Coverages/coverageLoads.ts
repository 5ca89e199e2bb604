import {
  uriGetConsumptionDetail,
  uriGetCoverage,
  uriGetCoverageDetailV2,
  uriGetCoverageV2,
  uriGetInsuranceHistoryList,
} from '../../services/endpoints';
import { contentQueryTarget, getFranquias, type ContentQueryContext } from '../../services/graphql';
import { callGraphql, get } from '../../services/http';
import type { MemberCard } from '../../state/types';
import { logWarning } from '../../support/utils/log';
import type { ClaimDocument, RefundDetailLine } from '../Refunds/types';
import { claimLines, loadClaimDetail, loadClaimDocuments } from '../Refunds/refundLoads';
import { consumptionsOf, detailRows, isNotFound, requestCode } from './coverageRules';
import type { Consumption, Coverage, CoverageDetailRow, Franquia } from './types';

/*
 * The coverage and usage screens' requests. Each says plainly how it ended, so
 * the screen can keep what it shows, empty it, or tell the member.
 */

/** A member's coverages; rejects when the list cannot be had. */
export async function loadCoverages(buId: string, card: MemberCard, newList: boolean): Promise<Coverage[]> {
  const build = newList ? uriGetCoverageV2 : uriGetCoverage;
  const answer = await get(build(buId, card.buData.memId, card.buData.benNbr));
  return Array.isArray(answer) ? answer.filter((row): row is Coverage => row !== null && typeof row === 'object') : [];
}

/** The rows of one coverage's detail; rejects when they cannot be had. */
export async function loadCoverageDetail(buId: string, benNbr: unknown, idReg: unknown): Promise<CoverageDetailRow[]> {
  const asValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);
  return detailRows(await get(uriGetCoverageDetailV2(buId, asValue(benNbr), asValue(idReg))));
}

/** The BU's deductible types in the member's language; none when they cannot be had. */
export async function getFranquiasList(context: ContentQueryContext): Promise<Franquia[]> {
  const target = contentQueryTarget('coverageHistory', context);
  try {
    const answer = (await callGraphql(target.endpointBu, getFranquias(target.queryBu, target.language))) as {
      data?: { franquias?: unknown };
    } | null;
    const list = answer?.data?.franquias;
    return Array.isArray(list) ? list.filter((item): item is Franquia => item !== null && typeof item === 'object') : [];
  } catch (error) {
    logWarning('The deductible types could not be loaded', error);
    return [];
  }
}

export interface UsageQuery {
  buId: string;
  memId: string;
  startDate: string;
  endDate: string;
  catCode: unknown;
}

/** How a usage load ended: its entries (none for "not_found"), or a failure that keeps what is shown. */
export type UsageOutcome = { ok: true; list: Consumption[] } | { ok: false };

export async function loadUsage(query: UsageQuery): Promise<UsageOutcome> {
  try {
    const answer = await get(
      uriGetInsuranceHistoryList(query.buId, query.memId, query.startDate, query.endDate, requestCode(query.catCode)),
    );
    return { ok: true, list: consumptionsOf(answer) };
  } catch (error) {
    if (isNotFound(error)) return { ok: true, list: [] };
    logWarning('The usage history could not be loaded', error);
    return { ok: false };
  }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One usage entry's lines and documents. An entry the member sent in is a
 * refund claim: its detail, then its documents; any other is one request for
 * its lines. A failed request counts as no lines (or no documents) and, unless it is a
 * "not found", calls `onFailure` so the screen can say so.
 */
export async function loadUsageDetail(
  buId: string | undefined,
  item: Consumption,
  { onFailure }: { onFailure?: () => void } = {},
): Promise<{ refunds: RefundDetailLine[]; documents: ClaimDocument[] }> {
  const isCat9 = typeof item.isCat9 === 'boolean' || typeof item.isCat9 === 'string' ? item.isCat9 : undefined;
  const catCode = typeof item.catCode === 'string' || typeof item.catCode === 'number' ? item.catCode : undefined;
  const auditNbr = typeof item.auditNbr === 'string' || typeof item.auditNbr === 'number' ? item.auditNbr : undefined;
  if (item.submittedGroup === 'MEMBER') {
    // Only these three travel: the usage entry names no reading session or process of its own.
    const detail = await loadClaimDetail(buId, { auditNbr, isCat9, catCode }, { onFailure });
    const documents = given(auditNbr) ? await loadClaimDocuments(buId, auditNbr, { onFailure }) : [];
    return { refunds: claimLines(detail), documents };
  }
  try {
    const answer = await get(uriGetConsumptionDetail(buId, auditNbr, isCat9, catCode));
    return { refunds: claimLines({ Refunds: Array.isArray(answer) ? answer : [] }), documents: [] };
  } catch (error) {
    if (!isNotFound(error)) {
      logWarning('The usage detail could not be loaded', error);
      onFailure?.();
    }
    return { refunds: [], documents: [] };
  }
}
