import { json, type Reply, type Router, type SandboxRequest } from '../http';
import type { SandboxContext } from '../context';
import { healthScores, productServices, refundsByMember, type SandboxRefund } from '../fixtures/home';
import { namesMember, type SandboxMember } from '../fixtures/members';
import { moreRefunds } from '../fixtures/refunds';
import { submittedRefunds } from './refundSend';

/**
 * The main API's answers for the home pages: the services of a product, the
 * wellbeing score of a tax number, a member's refunds within a date window, and
 * whether a campaign is still to be shown to a member after sign-in.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });
const notFound = (message: string) => json(404, { error: 'not_found', message });

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar date `days` before today, as "YYYY-MM-DD". */
function daysBeforeToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Tax numbers a member may ask about: the account's own and those of its cards. */
function taxNumbersOf(member: SandboxMember): Set<string> {
  return new Set([member.claims.nif, ...member.cards.map((card) => card.nif ?? member.claims.nif)]);
}

function holdsCard(member: SandboxMember, buId: string, memId: string): boolean {
  return member.cards.some((card) => card.buId === buId && card.memId === memId);
}

function services(_caller: Caller, req: SandboxRequest): Reply {
  const { buId, prdNbr } = req.params;
  return json(200, productServices[buId]?.[prdNbr] ?? []);
}

function healthScore(caller: Caller, req: SandboxRequest): Reply {
  const { nif } = req.params;
  if (caller.member && !taxNumbersOf(caller.member).has(nif)) return forbidden();
  const score = healthScores[nif];
  return score ? json(200, score) : notFound('No wellbeing programme data for this tax number.');
}

function listItem({ daysAgo, ...refund }: SandboxRefund) {
  const day = daysBeforeToday(daysAgo);
  return { ...refund, dosFrom: `${day}T00:00:00`, lastupdate: `${day}T10:30:00` };
}

function refunds(caller: Caller, req: SandboxRequest, ctx: SandboxContext): Reply {
  const { buId, memId, startDate, endDate, take } = req.params;
  if (caller.member && !holdsCard(caller.member, buId, memId)) return forbidden();
  const count = Number(take);
  if (!DAY.test(startDate) || !DAY.test(endDate) || !Number.isInteger(count) || count < 0) {
    return json(400, { error: 'bad_request', message: 'Dates must be YYYY-MM-DD and the count a whole number.' });
  }
  const catCode = req.query.get('catCode');
  const estado = req.query.get('estado');
  const data = [...submittedRefunds(ctx, buId, memId), ...(refundsByMember[buId]?.[memId] ?? []), ...(moreRefunds[buId]?.[memId] ?? [])]
    .map(listItem)
    .filter((item) => {
      const day = item.dosFrom.slice(0, 10);
      return day >= startDate && day <= endDate;
    })
    .filter((item) => (catCode ? item.catCode === catCode : true))
    .filter((item) => (estado ? item.estadoId === estado : true))
    .sort((a, b) => (a.dosFrom < b.dosFrom ? 1 : a.dosFrom > b.dosFrom ? -1 : 0))
    .slice(0, count);
  return json(200, { data, total: data.length });
}

/**
 * Whether a campaign is still to be shown after sign-in. The sandbox keeps no
 * record of closed campaigns and answers no, so no journey meets a modal it
 * did not ask for; tests that want one script a true answer.
 */
function bannerLoginState(caller: Caller, req: SandboxRequest): Reply {
  if (caller.member && !namesMember(caller.member, req.params.username)) return forbidden();
  return json(200, false);
}

export function homeRoutes(router: Router, ctx: SandboxContext): void {
  const authorised = ctx.authorised.bind(ctx);

  router.add('GET', 'main', '/api/v1/graphql/services/bu/:buId/product/:prdNbr/benNbr/:benNbr', authorised(services));
  router.add('GET', 'main', '/api/v1/snvMais/nif/:nif', authorised(healthScore));
  router.add(
    'GET',
    'main',
    '/api/v1/claim/refund/bu/:buId/mem/:memId/0/:startDate/:endDate/:take',
    authorised((caller, req) => refunds(caller, req, ctx)),
  );
  router.add('GET', 'main', '/api/v1/banner/username/:username/bannerAlias/:bannerAlias/hasLink/:hasLink', authorised(bannerLoginState));
}
