import * as v from 'valibot';
import type { BuData } from '../../state/types';
import { mapOutcome, type Failure, type Outcome } from '../../support/outcome';
import { accountLookupShape, contentDataShape } from '../buConfig/shapes';
import { uriGetAllBu, uriGetNewCard, uriGetNewCardV2, uriGetUserProducts } from '../endpoints';
import { contentQueryTarget, type ContentQueryContext } from '../graphql';
import { record, request, requestGraphql, rowsOf, type Shape } from '../http';

/** Which screen asks: the card-number panel of the page frame, the older form or the current form. */
export type ActivationForm = 'cardNumber' | 'older' | 'current';

export interface ActivationRequest {
  form: ActivationForm;
  /** The member's tax number (`nif` of the user record). */
  nif: string | undefined;
  /** The birth date: as the user record holds it (card-number panel), or as "YYYY-MM-DD" from the forms. */
  birthdate: string | undefined;
  cardNumber: string;
  /** The chosen insurer (older form only). */
  buId?: string;
  /** The new-registration flag: the second version of the lookup by tax number. */
  newLookup?: boolean;
}

function lookupUrl(asked: ActivationRequest): string {
  const { nif, birthdate, cardNumber } = asked;
  if (asked.form === 'older') return uriGetUserProducts(birthdate, asked.buId, cardNumber, nif);
  return asked.newLookup ? uriGetNewCardV2(nif, birthdate, cardNumber) : uriGetNewCard(nif, birthdate, cardNumber);
}

/**
 * Whether a failed card-number lookup is the back end saying no insurance
 * matches the data given: its 404. Any other failure (another status, no
 * answer, a dropped connection) says nothing of the data.
 */
export function saysNoInsurance(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.status === 404;
}

/**
 * The cards found for a card number (the older form: with the insurer chosen): an empty list is none found,
 * a list none of whose entries can be read is no answer.
 */
export function lookUpAccount(asked: ActivationRequest): Promise<Outcome<BuData[]>> {
  return request('get', lookupUrl(asked), { answer: accountLookupShape });
}

/**
 * One BU's back-office content for the card lookup, asked at that BU's
 * endpoint in the member's language: the answer's `data`, read with `data`,
 * with `buId` set; an answer without such data is not read.
 */
export async function loadLookupContent<T extends object>(
  buId: string,
  builder: (bu?: string | null, language?: string) => string,
  data: Shape<T>,
  context: Omit<ContentQueryContext, 'loadedBu'>,
): Promise<Outcome<T & { buId: string }>> {
  const target = contentQueryTarget('cardLookup', { ...context, loadedBu: buId });
  const outcome = await requestGraphql(target.endpointBu, builder(target.queryBu, target.language), contentDataShape(data));
  return mapOutcome(outcome, (answer) => ({ ...answer, buId }));
}

/** An insurer the older form offers. */
export interface Company {
  id: string;
  name: string;
}

/**
 * The BU records of a BU-list answer, ordered by name by plain comparison of the texts (no language rules); an
 * entry without an id and a name cannot be offered and is left out.
 */
const companiesShape: Shape<Company[]> = v.pipe(
  record({ bUs: rowsOf(record({ id: v.string(), name: v.string() }), 'insurers') }),
  v.transform((answer) => [...answer.bUs].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))),
);

/** The insurers to choose from in the older form. */
export function loadInsurers(): Promise<Outcome<Company[]>> {
  return request('get', uriGetAllBu(), { answer: companiesShape });
}
