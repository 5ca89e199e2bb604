import type { RootState } from '../../state';
import { getSection } from '../../support/strings';
import { medicalNetworkGetClinics, uriPostCountClicks } from '../endpoints';
import { getMedicalNetwork, post } from '../http';
import { getStore } from '../storeAccess';

/*
 * The medical network's records as the back-office gateway answers them, the
 * aggregated search that the search form and the results page share, and the
 * count of a member's contacts with a provider.
 */

/** One network of providers as the gateway lists it. */
export interface ProviderNetwork {
  name?: string;
  code: number | string;
  /** 1: listed in the network dialog; any other value: not listed, yet chosen like the others. */
  visible?: number;
}

/** The search form's record of one network. */
export interface NetworkChoice {
  networkName: string;
  networkId: number | string;
  visible: number | undefined;
  checked: boolean;
}

export interface NetworkProcedure {
  code: string | number;
  name?: string;
  clinicsCount?: number;
  category?: { code?: number };
}

export interface NetworkCategory {
  code: number;
  order?: number;
  description?: string;
  procedures?: NetworkProcedure[];
}

export interface Provider {
  code: string | number;
  name?: string;
  address?: string;
  parish?: string;
  city?: string;
  postalCode?: string;
  phone?: string;
  url?: string;
  email?: string;
  grouped?: boolean;
  nameHash?: string;
  clinicsCount?: number;
  price?: { Value?: number } | null;
}

export interface NetworkMedic {
  code: string | number;
  name?: string;
  speciality?: { description?: string } | null;
  providerType?: { description?: string } | null;
  url?: string;
  email?: string;
}

export interface NetworkSpeciality {
  code: string | number;
  description?: string;
}

export interface ProviderSection {
  clinics?: Provider[];
  count?: number;
}

export interface AggregatedSearchResult {
  count?: number;
  alternativeKeywords?: string[];
  categories?: NetworkCategory[];
  clinics?: ProviderSection;
  medics?: { medics?: NetworkMedic[]; count?: number };
  optics?: ProviderSection;
  wellBeing?: ProviderSection;
}

/** One page of the providers of a procedure or of a chain of clinics. */
export interface ProviderSearchPage {
  count?: number;
  clinics?: Provider[];
  nearbyClinics?: Provider[];
}

/** The network every search adds after the member's chosen ones. */
export const ALWAYS_SEARCHED_NETWORK = 1;

/** The medical-network texts of the selected BU (the built-in ones where it has none): they carry the gateway-header switch. */
export function networkTexts(
  state: Pick<RootState, 'strings' | 'stringsDefault'> = getStore().getState(),
): Readonly<Record<string, unknown>> {
  return getSection(state, 'rede');
}

/** A gateway GET of the medical network with the selected BU's texts. */
export function getNetwork(url: string): Promise<unknown> {
  return getMedicalNetwork(url, networkTexts());
}

/** A record parsed from an answer's JSON: a body that was no JSON settles as its parse error, which is none. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * One aggregated search: the query and the location as typed, the chosen
 * networks followed by network 1 (sent twice when it is chosen too), skip 0
 * and `take`. Gives the answer, or undefined on any failure; never rejects.
 */
export async function searchMedicalNetwork(
  query: string,
  location: string,
  networkIds: readonly (string | number)[],
  take: number = 6,
): Promise<AggregatedSearchResult | undefined> {
  try {
    const answer = await getNetwork(medicalNetworkGetClinics(query, location, [...networkIds, ALWAYS_SEARCHED_NETWORK], take));
    return isRecord(answer) ? (answer as AggregatedSearchResult) : undefined;
  } catch {
    return undefined;
  }
}

/** What a member did on a provider's contact card. */
export type ProviderClickAction = 'Telefone' | 'Email' | 'Marcar Consulta';

export const PROVIDER_CLICK_FEATURE = 'Rede Médica - Prestador';

/** Tells the main API the member contacted a provider. Not waited for; any failure is ignored. */
export function countProviderClick(action: ProviderClickAction, provider: string | undefined, buId: string | undefined): void {
  try {
    post(uriPostCountClicks(), { buId: buId ?? '', provider: provider ?? '', action, feature: PROVIDER_CLICK_FEATURE }).catch(
      () => undefined,
    );
  } catch {
    // The count is best effort.
  }
}
