import type { RootState } from '../../state';
import type { Outcome } from '../../support/outcome';
import { getSection } from '../../support/strings';
import { requestMedicalNetwork } from '../http';
import { getStore } from '../storeAccess';

/** The network every search adds after the member's chosen ones. */
export const ALWAYS_SEARCHED_NETWORK = 1;

/** The medical-network texts of the selected BU (the built-in ones where it has none): they carry the gateway-header switch. */
export function networkTexts(
  state: Pick<RootState, 'strings' | 'stringsDefault'> = getStore().getState(),
): Readonly<Record<string, unknown>> {
  return getSection(state, 'rede');
}

/** A gateway GET of the medical network with the selected BU's texts. */
export function getNetwork(url: string): Promise<Outcome<unknown>> {
  return requestMedicalNetwork(url, networkTexts());
}

/** A record parsed from an answer's JSON: a body that was no JSON settles as its parse error, which is none. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** An answer that must be a record: anything else is no usable answer. */
export function asRecord<T>(outcome: Outcome<unknown>): Outcome<T> {
  if (outcome.kind !== 'ok') return outcome;
  return isRecord(outcome.value) ? { kind: 'ok', value: outcome.value as T } : { kind: 'no-answer' };
}

/** A list field of a gateway answer; an answer without that list is no usable answer. */
export async function gatewayList<T>(url: string, field: string): Promise<Outcome<T[]>> {
  const outcome = await getNetwork(url);
  if (outcome.kind !== 'ok') return outcome;
  const list = (outcome.value as Record<string, unknown> | null)?.[field];
  return Array.isArray(list) ? { kind: 'ok', value: list as T[] } : { kind: 'no-answer' };
}
