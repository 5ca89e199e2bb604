import type { StatusColor } from '../../state/types';
import { mapOutcome, type Outcome } from '../../support/outcome';
import {
  uriGetAuthDocTypesNow,
  uriGetAuthorizationProcedures,
  uriGetPreAuthorizationColors,
  uriGetPreAuthorizationDetail,
  uriGetPreAuthorizationHistory,
  uriGetPreAuthorizationProcedures,
  uriGetPreAuthorizationStatus,
} from '../endpoints';
import { request } from '../http';

/*
 * The pre-authorisation back end's lists: the history with its state colours, the procedures and document
 * types, the detail of one request and the filter's choices. Each tells how its request went; the screen
 * decides what a failure shows.
 */

/** The entries of a list answer, without its empty ones; anything that is not a list gives none. */
export const asList = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer.filter((entry) => entry !== null) as T[]) : []);

const listAt = async <T>(url: string): Promise<Outcome<T[]>> => mapOutcome(await request('get', url), (answer) => asList<T>(answer));

/** The state colours of the pre-authorisations. */
export function loadPreAuthColours(): Promise<Outcome<StatusColor[]>> {
  return listAt<StatusColor>(uriGetPreAuthorizationColors());
}

export interface PreAuthHistoryQuery {
  memId: string;
  buId: string;
  startDate: string;
  endDate: string;
  /** -1 for every procedure or state. */
  processType: string | number;
  stateId: string | number;
}

/** The requests of a period; an answer without a list gives none. */
export async function loadPreAuthHistory<T>(query: PreAuthHistoryQuery): Promise<Outcome<T[]>> {
  const outcome = await request<{ data?: unknown } | null>(
    'get',
    uriGetPreAuthorizationHistory(query.memId, query.buId, query.startDate, query.endDate, query.processType, query.stateId),
  );
  if (outcome.kind !== 'ok') console.warn(`The pre-authorisation history could not be loaded (${describe(outcome)})`);
  return mapOutcome(outcome, (answer) => asList<T>(answer?.data));
}

/** The BU's procedures, as they come (one row per procedure and form). */
export function loadPreAuthProcedures<T>(buId: string): Promise<Outcome<T[]>> {
  return listAt<T>(uriGetAuthorizationProcedures(buId));
}

export function loadPreAuthDocumentTypes<T>(): Promise<Outcome<T[]>> {
  return listAt<T>(uriGetAuthDocTypesNow());
}

/** One request's detail; an answer that is not a record gives an empty one. */
export async function loadPreAuthDetail(buId: string, serviceNumber: unknown): Promise<Outcome<Record<string, unknown>>> {
  return mapOutcome(await request('get', uriGetPreAuthorizationDetail(buId, String(serviceNumber ?? ''))), (answer) =>
    answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {},
  );
}

/** The states the filter offers, as they come. */
export function loadPreAuthStates(): Promise<Outcome<unknown>> {
  return request('get', uriGetPreAuthorizationStatus());
}

/** The procedures the filter offers, as they come. */
export function loadPreAuthProcedureChoices(buId: string): Promise<Outcome<unknown>> {
  return request('get', uriGetPreAuthorizationProcedures(buId));
}

function describe(outcome: Outcome<unknown>): string {
  return outcome.kind === 'refused' ? `status ${outcome.status}` : 'no answer';
}
