import type { Outcome } from '../../support/outcome';
import { medicalNetworkGetClinics, uriPostCountClicks } from '../endpoints';
import { request } from '../http';
import { ALWAYS_SEARCHED_NETWORK, getNetwork } from './gateway';
import { aggregatedSearchShape } from './shapes';
import type { AggregatedSearchResult } from './types';

export * from './types';
export { getNetwork, networkTexts } from './gateway';
export * from './form';
export * from './details';

/*
 * The medical network's requests: the aggregated search that the search form
 * and the results page share, the form's lists, the providers' pages and
 * details, and the count of a member's contacts with a provider.
 */

export { ALWAYS_SEARCHED_NETWORK } from './gateway';

/**
 * One aggregated search: the query and the location as typed, the chosen
 * networks followed by network 1 (sent twice when it is chosen too), skip 0
 * and `take`.
 */
export function searchNetwork(
  query: string,
  location: string,
  networkIds: readonly (string | number)[],
  take: number = 6,
): Promise<Outcome<AggregatedSearchResult>> {
  return getNetwork(medicalNetworkGetClinics(query, location, [...networkIds, ALWAYS_SEARCHED_NETWORK], take), aggregatedSearchShape);
}

/** What a member did on a provider's contact card. */
export type ProviderClickAction = 'Telefone' | 'Email' | 'Marcar Consulta';

export const PROVIDER_CLICK_FEATURE = 'Rede Médica - Prestador';

/** Tells the main API the member contacted a provider. Not waited for; any failure is ignored. */
export function countProviderClick(action: ProviderClickAction, provider: string | undefined, buId: string | undefined): void {
  try {
    void request('post', uriPostCountClicks(), {
      body: { buId: buId ?? '', provider: provider ?? '', action, feature: PROVIDER_CLICK_FEATURE },
      answer: 'notRead',
    }).catch(() => undefined);
  } catch {
    // The count is best effort.
  }
}
