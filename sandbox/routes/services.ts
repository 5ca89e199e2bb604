import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import type { SandboxContext } from '../context';
import { members, daysBeforeToday, namesMember, type SandboxMember } from '../fixtures/members';
import { pdfBytes } from '../fixtures/refunds';
import { irsDeclarations, symptomCheckerUrl } from '../fixtures/services';

/**
 * The main API's answers for the services and the member prompts: the
 * symptom checker's page of a member, the tax declarations and their PDFs,
 * the NPS answer and the personal-data confirmation. An answer or a
 * confirmation changes the member's date claim, so the tokens issued after it
 * carry the new date; a sandbox reset puts the fixture dates back.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });

function holdsCard(member: SandboxMember | undefined, buId: string, memId: string): boolean {
  return !!member && member.cards.some((card) => card.buId === buId && card.memId === memId);
}

function symptomChecker(caller: Caller, req: SandboxRequest): Reply {
  const buId = req.query.get('buId') ?? '';
  if (!holdsCard(caller.member, buId, req.params.memId)) return forbidden();
  return json(200, { url: symptomCheckerUrl(buId, req.params.memId) });
}

function irsList(caller: Caller, req: SandboxRequest): Reply {
  const { buId, memId } = req.params;
  if (!holdsCard(caller.member, buId, memId)) return forbidden();
  return json(200, irsDeclarations[buId]?.[memId] ?? []);
}

function irsDocument(caller: Caller, req: SandboxRequest): Reply {
  const { buId, memId, year, split } = req.params;
  if (!holdsCard(caller.member, buId, memId)) return forbidden();
  const entry = (irsDeclarations[buId]?.[memId] ?? []).find((item) => String(item.year) === year && item.split === split);
  if (!entry) return json(404, { error: 'not_found', message: 'No declaration for this year.' });
  return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: pdfBytes(`Declaracao IRS ${year} - ${entry.description}`) };
}

export function serviceRoutes(router: Router, ctx: SandboxContext): void {
  const saved = new Map<SandboxMember, { nps_date?: string; update_personal_date?: string }>();
  const remember = (member: SandboxMember) => {
    if (!saved.has(member))
      saved.set(member, { nps_date: member.claims.nps_date, update_personal_date: member.claims.update_personal_date });
  };
  const resetContext = ctx.reset.bind(ctx);
  ctx.reset = () => {
    resetContext();
    saved.forEach((dates, member) => {
      if (!members.includes(member)) return;
      member.claims.nps_date = dates.nps_date;
      member.claims.update_personal_date = dates.update_personal_date;
    });
    saved.clear();
  };

  const authorised = ctx.authorised.bind(ctx);

  const npsAnswer = (caller: Caller, req: SandboxRequest): Reply => {
    const body = bodyJson<{ username?: unknown; nif?: unknown; nps?: unknown }>(req);
    if (!caller.member || !namesMember(caller.member, body?.username)) return forbidden();
    if (typeof body?.nps !== 'number' || !Number.isInteger(body.nps) || body.nps < 1 || body.nps > 10) {
      return json(400, { error: 'bad_request', message: 'The score must be a whole number from 1 to 10.' });
    }
    remember(caller.member);
    caller.member.claims.nps_date = daysBeforeToday(0);
    return json(200, { saved: true });
  };

  const personalDate = (caller: Caller, req: SandboxRequest): Reply => {
    const body = bodyJson<{ username?: unknown }>(req);
    if (!caller.member || !namesMember(caller.member, body?.username)) return forbidden();
    remember(caller.member);
    caller.member.claims.update_personal_date = daysBeforeToday(0);
    return json(200, { saved: true });
  };

  router.add('GET', 'main', '/api/v1/mediktor/memId/:memId', authorised(symptomChecker));
  router.add('GET', 'main', '/api/v1/account/irs/pdf/bu/:buId/mem/:memId/irs/:year/:split/document', authorised(irsDocument));
  router.add('GET', 'main', '/api/v1/account/irs/:buId/:memId', authorised(irsList));
  router.add('POST', 'main', '/api/v1/user/nps', authorised(npsAnswer));
  router.add('PUT', 'main', '/api/v1/user/personalDate', authorised(personalDate));
}
