/*
 * Serves a member's family data, authorisations, refund IBAN, property and password from the
 * member fixtures. Each handler first relates the caller to a member, a card or a family through
 * ownMember, inFamily or actsAs, and refuses with 403 before any write. Families are worked out
 * afresh from cards and relatives on each call. Writes go either into the fixture objects (IBAN,
 * password) or into two maps held by memberDataRoutes. That function also wraps ctx.reset to undo
 * both kinds, from a snapshot taken at registration, so the routes must be registered before
 * anything changes an IBAN or a password.
 */
import { isValidIBAN } from 'ibantools';
import { bodyJson, json, type Router } from '../http';
import type { SandboxContext } from '../context';
import { members, namesMember, type SandboxMember } from '../fixtures/members';
import { initialEed, initialGrants, memberRecords, relatives, type SandboxMemberData } from '../fixtures/memberData';

/**
 * The member's data on the main API: the family's members, one member's data,
 * the authorisations between family members, the IBAN change of the policy
 * holder, the digital-communications property and the password change.
 *
 * The IBAN change, the authorisations, the property and a new password are
 * kept until the sandbox is reset, so a reload of the app reads them back.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });
const notFound = (message: string) => json(404, { status: 404, error: 'not_found', message });
const badRequest = (error: string, message: string) => json(400, { error, message });

/** A family member: a card of some account, or a relative without one. */
interface FamilyMember {
  buId: string;
  famId: string;
  memId: string;
  name: string;
  /**
   * For a card without its own number this is the account holder's; for a relative without a
   * record it stays undefined.
   */
  nif?: string;
}

/**
 * Gathers one family into a map keyed by member id, cards first and relatives second. The first
 * entry for an id wins, so an id found on a card and again among the relatives is listed once,
 * with the card's name. The map's insertion order is the order of the answer.
 */
function familyMembers(buId: string, famId: string): FamilyMember[] {
  const found = new Map<string, FamilyMember>();
  for (const member of members) {
    for (const card of member.cards) {
      if (card.buId !== buId || card.famId !== famId || found.has(card.memId)) continue;
      // A card without its own tax number counts as the account holder's.
      found.set(card.memId, { buId, famId, memId: card.memId, name: card.memberName, nif: card.nif ?? member.claims.nif });
    }
  }
  for (const relative of relatives) {
    if (relative.buId !== buId || relative.famId !== famId || found.has(relative.memId)) continue;
    const record = memberRecords[relative.memId];
    // The spread supplies the BU, family and member ids. A relative without a record is still
    // listed, with an empty name.
    found.set(relative.memId, { ...relative, name: record?.name ?? '', nif: record?.nif });
  }
  return [...found.values()];
}

/**
 * Finds the family id from a BU and a member id, then takes the entry out of familyMembers, so
 * callers get the same merged form as in a family list. An id found on no card and among no
 * relatives gives undefined.
 */
function familyOf(buId: string, memId: string): FamilyMember | undefined {
  for (const member of members) {
    const card = member.cards.find((entry) => entry.buId === buId && entry.memId === memId);
    if (card) return familyMembers(buId, card.famId).find((entry) => entry.memId === memId);
  }
  const relative = relatives.find((entry) => entry.buId === buId && entry.memId === memId);
  return relative ? familyMembers(buId, relative.famId).find((entry) => entry.memId === memId) : undefined;
}

/**
 * A caller marked anonymous counts as no member even if one is attached, so inFamily and actsAs
 * are false for it.
 */
function ownMember(caller: Caller): SandboxMember | undefined {
  return caller.member && !caller.anonymous ? caller.member : undefined;
}

/** Whether the caller holds a card of the family. */
function inFamily(caller: Caller, buId: string, famId: string): boolean {
  // Comparing with true turns the undefined of a missing member into a plain false.
  return ownMember(caller)?.cards.some((card) => card.buId === buId && card.famId === famId) === true;
}

/** Whether the member id is the caller's own card (a card holding the caller's tax number). */
function actsAs(caller: Caller, buId: string, memId: string): boolean {
  // Holding the card is not enough. If an account with tax number A also holds a card with tax
  // number B, only the A card, or a card without a number, passes.
  const member = ownMember(caller);
  return (
    member?.cards.some((card) => card.buId === buId && card.memId === memId && (card.nif ?? member.claims.nif) === member.claims.nif) ===
    true
  );
}

/**
 * Without a record only the name and tax number are known, which is why permissionOf falls back to
 * null for the birth date.
 */
function dataOf(entry: FamilyMember): SandboxMemberData {
  return memberRecords[entry.memId] ?? { name: entry.name, nif: entry.nif };
}

/**
 * Both maps are keyed by the fixture objects themselves, so a reset writes back to the very
 * objects the routes read.
 */
interface Snapshot {
  ibans: Map<object, string | null>;
  passwords: Map<SandboxMember, string>;
}

function takeSnapshot(): Snapshot {
  const ibans = new Map<object, string | null>();
  const passwords = new Map<SandboxMember, string>();
  for (const member of members) {
    passwords.set(member, member.password);
    for (const holder of member.policyHolders ?? []) ibans.set(holder, holder.iban);
  }
  return { ibans, passwords };
}

/**
 * Needs a digit, a capital from A to Z and at least eight characters: "Abcdefg1" passes,
 * "abcdefg1" lacks the capital and "Abc1" is too short.
 */
const PASSWORD_RULE = /(?=.*\d)(?=.*[A-Z]).{8,}/;

export function memberDataRoutes(router: Router, ctx: SandboxContext): void {
  // Reassigned on reset; the handlers read these variables at call time, so they see the fresh
  // maps.
  let grants = initialGrants();
  let eed = initialEed();
  const snapshot = takeSnapshot();
  // Binding keeps the earlier reset callable with its own context; the wrapper runs it first and
  // then restores this module's state.
  const resetContext = ctx.reset.bind(ctx);
  ctx.reset = () => {
    resetContext();
    grants = initialGrants();
    eed = initialEed();
    for (const [holder, iban] of snapshot.ibans) (holder as { iban: string | null }).iban = iban;
    for (const [member, password] of snapshot.passwords) member.password = password;
  };

  const authorised = ctx.authorised.bind(ctx);

  router.add(
    'GET',
    'main',
    '/api/v1/account/products/dropdown/nif/:nif/dob/:dob',
    authorised((caller, req) => {
      const member = ownMember(caller);
      // Both path values must equal the token's claims, so a member can list only their own
      // products.
      if (!member || member.claims.nif !== req.params.nif || member.claims.birthdate !== req.params.dob) return forbidden();
      const families = new Map<string, { buId: string; famId: string }>();
      // The key merges cards of the same family: cards in X/1, X/1 and X/2 give two products, not
      // three.
      for (const card of member.cards) families.set(`${card.buId}/${card.famId}`, { buId: card.buId, famId: card.famId });
      return json(200, {
        products: [...families.values()].map(({ buId, famId }) => ({
          buId,
          famId,
          productList: familyMembers(buId, famId).map(({ memId, name, nif }) => ({ memId, memberName: name, buId, famId, nif })),
        })),
      });
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/account/member/data/buid/:buId/memid/:memId/famid/:famId',
    authorised((caller, req) => {
      const { buId, memId, famId } = req.params;
      if (!inFamily(caller, buId, famId)) return forbidden();
      // The caller's right to the family is settled by now, so an id outside it is a 404 rather
      // than a 403.
      const entry = familyMembers(buId, famId).find((candidate) => candidate.memId === memId);
      return entry ? json(200, { ...dataOf(entry) }) : notFound('Member not found in this family.');
    }),
  );

  // A family member with no grant reads as not authorised with a null begin date, the same answer
  // as for a withdrawn grant.
  const permissionOf = (grantor: string, grantee: FamilyMember) => {
    const grant = grants.get(grantor)?.get(grantee.memId);
    const data = dataOf(grantee);
    return {
      memId: grantee.memId,
      name: data.name,
      dob: data.dob ?? null,
      authorized: grant?.authorized === true,
      beginDate: grant?.beginDate ?? null,
    };
  };

  router.add(
    'GET',
    'main',
    '/api/v1/account/member/permissions/buid/:buId/memid/:memId',
    authorised((caller, req) => {
      const { buId, memId } = req.params;
      const grantor = familyOf(buId, memId);
      // An unknown member id gets the same 403 as a foreign family, so the answer does not tell
      // them apart.
      if (!grantor || !inFamily(caller, buId, grantor.famId)) return forbidden();
      const viewer = req.query.get('memIdAuthorized');
      if (viewer) {
        // Whether the member authorised the viewer, asked by the viewer alone; no record at all answers an empty list.
        if (!actsAs(caller, buId, viewer)) return forbidden();
        const grantee = familyMembers(buId, grantor.famId).find((entry) => entry.memId === viewer);
        // Tests that an entry exists, not that it is positive: a withdrawn grant answers one
        // permission with authorized false.
        const held = grants.get(memId)?.has(viewer) === true;
        return json(200, { permissions: grantee && held ? [permissionOf(memId, grantee)] : [] });
      }
      if (!actsAs(caller, buId, memId)) return forbidden();
      const others = familyMembers(buId, grantor.famId).filter((entry) => entry.memId !== memId);
      return json(200, { permissions: others.map((entry) => permissionOf(memId, entry)) });
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/account/member/permissions/buid/:buId/memid/:memId',
    authorised((caller, req) => {
      const { buId, memId } = req.params;
      const grantor = familyOf(buId, memId);
      if (!grantor || !actsAs(caller, buId, memId)) return forbidden();
      const body = bodyJson<unknown>(req);
      const family = new Set(familyMembers(buId, grantor.famId).map((entry) => entry.memId));
      // The whole list is checked before anything is stored, so one bad entry leaves the grants
      // unchanged. An empty list is valid and saves 0.
      const valid =
        Array.isArray(body) &&
        body.every(
          (entry) =>
            typeof entry?.memId === 'string' && entry.memId !== memId && family.has(entry.memId) && typeof entry.authorized === 'boolean',
        );
      if (!valid) return badRequest('invalid_request', 'The body must list family members with memId and authorized.');
      const held = grants.get(memId) ?? new Map();
      for (const { memId: grantee, authorized } of body as { memId: string; authorized: boolean }[]) {
        const before = held.get(grantee);
        // Repeating a grant that already stands keeps its begin date; granting again after a
        // withdrawal starts a new one.
        const beginDate = authorized ? (before?.authorized ? before.beginDate : new Date().toISOString()) : undefined;
        held.set(grantee, { authorized, beginDate });
      }
      grants.set(memId, held);
      return json(200, { saved: body.length });
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/account/member/data/update',
    authorised((caller, req) => {
      const member = ownMember(caller);
      if (!member) return forbidden();
      const body = bodyJson<Record<string, unknown>>(req);
      // An array is also of type object, so it needs its own test.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('invalid_request', 'The body must be a JSON record.');
      if (!namesMember(member, body.username)) return forbidden();
      // Searches the policy holders of every account, since the holder may be recorded under
      // another member; the tax number check below decides who may write.
      const holder = members
        .flatMap((entry) => entry.policyHolders ?? [])
        .find((entry) => entry.buId === body.buId && entry.famId === body.famId);
      if (!holder) return notFound('No policy holder for this family.');
      // Only the family's policy holder changes the refund IBAN.
      if (holder.nif !== member.claims.nif) return forbidden();
      if (typeof body.iban !== 'string' || !isValidIBAN(body.iban)) return badRequest('invalid_iban', 'The IBAN is not valid.');
      holder.iban = body.iban;
      return json(200, { updated: true });
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/account/member/propertyEED/buid/:buId/memid/:memId',
    authorised((caller, req) => {
      if (!actsAs(caller, req.params.buId, req.params.memId)) return forbidden();
      // A member without an entry reads as "2", the value the PUT route stores for false.
      return json(200, { properties: [eed.get(req.params.memId) ?? '2'] });
    }),
  );

  router.add(
    'PUT',
    'main',
    '/api/v1/account/member/propertyEEDbyMemId/bu/:buId/mem/:memId/prop/:prop',
    authorised((caller, req) => {
      const { buId, memId, prop } = req.params;
      if (!actsAs(caller, buId, memId)) return forbidden();
      if (prop !== 'true' && prop !== 'false') return badRequest('invalid_property', 'The property is true or false.');
      // The path says true or false but the map holds "0" or "2", and the GET route answers that
      // stored form.
      eed.set(memId, prop === 'true' ? '0' : '2');
      return json(200, {});
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/identity/user/changePassword',
    authorised((caller, req) => {
      const member = ownMember(caller);
      if (!member) return forbidden();
      const body = bodyJson<{ userName?: unknown; oldPassword?: unknown; newPassword?: unknown }>(req);
      if (!body || typeof body !== 'object') return badRequest('invalid_request', 'The body must be a JSON record.');
      if (!namesMember(member, body.userName)) return forbidden();
      // A wrong password is a 400: a 401 would read as an expired token to the app.
      if (body.oldPassword !== member.password) return badRequest('invalid_password', 'The current password is wrong.');
      if (typeof body.newPassword !== 'string' || !PASSWORD_RULE.test(body.newPassword)) {
        return badRequest('weak_password', 'The new password breaks the password rule.');
      }
      // Written to the fixture member, so the next comparison with member.password already uses
      // the new one, until a reset restores the snapshot.
      member.password = body.newPassword;
      return json(200, {});
    }),
  );
}
