import type { RootState } from '../../state';
import type { Outcome } from '../../support/outcome';
import { getSection } from '../../support/strings';
import { requestMedicalNetwork, type Shape } from '../http';
import { getStore } from '../storeAccess';

/** The network every search adds after the member's chosen ones. */
export const ALWAYS_SEARCHED_NETWORK = 1;

/** The medical-network texts of the selected BU (the built-in ones where it has none): they carry the gateway-header switch. */
export function networkTexts(
  state: Pick<RootState, 'strings' | 'stringsDefault'> = getStore().getState(),
): Readonly<Record<string, unknown>> {
  return getSection(state, 'rede');
}

/** A gateway GET of the medical network with the selected BU's texts, its answer read with `answer`. */
export function getNetwork<T>(url: string, answer: Shape<T>): Promise<Outcome<T>> {
  return requestMedicalNetwork(url, networkTexts(), false, undefined, answer);
}

/** A gateway GET whose answer is not read (the record a page asks for as it opens). */
export function askNetwork(url: string): Promise<Outcome<unknown>> {
  return requestMedicalNetwork(url, networkTexts(), false, undefined, 'notRead');
}
