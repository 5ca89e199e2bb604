import * as v from 'valibot';
import type { LoggedUser } from '../../state/types';
import { mapOutcome, ok, type Outcome } from '../../support/outcome';
import { uriGetAllBu, uriUserBu } from '../endpoints';
import { idText, maybeText, record, request, rowsOf } from '../http';

/**
 * The member's patients: the account lookup by tax number and birth date (the
 * teleconsultation view lists the patients of teleconsultations), the BU list
 * that names their insurances, and the status colours of a patient's BU. Each
 * answer is checked against the shape read here; one that is not JSON or not
 * that shape is no answer.
 */

const text = v.optional(maybeText);
const optionalId = v.optional(idText);

/** One card of the account lookup, as the patient choice reads it. */
const accountEntryShape = record({
  buId: idText,
  famId: optionalId,
  memId: optionalId,
  nif: optionalId,
  memberName: text,
  multicode: optionalId,
  /** 1 when the card shows its multicode; a number, a text or a switch. */
  usesMulticode: v.nullish(v.union([v.number(), v.string(), v.boolean()])),
});

/** The account's cards, read whole: the count of patients and the insurances offered come from all of them. */
const accountEntriesShape = v.array(accountEntryShape);

export type AccountEntry = v.InferOutput<typeof accountEntryShape>;

/** A BU of the BU list: its id and its name. */
export interface BuName {
  id: string;
  name: string;
}

/** The BU list names the insurances; a BU that cannot be read is left out (its insurance is then named by its id). */
const buListShape = record({
  bUs: rowsOf(
    v.pipe(
      record({ id: idText, name: text }),
      v.transform((bu): BuName => ({ id: bu.id, name: bu.name ?? '' })),
    ),
    'BU list',
  ),
});

/** The account's cards as the lookup answers them, and the BU list. */
export interface AccountInsurances {
  accounts: AccountEntry[];
  bus: BuName[];
}

function lookUpAccount(user: LoggedUser | null | undefined, teleconsultation: boolean): Promise<Outcome<AccountEntry[]>> {
  return request('get', uriUserBu(user?.nif, user?.birthdate, teleconsultation), { answer: accountEntriesShape });
}

/**
 * The cards of the member's account and the BU list, asked one after the
 * other; the BU list is asked only once the account has answered.
 */
export async function loadAccountInsurances(
  user: LoggedUser | null | undefined,
  teleconsultation: boolean,
): Promise<Outcome<AccountInsurances>> {
  const accounts = await lookUpAccount(user, teleconsultation);
  if (accounts.kind !== 'ok') return accounts;
  const bus = await request('get', uriGetAllBu(), { answer: buListShape });
  if (bus.kind !== 'ok') return bus;
  return ok({ accounts: accounts.value, bus: bus.value.bUs });
}

/** How many cards the account lookup returns. */
export async function loadPatientCount(user: LoggedUser | null | undefined, teleconsultation: boolean): Promise<Outcome<number>> {
  return mapOutcome(await lookUpAccount(user, teleconsultation), (entries) => entries.length);
}

export { loadStatusColours } from '../buConfig/statusColours';
