import type { LoggedUser } from '../state/types';
import { countAccountCards } from '../support/utils';
import { uriUserBu } from './endpoints';
import { get } from './http';

/**
 * How many cards the signed-in member's account lookup returns (the
 * teleconsultation view when `teleconsultation` is true), or undefined when the
 * lookup fails; callers open the patient chooser for more than one.
 */
export function getPatientsListLength(user: LoggedUser | null | undefined, teleconsultation: boolean): Promise<number | undefined> {
  return countAccountCards(user, teleconsultation, (nif, birthdate, view) => get(uriUserBu(nif, birthdate, view)));
}
