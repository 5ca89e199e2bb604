import { getMediktor, getServices } from '../endpoints';
import type { UriValue } from '../endpoints';
import { contentQueryTarget, getServiceDetail, getServiceNotCient, NOT_CLIENT_BU } from '../graphql';
import { request, requestGraphql } from '../http';
import type { LoggedUser, MemberCard } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';

/** One service of the member's plan. */
export interface ServiceEntry {
  displayText?: string;
  alias?: string;
  serviceName?: string;
  subTitle?: string;
  listDescription?: string;
  listDescriptionAPP?: string;
  /** Media path under the back-office media base. */
  image?: string;
  isMedicoOnline?: boolean;
  buttonText?: string;
  serviceCode?: unknown;
  [field: string]: unknown;
}

/** The outcome of a services load: the services to draw and what becomes of the teleconsultation slot. */
export interface PlanServices {
  services: ServiceEntry[];
  /** The teleconsultation service, null for none, or "keep" to leave the slot as it is. */
  teleconsultation: ServiceEntry | null | 'keep';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An entry from an element of the back-office services query; throws on an element the app cannot read. */
function entryFromContent(element: unknown): ServiceEntry {
  if (!isRecord(element)) throw new Error('A service is not a record');
  const alias = isRecord(element.alias) ? element.alias.alias : undefined;
  const labels = element.labelsFrontend;
  const urls = isRecord(element.imagem) ? element.imagem.urls : undefined;
  const items = isRecord(element.servico) ? element.servico.contentItems : undefined;
  if (typeof alias !== 'string' || !isRecord(labels) || !Array.isArray(urls) || !Array.isArray(items) || !isRecord(items[0])) {
    throw new Error('A service lacks its alias, labels, picture or code');
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // The subtitle is not taken over: entries of the back office have none.
  return {
    displayText: text(element.displayText),
    alias,
    serviceName: text(labels.serviceName),
    listDescription: text(labels.listDescription),
    listDescriptionAPP: text(labels.listDescriptionAPP),
    buttonText: text(labels.buttonText),
    image: text(urls[0]),
    isMedicoOnline: element.isMedicoOnline === true,
    serviceCode: items[0].codigo,
  };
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

/** What an answer the app cannot read comes to: nothing usable came back. */
function unreadable(message: string): Outcome<never> {
  return { kind: 'no-answer', error: new Error(message) };
}

/** The services of a product and benefit, as the main API lists them. */
export async function loadProductServices(buId: UriValue, prdNbr: UriValue, benNbr: UriValue): Promise<Outcome<ServiceEntry[]>> {
  const outcome = await request('get', getServices(buId, prdNbr, benNbr));
  if (outcome.kind !== 'ok') return outcome;
  const answer = outcome.value;
  if (!Array.isArray(answer) || !answer.every(isRecord)) return unreadable('The services answer is not a list of services');
  return ok(answer as ServiceEntry[]);
}

/** The back office's services for an account without insurance; an element the app cannot read fails the load. */
async function loadNotClientServices(context: ServicesContext): Promise<Outcome<PlanServices>> {
  const target = contentQueryTarget('servicesList', {
    selectedBu: NOT_CLIENT_BU,
    user: context.user ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  const outcome = await requestGraphql<{ data?: { servicos?: unknown } } | null>(
    target.endpointBu,
    getServiceNotCient(target.queryBu, target.language),
  );
  if (outcome.kind !== 'ok') return outcome;
  const elements = outcome.value?.data?.servicos;
  if (!Array.isArray(elements)) return unreadable('The services answer holds no list');
  let entries: ServiceEntry[];
  try {
    entries = elements.map(entryFromContent);
  } catch (error) {
    return { kind: 'no-answer', error };
  }
  const { services, first } = splitTeleconsultation(entries);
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

/** The detail of one service as the back office's detail query answers it (the fields the page reads). */
export interface ServiceDetails {
  alias?: { alias?: string } | null;
  autenticacaoMedictor?: unknown;
  botaoVisivel?: unknown;
  displayText?: string;
  labelsFrontend?: Partial<Record<ServiceLabel, string | null>> | null;
  tipodeBotao?: { contentItems?: ({ displayText?: string; alias?: { alias?: string } | null } | null)[] | null } | null;
  uRLBotao?: string | null;
  [field: string]: unknown;
}

export type ServiceLabel =
  | 'bellowButtonBlueText'
  | 'bellowButtonNote'
  | 'buttonLegend'
  | 'bellowButtonTitle'
  | 'buttonText'
  | 'description1'
  | 'description2'
  | 'description3'
  | 'descriptionTitle1'
  | 'descriptionTitle2'
  | 'descriptionTitle3'
  | 'legalText'
  | 'listDescription'
  | 'listDescriptionAPP'
  | 'serviceName'
  | 'subTitle';

/** What a detail load needs to know. */
export interface DetailContext {
  selectedBu?: string | null;
  user?: LoggedUser | null;
  currentLanguage?: string | null;
}

/** The detail answer's service, or undefined when the answer holds none. */
function detailsOf(answer: unknown): ServiceDetails | undefined {
  const list = (answer as { data?: { servicos?: unknown } } | null)?.data?.servicos;
  if (!Array.isArray(list)) return undefined;
  const first = list[0];
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as ServiceDetails) : undefined;
}

/** The back-office page of one service; an answer that holds no service is told as no answer. */
export async function getDetails(alias: string | undefined, context: DetailContext): Promise<Outcome<ServiceDetails>> {
  const target = contentQueryTarget('serviceDetail', {
    selectedBu: context.selectedBu ?? undefined,
    user: context.user ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  const outcome = await requestGraphql(target.endpointBu, getServiceDetail(alias, target.queryBu, target.language));
  if (outcome.kind !== 'ok') return outcome;
  const found = detailsOf(outcome.value);
  if (found) return ok(found);
  logWarning('The service detail answer holds no service');
  return unreadable('The service detail answer holds no service');
}

/** The address of the member's own page of the symptom checker (undefined when the answer names none). */
export async function loadSymptomCheckerAddress(memId: UriValue, buId: UriValue): Promise<Outcome<string | undefined>> {
  const outcome = await request<{ url?: unknown } | null>('get', getMediktor(memId, buId));
  return outcome.kind === 'ok' ? ok(typeof outcome.value?.url === 'string' ? outcome.value.url : undefined) : outcome;
}
