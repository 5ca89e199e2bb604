/*
 * Answers coverage and usage requests from fixtures. The context's authorised wrapper passes each
 * handler the caller, and the handler compares the caller's cards with the ids of the request
 * before it gives out data. Coverage lookups that find nothing return an empty list, while the
 * usage routes answer 404. The PDF guide stands apart from this path and has no caller.
 */
import { json, type Reply, type Router, type SandboxRequest } from '../http';
import type { SandboxContext } from '../context';
import { consumptionLines, consumptions, coverageDetails, coverageLists, dayBefore } from '../fixtures/coverages';
import type { SandboxMember } from '../fixtures/members';
import { pdfBytes } from '../fixtures/refunds';

/**
 * The main API's coverages (the current and the older list, and a coverage's
 * detail rows), the usage history with its consumption detail, and the
 * coverages' PDF guide on the maker's public site.
 *
 * A member reads only the coverages and usage of a card they hold. The usage
 * history answers 404 with the body "not_found" when the period holds no
 * entry, as the back end does.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });

/**
 * Both ids must match on the same card. A caller without a member holds none and is refused.
 */
function holdsCard(caller: Caller, buId: string, memId: string): boolean {
  return !!caller.member && caller.member.cards.some((card) => card.buId === buId && card.memId === memId);
}

/**
 * The same check by benNbr, for the detail route, whose path has no memId.
 */
function holdsBenNbr(caller: Caller, buId: string, benNbr: string): boolean {
  return !!caller.member && caller.member.cards.some((card) => card.buId === buId && card.benNbr === benNbr);
}

/**
 * Builds the handler for one of the two lists, so both routes share the card check and differ only
 * in the key they read.
 */
function coverageList(which: 'current' | 'older') {
  return (caller: Caller, req: SandboxRequest): Reply => {
    const { buId, memId } = req.params;
    if (!holdsCard(caller, buId, memId)) return forbidden();
    return json(200, coverageLists[memId]?.[which] ?? []);
  };
}

function coverageDetail(caller: Caller, req: SandboxRequest): Reply {
  const { buId, benNbr, idReg } = req.params;
  if (!holdsBenNbr(caller, buId, benNbr)) return forbidden();
  return json(200, coverageDetails[idReg] ?? []);
}

/**
 * Checks the shape only. The fixed width with leading zeros is what lets usage compare dates as
 * plain text.
 */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

function usage(caller: Caller, req: SandboxRequest): Reply {
  const { buId, memId, start, end } = req.params;
  if (!holdsCard(caller, buId, memId)) return forbidden();
  if (!isDay(start) || !isDay(end)) return json(400, { error: 'bad_request', message: 'Dates must be YYYY-MM-DD.' });
  // Null means the parameter was not sent, and then no category is filtered out.
  const catCode = req.query.get('catCode');
  // Entries store an age in days, so their dates move along with today. The owner's memId and the
  // age are left out of the answer. Both ends of the period count: with start and end both
  // 2026-03-12, an entry dated 2026-03-12T00:00:00 is kept.
  const found = consumptions
    .filter((entry) => entry.memId === memId && (catCode === null || entry.catCode === catCode))
    .map(({ memId: _owner, daysAgo, ...entry }) => ({ ...entry, dosFrom: `${dayBefore(daysAgo)}T00:00:00` }))
    .filter((entry) => entry.dosFrom.slice(0, 10) >= start && entry.dosFrom.slice(0, 10) <= end);
  return found.length > 0 ? json(200, found) : json(404, 'not_found');
}

function consumptionDetail(caller: Caller, req: SandboxRequest): Reply {
  const auditNbr = req.query.get('auditNbr') ?? '';
  // The entry has to be found before the card check, because the query brings only the buId and
  // the memId comes from the entry. An unknown number therefore gives 404, not 403.
  const entry = consumptions.find((candidate) => candidate.auditNbr === auditNbr);
  if (!entry || !consumptionLines[auditNbr]) return json(404, { error: 'not_found', message: 'No detail for this consumption.' });
  if (!holdsCard(caller, req.query.get('buId') ?? '', entry.memId)) return forbidden();
  return json(200, consumptionLines[auditNbr]);
}

export function coverageRoutes(router: Router, ctx: SandboxContext): void {
  // Bound because it is called below as a plain function and would otherwise lose its context.
  const authorised = ctx.authorised.bind(ctx);
  router.add('GET', 'main', '/api/v1/benefit/coberturas/topV2/:buId/:memId/:benNbr', authorised(coverageList('current')));
  router.add('GET', 'main', '/api/v1/benefit/coberturas/top/detailV2/:buId/:benNbr/:idReg', authorised(coverageDetail));
  router.add('GET', 'main', '/api/v1/benefit/coberturas/top/:buId/:memId/:benNbr', authorised(coverageList('older')));
  // The 0 and the 9999 are fixed text in the pattern, not parameters, so the handler does not see
  // them.
  router.add('GET', 'main', '/api/v1/claim/consumptions/bu/:buId/mem/:memId/0/:start/:end/9999', authorised(usage));
  router.add('GET', 'main', '/api/v1/claim/consumption/detail', authorised(consumptionDetail));
  // A public page: no token is asked for.
  router.add('GET', 'maker', '/pdfs/Guia.pdf', () => ({
    status: 200,
    headers: { 'Content-Type': 'application/pdf' },
    body: pdfBytes('Sanovel - Guia de coberturas'),
  }));
}
