import { mapOutcome, type Outcome } from '../../support/outcome';
import { textOf } from '../../support/utils/texts';
import { getServices, medicalNetworkLocationAutoComplete, medicalNetworkNetworks } from '../endpoints';
import { request, requestMedicalNetwork } from '../http';
import { networkTexts } from './gateway';
import { locationsShape, networksShape, servicesShape } from './shapes';
import type { ProviderNetwork, TeleconsultationService } from './types';

/*
 * What the search form loads: the networks to search in, the places it
 * suggests, and the plan's teleconsultation service for the results' banner.
 */

/** The ids of the member's card the form's loads send. */
export interface NetworkMember {
  buId?: unknown;
  famId?: unknown;
  nif?: unknown;
  prdNbr?: unknown;
  benNbr?: unknown;
}

const urlValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/**
 * The networks of the gateway. Its expired-token answer is not a reason to
 * sign in again: a final 401 calls `onAuthError(true)` and a success
 * `onAuthError(false)`, so the form can tell the member the network is out of
 * reach. An answer without a list of networks is no usable answer.
 */
export function loadNetworks(onAuthError: (failed: boolean) => void): Promise<Outcome<ProviderNetwork[]>> {
  return requestMedicalNetwork(medicalNetworkNetworks(), networkTexts(), true, onAuthError, networksShape);
}

/** The places the location field suggests; sent with the card's `Unit`, `Family` and `Fiscal`, on the repeat too. */
export function loadLocations(member: NetworkMember | undefined): Promise<Outcome<string[]>> {
  return request('azure', medicalNetworkLocationAutoComplete(), {
    headers: { Unit: textOf(member?.buId), Family: textOf(member?.famId), Fiscal: textOf(member?.nif) },
    answer: locationsShape,
  });
}

/** The teleconsultation service of the member's plan, or null when the plan has none. */
export async function loadTeleconsultationService(
  selectedBu: string | undefined,
  member: NetworkMember | undefined,
): Promise<Outcome<TeleconsultationService | null>> {
  const outcome = await request('get', getServices(selectedBu, urlValue(member?.prdNbr), urlValue(member?.benNbr)), {
    answer: servicesShape,
  });
  return mapOutcome(outcome, (services) => services.find((entry) => entry.isMedicoOnline) ?? null);
}
