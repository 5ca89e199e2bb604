import { getMediktor, getServices } from '../endpoints';
import type { UriValue } from '../endpoints';
import { contentQueryTarget, getServiceDetail, getServiceNotCient, NOT_CLIENT_BU } from '../graphql';
import { request, requestGraphql } from '../http';
import type { LoggedUser, MemberCard } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';
import { contentServicesShape, planServicesShape, serviceDetailShape, symptomCheckerShape } from './shapes';
import type { ServiceDetails, ServiceEntry } from './types';

import { logWarning } from '../../support/utils/log';

export type { ServiceDetails, ServiceEntry, ServiceLabel } from './types';

/** The outcome of a services load: the services to draw and what becomes of the teleconsultation slot. */
export interface PlanServices {
  services: ServiceEntry[];
  /** The teleconsultation service, null for none, or "keep" to leave the slot as it is. */
  teleconsultation: ServiceEntry | null | 'keep';
}

/** Splits the teleconsultation services off; the first one in answer order is the plan's. */
function splitTeleconsultation(entries: ServiceEntry[]): { services: ServiceEntry[]; first: ServiceEntry | undefined } {
  return {
    services: entries.filter((entry) => entry.isMedicoOnline !== true),
    first: entries.find((entry) => entry.isMedicoOnline === true),
  };
}

/** What a services load needs to know. */
export interface ServicesContext {
  selectedBu?: string | null;
  selectedCard?: MemberCard | null;
  user?: LoggedUser | null;
  currentLanguage?: string | null;
}

/** The services of a product and benefit, as the main API lists them. */
export function loadProductServices(buId: UriValue, prdNbr: UriValue, benNbr: UriValue): Promise<Outcome<ServiceEntry[]>> {
  return request('get', getServices(buId, prdNbr, benNbr), { answer: planServicesShape });
}

/** The back office's services for an account without insurance; an element the app cannot read fails the load. */
async function loadNotClientServices(context: ServicesContext): Promise<Outcome<PlanServices>> {
  const target = contentQueryTarget('servicesList', {
    selectedBu: NOT_CLIENT_BU,
    user: context.user ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  const outcome = await requestGraphql(target.endpointBu, getServiceNotCient(target.queryBu, target.language), contentServicesShape);
  if (outcome.kind !== 'ok') return outcome;
  const { services, first } = splitTeleconsultation(outcome.value);
  return ok({ services, teleconsultation: first ?? 'keep' });
}

/**
 * The services of the member's plan: for an account without insurance from
 * the back office, else from the main API for the selected card's product and
 * benefit. An answer the app cannot read is told as no answer.
 */
export async function loadPlanServices(context: ServicesContext): Promise<Outcome<PlanServices>> {
  if ((context.selectedBu ?? '') === NOT_CLIENT_BU) return loadNotClientServices(context);
  const buData = context.selectedCard?.buData;
  const outcome = await loadProductServices(context.selectedBu ?? '', buData?.prdNbr, buData?.benNbr);
  if (outcome.kind !== 'ok') return outcome;
  const { services, first } = splitTeleconsultation(outcome.value);
  return ok({ services, teleconsultation: first ?? null });
}

/** What a detail load needs to know. */
export interface DetailContext {
  selectedBu?: string | null;
  user?: LoggedUser | null;
  currentLanguage?: string | null;
}

/** The back-office page of one service; an answer that holds no service, or none that can be read, is told as no answer. */
export async function getDetails(alias: string | undefined, context: DetailContext): Promise<Outcome<ServiceDetails>> {
  const target = contentQueryTarget('serviceDetail', {
    selectedBu: context.selectedBu ?? undefined,
    user: context.user ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  const outcome = await requestGraphql(target.endpointBu, getServiceDetail(alias, target.queryBu, target.language), serviceDetailShape);
  if (outcome.kind !== 'ok') logWarning('The service detail could not be read');
  return outcome;
}

/** The address of the member's own page of the symptom checker; an answer that names none is no answer. */
export async function loadSymptomCheckerAddress(memId: UriValue, buId: UriValue): Promise<Outcome<string | undefined>> {
  const outcome = await request('get', getMediktor(memId, buId), { answer: symptomCheckerShape });
  return outcome.kind === 'ok' ? ok(outcome.value.url) : outcome;
}
