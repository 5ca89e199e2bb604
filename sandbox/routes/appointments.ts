import type { SandboxContext } from '../context';
import { json, type Reply, type Router, type SandboxRequest } from '../http';
import { appointmentFixtures, OUTSIDE_HOST, type SandboxAppointment } from '../fixtures/appointments';
import type { SandboxMember } from '../fixtures/members';

/**
 * The main API's relay of the telemedicine provider under "/api/v1/knok/":
 * upcoming and past lists, one appointment, its call link and its
 * cancellation. A member reads only the appointments of a card they hold
 * (or, without insurance, of their tax number). Cancellations and uploaded
 * documents are kept until the sandbox is reset.
 */

const FEATURE = 'appointments';

type Lists = { upcoming: SandboxAppointment[]; past: SandboxAppointment[] };

function stateOf(ctx: SandboxContext): Record<string, Lists> {
  let state = ctx.features.get(FEATURE) as Record<string, Lists> | undefined;
  if (!state) {
    state = Object.fromEntries(
      Object.entries(appointmentFixtures).map(([key, lists]) => [
        key,
        {
          upcoming: lists.upcoming.map((entry) => ({ ...entry, documents: entry.documents?.map((doc) => ({ ...doc })) })),
          past: lists.past.map((entry) => ({ ...entry, documents: entry.documents?.map((doc) => ({ ...doc })) })),
        },
      ]),
    );
    ctx.features.set(FEATURE, state);
  }
  return state;
}

/** The list keys a member may read. */
function keysOf(member: SandboxMember): string[] {
  return [...member.cards.map((card) => `${card.buId}/${card.memId}`), `NOTCLIENT/${member.claims.nif}`];
}

const at = (minutes: number | null | undefined) =>
  minutes === null || minutes === undefined ? undefined : new Date(Date.now() + minutes * 60000).toISOString();

/** The record as the provider's relay answers it, its times counted from now. */
function answerOf(entry: SandboxAppointment): Record<string, unknown> {
  const { startInMinutes, paymentExpiresInMinutes, link: _link, ...rest } = entry;
  const record: Record<string, unknown> = { ...rest, startTime: entry.startTime ?? at(startInMinutes) };
  if (entry.paymentData) record.paymentData = { ...entry.paymentData, payment_expires_at: at(paymentExpiresInMinutes) };
  return record;
}

function find(ctx: SandboxContext, member: SandboxMember, id: string): { lists: Lists; entry: SandboxAppointment } | undefined {
  const state = stateOf(ctx);
  for (const key of keysOf(member)) {
    const lists = state[key];
    const entry = lists ? [...lists.upcoming, ...lists.past].find((candidate) => candidate.id === id) : undefined;
    if (lists && entry) return { lists, entry };
  }
  return undefined;
}

const forbidden = () => json(403, { error: 'forbidden', message: 'The token does not give access to these appointments.' });
const notFound = () => json(404, { error: 'not_found', message: 'No such appointment.' });

/** Adds a booking made in the sandbox to the upcoming list of its patient (BU and member id). */
export function addUpcomingAppointment(ctx: SandboxContext, key: string, entry: SandboxAppointment): void {
  const state = stateOf(ctx);
  (state[key] ??= { upcoming: [], past: [] }).upcoming.push(entry);
}

/** A member's appointment by id, wherever it is listed. */
export function findAppointment(ctx: SandboxContext, member: SandboxMember, id: string): SandboxAppointment | undefined {
  return find(ctx, member, id)?.entry;
}

/** Adds a document uploaded from the capture screen to its appointment (whoever holds it). */
export function addUploadedDocument(ctx: SandboxContext, id: string, fileName: string): void {
  for (const lists of Object.values(stateOf(ctx))) {
    const entry = [...lists.upcoming, ...lists.past].find((candidate) => candidate.id === id);
    if (!entry) continue;
    const year = String(new Date().getFullYear());
    entry.documents = [
      ...(entry.documents ?? []),
      { name: fileName, url: `${OUTSIDE_HOST}/documents/${id}-${entry.documents?.length ?? 0}.pdf`, year },
    ];
    return;
  }
}

export function appointmentRoutes(router: Router, ctx: SandboxContext): void {
  const member = (handler: (member: SandboxMember, req: SandboxRequest) => Reply) =>
    ctx.authorised((caller, req) => (caller.member ? handler(caller.member, req) : forbidden()));

  const list = (which: keyof Lists) =>
    member((holder, req) => {
      const key = `${req.params.buId}/${req.params.memId}`;
      if (!keysOf(holder).includes(key)) return forbidden();
      return json(200, (stateOf(ctx)[key]?.[which] ?? []).map(answerOf));
    });

  router.add('GET', 'main', '/api/v1/knok/appointments/upcoming/:buId/:memId', list('upcoming'));
  router.add('GET', 'main', '/api/v1/knok/appointments/past/:buId/:memId', list('past'));

  router.add(
    'GET',
    'main',
    '/api/v1/knok/appointments/:id/patient_link',
    member((holder, req) => {
      const found = find(ctx, holder, req.params.id);
      if (!found) return notFound();
      return json(200, { data: { url: found.entry.link ?? '' } });
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/knok/appointments/:id/cancel',
    member((holder, req) => {
      const found = find(ctx, holder, req.params.id);
      if (!found) return notFound();
      const { lists, entry } = found;
      lists.upcoming = lists.upcoming.filter((candidate) => candidate !== entry);
      entry.status = 'cancelled';
      if (!lists.past.includes(entry)) lists.past.unshift(entry);
      // The provider accepts some cancellations for later processing.
      return json(entry.amountTotal ? 202 : 200, {});
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/knok/appointments/:id',
    member((holder, req) => {
      const found = find(ctx, holder, req.params.id);
      return found ? json(200, answerOf(found.entry)) : notFound();
    }),
  );
}
