import type { LoggedUser, StatusColor } from '../../state/types';
import { mapOutcome, ok, type Outcome } from '../../support/outcome';
import { uriGetAllBu, uriGetColorList, uriUserBu } from '../endpoints';
import { request } from '../http';

/**
 * The member's patients: the account lookup by tax number and birth date (the
 * teleconsultation view lists the patients of teleconsultations), the BU list
 * that names their insurances, and the status colours of a patient's BU.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A BU of the BU list: its id and its name. */
export interface BuName {
  id: string;
  name: string;
}

/** The BU records of a BU-list answer (`bUs`). */
function busOf(answer: unknown): BuName[] {
  const list = isRecord(answer) ? answer.bUs : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((bu) => ({ id: text(bu.id), name: text(bu.name) }));
}

/** The account's cards as the lookup answers them, and the BU list; an answer that is not a list holds no card. */
export interface AccountInsurances {
  accounts: unknown[];
  bus: BuName[];
}

/**
 * The cards of the member's account and the BU list, asked one after the
 * other; the BU list is asked only once the account has answered.
 */
export async function loadAccountInsurances(
  user: LoggedUser | null | undefined,
  teleconsultation: boolean,
): Promise<Outcome<AccountInsurances>> {
  const accounts = await request('get', uriUserBu(user?.nif, user?.birthdate, teleconsultation));
  if (accounts.kind !== 'ok') return accounts;
  const bus = await request('get', uriGetAllBu());
  if (bus.kind !== 'ok') return bus;
  return ok({ accounts: Array.isArray(accounts.value) ? accounts.value : [], bus: busOf(bus.value) });
}

/** How many cards the account lookup returns; an answer that is not a list counts as no answer. */
export async function loadPatientCount(user: LoggedUser | null | undefined, teleconsultation: boolean): Promise<Outcome<number>> {
  const outcome = await request('get', uriUserBu(user?.nif, user?.birthdate, teleconsultation));
  if (outcome.kind !== 'ok') return outcome;
  return Array.isArray(outcome.value) ? ok(outcome.value.length) : { kind: 'no-answer' };
}

/**
 * How many cards the signed-in member's account lookup returns (the
 * teleconsultation view when `teleconsultation` is true), or undefined when the
 * lookup fails; callers open the patient chooser for more than one.
 */
export async function getPatientsListLength(user: LoggedUser | null | undefined, teleconsultation: boolean): Promise<number | undefined> {
  const outcome = await loadPatientCount(user, teleconsultation);
  return outcome.kind === 'ok' ? outcome.value : undefined;
}

/** The colours of the appointment and request states; an answer that is not a list counts as no answer. */
export async function loadStatusColours(): Promise<Outcome<StatusColor[]>> {
  const outcome = await request('get', uriGetColorList());
  if (outcome.kind === 'ok' && !Array.isArray(outcome.value)) return { kind: 'no-answer' };
  return mapOutcome(outcome, (value) => value as StatusColor[]);
}
