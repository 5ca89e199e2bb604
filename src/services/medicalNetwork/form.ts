import type { Outcome } from '../../support/outcome';
import { getServices, medicalNetworkLocationAutoComplete, medicalNetworkNetworks } from '../endpoints';
import { request, requestMedicalNetwork } from '../http';
import { networkTexts } from './gateway';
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

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const urlValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/**
 * The networks of the gateway. Its expired-token answer is not a reason to
 * sign in again: a final 401 calls `onAuthError(true)` and a success
 * `onAuthError(false)`, so the form can tell the member the network is out of
 * reach. An answer without a list of networks is no usable answer.
 */
export async function loadNetworks(onAuthError: (failed: boolean) => void): Promise<Outcome<ProviderNetwork[]>> {
  const outcome = await requestMedicalNetwork<{ networks?: unknown } | null>(medicalNetworkNetworks(), networkTexts(), true, onAuthError);
  if (outcome.kind !== 'ok') return outcome;
  const list = outcome.value?.networks;
  if (!Array.isArray(list)) return { kind: 'no-answer' };
  return { kind: 'ok', value: list.filter((network): network is ProviderNetwork => !!network && typeof network === 'object') };
}

/** The places the location field suggests; sent with the card's `Unit`, `Family` and `Fiscal`, on the repeat too. */
export async function loadLocations(member: NetworkMember | undefined): Promise<Outcome<string[]>> {
  const outcome = await request<{ locations?: unknown } | null>('azure', medicalNetworkLocationAutoComplete(), {
    headers: { Unit: text(member?.buId), Family: text(member?.famId), Fiscal: text(member?.nif) },
  });
  if (outcome.kind !== 'ok') return outcome;
  const list = outcome.value?.locations;
  if (!Array.isArray(list)) return { kind: 'no-answer' };
  return { kind: 'ok', value: list.filter((place): place is string => typeof place === 'string') };
}

/** The teleconsultation service of the member's plan, or null when the plan has none. */
export async function loadTeleconsultationService(
  selectedBu: string | undefined,
  member: NetworkMember | undefined,
): Promise<Outcome<TeleconsultationService | null>> {
  const outcome = await request('get', getServices(selectedBu, urlValue(member?.prdNbr), urlValue(member?.benNbr)));
  if (outcome.kind !== 'ok') return outcome;
  const answer = outcome.value;
  if (!Array.isArray(answer) || answer.length === 0) return { kind: 'ok', value: null };
  const found = answer.find((entry) => (entry as TeleconsultationService | null)?.isMedicoOnline === true) as TeleconsultationService;
  return { kind: 'ok', value: found ?? null };
}
