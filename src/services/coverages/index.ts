import { settings } from '../../config';
import { type Outcome, failureOf, ok, type Failure } from '../../support/outcome';
import { safeWebUrl } from '../../support/utils/links';
import { logWarning } from '../../support/utils/log';
import {
  uriGetConsumptionDetail,
  uriGetCoverage,
  uriGetCoverageDetailV2,
  uriGetCoverageV2,
  uriGetInsuranceHistoryList,
  uriGetRefundDetail,
  uriGetRefundDocuments,
} from '../endpoints';
import { contentQueryTarget, getFranquias, type ContentQueryContext } from '../graphql';
import { request, requestGraphql } from '../http';
import { isNotFound, requestCode } from './parse';
import {
  claimDocumentsShape,
  claimLinesShape,
  consumptionLinesShape,
  coverageDetailShape,
  coverageListShape,
  franquiasShape,
  usageListShape,
} from './shapes';
import type { Coverage, CoverageDetailRow, Franquia, UsageDetail, UsageDocument, UsageEntry, UsageLine } from './types';

export * from './types';
export { isNotFound, requestCode } from './parse';

/*
 * The coverage and usage screens' requests: a member's coverages and one
 * coverage's detail, the BU's deductible types, the usage history and one
 * usage entry's lines and documents, and where the coverages' guide may be
 * fetched from.
 */

/** The ids of the member a coverage list is asked for. */
export interface CoverageMember {
  memId: string;
  benNbr?: unknown;
}

const urlValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** A member's coverages; `newList` asks the list that goes with the coverage detail. */
export async function loadCoverages(buId: string, member: CoverageMember, newList: boolean): Promise<Outcome<Coverage[]>> {
  const build = newList ? uriGetCoverageV2 : uriGetCoverage;
  return request('get', build(buId, member.memId, urlValue(member.benNbr)), { answer: coverageListShape });
}

/** The rows of one coverage's detail. */
export function loadCoverageDetail(buId: string, benNbr: unknown, idReg: unknown): Promise<Outcome<CoverageDetailRow[]>> {
  return request('get', uriGetCoverageDetailV2(buId, urlValue(benNbr), urlValue(idReg)), { answer: coverageDetailShape });
}

/** The BU's deductible types in the member's language; a failure is logged (the detail then shows no descriptions). */
export async function loadFranquias(context: ContentQueryContext): Promise<Outcome<Franquia[]>> {
  const target = contentQueryTarget('coverageHistory', context);
  const outcome = await requestGraphql(target.endpointBu, getFranquias(target.queryBu, target.language), franquiasShape);
  if (outcome.kind !== 'ok') logWarning('The deductible types could not be loaded');
  return outcome;
}

export interface UsageQuery {
  buId: string;
  memId: string;
  startDate: string;
  endDate: string;
  catCode: unknown;
}

/** A usage refusal that is the back end's "nothing in that period". */
const saysNotFound = (outcome: Failure) => outcome.kind === 'refused' && isNotFound(outcome.body);

/** A member's usage entries over a period, for one coverage or all; "not_found" is an empty history. */
export async function loadUsage(query: UsageQuery): Promise<Outcome<UsageEntry[]>> {
  const outcome = await request(
    'get',
    uriGetInsuranceHistoryList(query.buId, query.memId, query.startDate, query.endDate, requestCode(query.catCode)),
    { answer: usageListShape },
  );
  if (outcome.kind === 'ok') return outcome;
  if (saysNotFound(outcome)) return ok([]);
  logWarning('The usage history could not be loaded');
  return failureOf(outcome);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a claim request failed for another reason than "there is none" (a 404); such a failure is logged. */
function claimFailed(what: string, outcome: Failure): boolean {
  if (outcome.kind === 'refused' && outcome.status === 404) return false;
  console.warn(`${what} could not be loaded${outcome.kind === 'refused' ? ` (${outcome.status})` : ''}`);
  return true;
}

interface UsageKeys {
  auditNbr: string | number | undefined;
  isCat9: boolean | string | undefined;
  catCode: string | number | undefined;
}

function keysOf(item: UsageEntry): UsageKeys {
  return {
    isCat9: typeof item.isCat9 === 'boolean' || typeof item.isCat9 === 'string' ? item.isCat9 : undefined,
    catCode: urlValue(item.catCode),
    auditNbr: urlValue(item.auditNbr),
  };
}

/** The lines of a claim the member sent in: its detail, then (with a process number) its documents. */
async function memberClaim(buId: string | undefined, keys: UsageKeys): Promise<UsageDetail> {
  // Only these three travel: the usage entry names no reading session or process of its own.
  const detail = await request('get', uriGetRefundDetail(buId, keys.auditNbr, undefined, undefined, keys.isCat9, keys.catCode), {
    answer: claimLinesShape,
  });
  let failed = detail.kind !== 'ok' && claimFailed('The claim detail', detail);
  const refunds: UsageLine[] = detail.kind === 'ok' ? detail.value : [];
  let documents: UsageDocument[] = [];
  if (given(keys.auditNbr)) {
    const answer = await request('get', uriGetRefundDocuments(buId, String(keys.auditNbr)), { answer: claimDocumentsShape });
    if (answer.kind === 'ok') documents = answer.value;
    else failed = claimFailed('The claim documents', answer) || failed;
  }
  return { refunds, documents, failed };
}

/**
 * One usage entry's lines and documents. An entry the member sent in is a
 * refund claim: its detail, then its documents; any other is one request for
 * its lines. A part that cannot be had counts as none and, unless the back end
 * said there is none, marks the detail `failed` so the screen can say so.
 */
export async function loadUsageDetail(buId: string | undefined, item: UsageEntry): Promise<Outcome<UsageDetail>> {
  const keys = keysOf(item);
  if (item.submittedGroup === 'MEMBER') return ok(await memberClaim(buId, keys));
  const answer = await request('get', uriGetConsumptionDetail(buId, keys.auditNbr, keys.isCat9, keys.catCode), {
    answer: consumptionLinesShape,
  });
  if (answer.kind === 'ok') return ok({ refunds: answer.value, documents: [], failed: false });
  const failed = !saysNotFound(answer);
  if (failed) logWarning('The usage detail could not be loaded');
  return ok({ refunds: [], documents: [], failed });
}

/** The coverages' guide may be fetched from an https address, or from the configured maker site. */
export function mayFetchGuide(url: string): boolean {
  return safeWebUrl(url) !== null || (typeof settings.MAKER_SITE === 'string' && url.startsWith(`${settings.MAKER_SITE}/`));
}
