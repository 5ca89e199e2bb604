import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { sandboxBus } from '../fixtures/bus';
import { findMemberByAccount, namesMember, signInNameOf, type SandboxMember } from '../fixtures/members';
import { accountEntry } from './buConfig';

/**
 * Linking insurance to an account and the account's own changes on the main
 * API: the lookups by card number (by tax number and birth date, first and
 * second version, and by BU), the list of BUs, the password check, the wipe of
 * the account and the profile update.
 *
 * A lookup by card number finds an account whose holder has the tax number and
 * birth date given and one of whose cards carries the number (member number or
 * multicode); it answers every card of that account. The wipe and the profile
 * update change no fixture, so every test starts from the same members.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const notFound = () => json(404, { error: 'not_found', message: 'No insurance was found for the data given.' });
const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this account.' });
const badRequest = (error: string, message: string) => json(400, { error, message });

function carriesNumber(member: SandboxMember, cardNumber: string, buId?: string): boolean {
  return member.cards.some(
    (card) => (buId === undefined || card.buId === buId) && (card.memId === cardNumber || card.multicode === cardNumber),
  );
}

/** The member's own token reads only the member's own account; the app's anonymous token reads any. */
function lookUp(caller: Caller, nif: string, birthdate: string, cardNumber: string, buId?: string): Reply {
  const member = findMemberByAccount(nif, birthdate);
  if (member && caller.member && caller.member !== member) return forbidden();
  if (!member || !carriesNumber(member, cardNumber, buId)) return notFound();
  return json(
    200,
    member.cards.map((card) => accountEntry(member, card)),
  );
}

/** Only a member's own token may act on the member's account. */
function ownAccount(caller: Caller): SandboxMember | Reply {
  return caller.member && !caller.anonymous ? caller.member : forbidden();
}

function validatePassword(caller: Caller, req: SandboxRequest): Reply {
  const member = ownAccount(caller);
  if (isReply(member)) return member;
  const body = bodyJson<{ password?: unknown }>(req);
  if (!body || typeof body !== 'object') return badRequest('invalid_request', 'The body must be a JSON record.');
  // A wrong password is a 400: a 401 would read as an expired token to the app.
  return body.password === member.password ? json(200, true) : badRequest('invalid_password', 'The password is wrong.');
}

interface ProfileUpdate {
  userName?: unknown;
  fullName?: unknown;
  nif?: unknown;
  email?: unknown;
  phoneNumber?: unknown;
  language?: unknown;
}

function updateProfile(caller: Caller, req: SandboxRequest): Reply {
  const member = ownAccount(caller);
  if (isReply(member)) return member;
  const body = bodyJson<ProfileUpdate>(req);
  if (!body || typeof body !== 'object') return badRequest('invalid_request', 'The body must be a JSON record.');
  if (!namesMember(member, body.userName)) return forbidden();
  if (typeof body.language !== 'string' || body.language === '') return badRequest('invalid_language', 'A language is needed.');
  return json(200, { userName: signInNameOf(member), language: body.language, updated: true });
}

export function insuranceRoutes(router: Router, ctx: SandboxContext): void {
  const authorised = ctx.authorised.bind(ctx);
  const byNif = authorised((caller, req) => lookUp(caller, req.params.nif, req.params.birthdate, req.params.cardNumber));

  // The second version first: its path would also match the lookup by BU, which has as many segments.
  router.add('GET', 'main', '/api/v1/account/v2/:nif/:birthdate/:cardNumber', byNif);
  router.add(
    'GET',
    'main',
    '/api/v1/account/:birthdate/:buId/:cardNumber/:nif',
    authorised((caller, req) => lookUp(caller, req.params.nif, req.params.birthdate, req.params.cardNumber, req.params.buId)),
  );
  router.add('GET', 'main', '/api/v1/account/:nif/:birthdate/:cardNumber', byNif);
  router.add(
    'GET',
    'main',
    '/api/v1/group/bu',
    authorised(() => json(200, { bUs: sandboxBus.filter((bu) => bu.id !== 'NOTCLIENT').map((bu) => ({ id: bu.id, name: bu.name })) })),
  );
  router.add('POST', 'main', '/api/v1/identity/user/validatePassword', authorised(validatePassword));
  router.add(
    'POST',
    'main',
    '/api/v1/identity/user/cleanUser',
    authorised((caller) => {
      const member = ownAccount(caller);
      return isReply(member) ? member : json(200, {});
    }),
  );
  router.add('POST', 'main', '/api/v1/identity/user/update', authorised(updateProfile));
}
