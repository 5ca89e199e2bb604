import type { StatusColor } from '../../state/types';
import type { Outcome } from '../../support/outcome';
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
import {
  documentTypesShape,
  preAuthDetailShape,
  preAuthHistoryShape,
  preAuthStatesShape,
  proceduresShape,
  statusColoursShape,
  type PreAuthDocumentType,
  type PreAuthorizationInfo,
  type PreAuthorizationListItem,
  type PreAuthProcedure,
  type PreAuthState,
} from './shapes';

/*
 * The pre-authorisation back end's lists: the history with its state colours, the procedures and document
 * types, the detail of one request and the filter's choices. Each tells how its request went (an answer
 * that is not of its shape fails it); the screen decides what a failure shows.
 */

/** The state colours of the pre-authorisations. */
export function loadPreAuthColours(): Promise<Outcome<StatusColor[]>> {
  return request('get', uriGetPreAuthorizationColors(), { answer: statusColoursShape });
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

/** The requests of a period. */
export async function loadPreAuthHistory(query: PreAuthHistoryQuery): Promise<Outcome<PreAuthorizationListItem[]>> {
  const outcome = await request(
    'get',
    uriGetPreAuthorizationHistory(query.memId, query.buId, query.startDate, query.endDate, query.processType, query.stateId),
    { answer: preAuthHistoryShape },
  );
  if (outcome.kind !== 'ok') console.warn(`The pre-authorisation history could not be loaded (${describe(outcome)})`);
  return outcome;
}

/** The BU's procedures (one row per procedure and form). */
export function loadPreAuthProcedures(buId: string): Promise<Outcome<PreAuthProcedure[]>> {
  return request('get', uriGetAuthorizationProcedures(buId), { answer: proceduresShape });
}

export function loadPreAuthDocumentTypes(): Promise<Outcome<PreAuthDocumentType[]>> {
  return request('get', uriGetAuthDocTypesNow(), { answer: documentTypesShape });
}

/** One request's detail. */
export function loadPreAuthDetail(buId: string, serviceNumber: unknown): Promise<Outcome<PreAuthorizationInfo>> {
  return request('get', uriGetPreAuthorizationDetail(buId, String(serviceNumber ?? '')), { answer: preAuthDetailShape });
}

/** The states the filter offers. */
export function loadPreAuthStates(): Promise<Outcome<PreAuthState[]>> {
  return request('get', uriGetPreAuthorizationStatus(), { answer: preAuthStatesShape });
}

/** The procedures the filter offers. */
export function loadPreAuthProcedureChoices(buId: string): Promise<Outcome<PreAuthProcedure[]>> {
  return request('get', uriGetPreAuthorizationProcedures(buId), { answer: proceduresShape });
}

function describe(outcome: Outcome<unknown>): string {
  return outcome.kind === 'refused' ? `status ${outcome.status}` : 'no answer';
}
