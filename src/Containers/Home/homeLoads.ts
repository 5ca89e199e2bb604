import dayjs from 'dayjs';
import { os } from '../../platform/os';
import { getServices, getSnvPlus, uriGetLoginStateForBannerModal, uriGetRefunds } from '../../services/endpoints';
import { contentQueryTarget, getCampanhas, getServiceNotCient, NOT_CLIENT_BU } from '../../services/graphql';
import { callGraphql, get } from '../../services/http';
import { ActionCreators, type AppAction, type RootState } from '../../state';
import type { LoggedUser, MemberCard } from '../../state/types';
import { findText, type LookupOrder } from '../../support/strings';
import { checkAppVersion } from '../../support/utils';
import {
  campaignAlias,
  campaignsOfAnswer,
  loginModalCampaign,
  loginResultsOf,
  selectCampaigns,
  type Campaign,
  type CampaignRules,
} from '../Campaigns/campaignRules';

/*
 * The loads and rules of the two home pages, apart from their drawing. Every
 * load here settles: the ones whose failure the page shows as an empty state
 * resolve with that state, the others reject and the page keeps what it has.
 */

/** The feature flag that lets the home page put the teleconsultation service forward. */
export const TELECONSULTATION_HIGHLIGHT_FLAG = 'APP-3446-DestaqueHomepageHistorico';

/** Which sections of the home page the selected card's BU has switched on. */
export interface HomeSections {
  refunds: boolean;
  services: boolean;
  healthScore: boolean;
  /** The teleconsultation appointments ("consulta-online"). */
  appointments: boolean;
}

/** The section switches of a functionality map; a missing alias is off. */
export function readHomeSections(map: Record<string, boolean> | null | undefined): HomeSections {
  const on = (alias: string) => map?.[alias] === true;
  return {
    refunds: on('historico-de-reembolso'),
    services: on('os-meus-servicos'),
    healthScore: on('health-score'),
    appointments: on('consulta-online'),
  };
}

/**
 * Whether the home page shows the teleconsultation card: the flag read at the
 * page's start is on, the services block has found the service, and the BU
 * offers teleconsultation appointments.
 */
export function showsTeleconsultationCard(flag: boolean | null, medicOnlineData: unknown, appointments: boolean): boolean {
  return flag === true && !!medicOnlineData && appointments;
}

/** The refunds window of the home page: the last six calendar months up to today, local dates "YYYY-MM-DD". */
export function recentRefundWindow(now: Date = new Date()): { startDate: string; endDate: string } {
  const today = dayjs(now).startOf('day');
  // dayjs keeps the day of the month where it can and else takes the month's last day (31 August → 28 February).
  return { startDate: today.subtract(6, 'month').format('YYYY-MM-DD'), endDate: today.format('YYYY-MM-DD') };
}

/** The refunds of a card in the last six months; any failure gives an empty list (the list shows its empty state). */
export async function loadRecentRefunds(buId: string, memId: string, now: Date = new Date()): Promise<unknown[]> {
  const { startDate, endDate } = recentRefundWindow(now);
  try {
    const answer = (await get(uriGetRefunds(buId, memId, startDate, endDate, undefined, undefined, 9999))) as { data?: unknown } | null;
    return Array.isArray(answer?.data) ? answer.data : [];
  } catch {
    return [];
  }
}

/** The wellbeing programme's answer for a card holder. */
export interface HealthScoreState {
  status?: 'ACTIVE' | 'INACTIVE' | string;
  healthScore?: {
    healthScoreValue?: number;
    healthScoreMaxValue?: number;
    healthScoreDescription?: string;
    lifeStyle?: number;
    body?: number;
    feelings?: number;
  } | null;
  [field: string]: unknown;
}

const INACTIVE: HealthScoreState = Object.freeze({ status: 'INACTIVE' });

/** The score of the card holder with this tax number; a failure, or no tax number, reads as not taking part. */
export async function loadHealthScore(nif: string | null | undefined): Promise<HealthScoreState> {
  if (nif === undefined || nif === null || nif === '') return INACTIVE;
  try {
    const answer = await get(getSnvPlus(nif));
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as HealthScoreState) : INACTIVE;
  } catch {
    return INACTIVE;
  }
}

/** Which home page asks for campaigns: the home page asks the selected BU, the reduced home the default BU. */
export type CampaignCaller = 'home' | 'reducedHome';

/** A BU's campaigns in the current language, as the back office lists them; rejects when the query fails. */
export async function fetchCampaigns(
  caller: CampaignCaller,
  context: { selectedBu?: string | null; currentLanguage?: string | null },
): Promise<Campaign[]> {
  const target = contentQueryTarget(caller, {
    selectedBu: context.selectedBu ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  const answer = await callGraphql(target.endpointBu, getCampanhas(target.queryBu, target.language));
  return campaignsOfAnswer(answer);
}

/**
 * Asks, all at once, whether each login campaign is still to be shown to the
 * member; resolves with the campaign or null per place, in order. Rejects when
 * any of the questions fails, so that load opens no modal.
 */
export async function askLoginCampaigns(sub: string | null | undefined, loginCampaigns: readonly Campaign[]): Promise<(Campaign | null)[]> {
  const answers = await Promise.all(
    loginCampaigns.map((campaign) => get(uriGetLoginStateForBannerModal(sub, campaignAlias(campaign), campaign.labels?.listAPPHasLink))),
  );
  return loginResultsOf(loginCampaigns, answers);
}

/** The campaigns a home page holds, with the BU and language (`key`) they were loaded for. */
export interface HeldCampaigns {
  key: string;
  list: Campaign[];
}

export interface CampaignShowing {
  /** The BU and language of the load. */
  key: string;
  /** Whether the load is still the page's latest one. */
  current: () => boolean;
  /** The rules the loaded list is kept by, read when it arrives. */
  rules: () => CampaignRules;
  setCampaigns: (next: HeldCampaigns | ((held: HeldCampaigns) => HeldCampaigns)) => void;
  store: { getState(): RootState };
  openModal: (campaign: Campaign) => void;
}

/**
 * Holds the campaigns of a load that is still current and opens the sign-in
 * modal of a login campaign still to be shown to the member. A failed load
 * keeps the campaigns it would have replaced, but never another BU's or language's.
 */
export function showCampaigns(load: Promise<Campaign[]>, page: CampaignShowing): void {
  const { key, current } = page;
  load.then(
    (list) => {
      if (!current()) return;
      const { campaigns: kept, loginCampaigns } = selectCampaigns(list, page.rules());
      page.setCampaigns({ key, list: kept });
      if (loginCampaigns.length === 0) return;
      askLoginCampaigns(page.store.getState().user?.value?.sub, loginCampaigns).then(
        (results) => {
          const campaign = loginModalCampaign(results);
          if (current() && campaign) page.openModal(campaign);
        },
        () => undefined,
      );
    },
    () => {
      if (current()) page.setCampaigns((held) => (held.key === key ? held : { key, list: [] }));
    },
  );
}

/**
 * Whether the installed app is older than the latest version in the texts
 * (`appVersion_android` on Android, `appVersion_ios` elsewhere, section
 * `messages`): the home page reads the default BU's texts, the reduced home the
 * selected BU's. A check that cannot be made answers no.
 */
export async function appUpdateNeeded(state: Pick<RootState, 'strings' | 'stringsDefault'>, order: LookupOrder): Promise<boolean> {
  const key = os().name() === 'android' ? 'appVersion_android' : 'appVersion_ios';
  try {
    return (await checkAppVersion(findText(state, 'messages', key, order))).needsUpdate;
  } catch {
    return false;
  }
}

/** What the home pages' version checks use of the store. */
export interface VersionCheckStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/**
 * The home page's version check: when an update is needed it marks the app as
 * needing one, which registers "VersionScreen" in the main stack, and once the
 * mark is there it opens that screen. The page runs the check again when the
 * mark changes, so the screen opens as soon as its route exists. It never
 * clears the mark and reads neither the popup switch nor the new-version flag.
 */
export async function homeVersionCheck(store: VersionCheckStore, navigation: { navigate(route: 'VersionScreen'): unknown }): Promise<void> {
  if (!(await appUpdateNeeded(store.getState(), 'maker'))) return;
  if (store.getState().needsUpdateAppVersion?.value === true) navigation.navigate('VersionScreen');
  else store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
}

/** The reduced home's version check: it only marks the app as needing an update; the root navigator does the rest. */
export async function reducedHomeVersionCheck(store: VersionCheckStore): Promise<void> {
  if (await appUpdateNeeded(store.getState(), 'bu')) store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
}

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

/**
 * The services of the member's plan: for an account without insurance from
 * the back office, else from the main API for the selected card's product and
 * benefit. Rejects when the request fails or the answer cannot be read.
 */
export async function loadPlanServices(context: ServicesContext): Promise<PlanServices> {
  const bu = context.selectedBu ?? '';
  if (bu === NOT_CLIENT_BU) {
    const target = contentQueryTarget('servicesList', {
      selectedBu: bu,
      user: context.user ?? undefined,
      currentLanguage: context.currentLanguage ?? undefined,
    });
    const answer = (await callGraphql(target.endpointBu, getServiceNotCient(target.queryBu, target.language))) as {
      data?: { servicos?: unknown };
    } | null;
    const elements = answer?.data?.servicos;
    if (!Array.isArray(elements)) throw new Error('The services answer holds no list');
    const { services, first } = splitTeleconsultation(elements.map(entryFromContent));
    return { services, teleconsultation: first ?? 'keep' };
  }
  const buData = context.selectedCard?.buData;
  const answer = await get(getServices(bu, buData?.prdNbr, buData?.benNbr));
  if (!Array.isArray(answer) || !answer.every(isRecord)) throw new Error('The services answer is not a list of services');
  const { services, first } = splitTeleconsultation(answer as ServiceEntry[]);
  return { services, teleconsultation: first ?? null };
}
