/*
 * Registers three member-only routes on the main API and keeps their data in one `state` object
 * held by the registration closure. Each request first passes through `asMember`, which turns the
 * token into a member or answers with a refusal. Listing consents reads the pending map, and
 * sending answers shrinks it, so an answered consent no longer shows up in the next listing.
 * Resetting the context replaces the whole state.
 */
import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { members, namesMember, signInNameOf, type SandboxMember, type SandboxPendingConsent } from '../fixtures/members';

/**
 * The main API's first-sign-in onboarding: the digital-communications (EED)
 * property by tax number, the consents still pending for the member's cards,
 * and their answers. Answers and choices last until the context is reset.
 */

interface OnboardingState {
  /** Pending consents by the member's sign-in name; answered ones are taken out. */
  pending: Map<string, SandboxPendingConsent[]>;
  /** The EED property stored per tax number. */
  eed: Map<string, boolean>;
}

/**
 * Each consent is copied, so the state does not share objects with the fixtures. Members without
 * pending consents get an empty list.
 */
function initialState(): OnboardingState {
  return {
    pending: new Map(members.map((member) => [signInNameOf(member), (member.pendingConsents ?? []).map((consent) => ({ ...consent }))])),
    eed: new Map(),
  };
}

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });
const badRequest = (message: string) => json(400, { error: 'bad_request', message });

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function onboardingRoutes(router: Router, ctx: SandboxContext): void {
  let state = initialState();
  const resetContext = ctx.reset.bind(ctx);
  // Wraps the context's own reset, which runs first. The handlers read `state` when they are
  // called, so replacing the variable is enough for them to see the fresh one.
  ctx.reset = () => {
    resetContext();
    state = initialState();
  };

  /** Only a member's own token reaches these routes; the anonymous client token is refused. */
  const asMember =
    (handler: (member: SandboxMember, req: SandboxRequest) => Reply) =>
    (req: SandboxRequest): Reply => {
      // `authorise` gives either a ready reply, passed on as it is, or a caller. A caller without
      // a member gets the 403.
      const caller = ctx.authorise(req);
      if (isReply(caller)) return caller;
      if (!caller.member) return forbidden();
      return handler(caller.member, req);
    };

  router.add(
    'PUT',
    'main',
    '/api/v1/account/member/propertyEED/nif/:nif/prop/:prop',
    asMember((member, req) => {
      if (req.params.nif !== member.claims.nif) return forbidden();
      if (req.params.prop !== 'true' && req.params.prop !== 'false') return badRequest('prop must be true or false.');
      // The parameter is optional: null means it was left out, while an empty one is still
      // checked.
      const username = req.query.get('username');
      if (username !== null && !namesMember(member, username)) return badRequest('username does not name this member.');
      // The parsed body is not used further; it only has to parse. The value stored comes from the
      // path.
      if (bodyJson(req) === undefined) return badRequest('The body must be JSON.');
      state.eed.set(member.claims.nif, req.params.prop === 'true');
      return json(200, { nif: member.claims.nif, eed: req.params.prop === 'true' });
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/user/getListConsents',
    asMember((member, req) => {
      const cards = bodyJson<unknown>(req);
      // An empty list passes this check and gets an empty list back.
      if (
        !Array.isArray(cards) ||
        !cards.every((card) => isRecord(card) && typeof card.buId === 'string' && typeof card.memId === 'string')
      ) {
        return badRequest('The body must be a list of cards with buId and memId.');
      }
      // BU and member number are joined into one key, so a consent matches only when both belong
      // to the same card sent.
      const asked = new Set(cards.map((card) => `${card.buId}/${card.memId}`));
      const pending = state.pending.get(signInNameOf(member)) ?? [];
      return json(
        200,
        pending.filter((consent) => asked.has(`${consent.buId}/${consent.memId}`)).map((consent) => ({ ...consent })),
      );
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/user/sendConsents',
    asMember((member, req) => {
      const answers = bodyJson<unknown>(req);
      if (!Array.isArray(answers)) return badRequest('The body must be a list of answers.');
      const pending = state.pending.get(signInNameOf(member)) ?? [];
      // All answers are checked before anything changes, so one bad answer leaves every consent
      // pending. The pending list stays the same during the loop, so a repeated answer passes too
      // and counts twice in `saved`.
      for (const answer of answers) {
        const known =
          isRecord(answer) &&
          (answer.response === 'YES' || answer.response === 'NO') &&
          pending.some((consent) => consent.id === answer.id && consent.sessionId === answer.sessionId);
        if (!known) return badRequest('Each answer needs the id and sessionId of a pending consent and a response YES or NO.');
      }
      // The cast holds because the loop has matched each `id` against a pending consent's.
      const answered = new Set(answers.map((answer) => (answer as { id: string }).id));
      // YES and NO both take the consent out; which one was given is not kept.
      state.pending.set(
        signInNameOf(member),
        pending.filter((consent) => !answered.has(consent.id)),
      );
      return json(200, { saved: answers.length });
    }),
  );
}
