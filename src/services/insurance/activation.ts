import { mapOutcome, type Failure, type Outcome } from '../../support/outcome';
import { isRecord } from '../../support/utils/texts';
import { uriGetAllBu, uriGetNewCard, uriGetNewCardV2, uriGetUserProducts } from '../endpoints';
import { contentQueryTarget, type ContentQueryContext } from '../graphql';
import { request, requestGraphql } from '../http';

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

/** The accounts found for a card number (the older form: with the insurer chosen), as the main API answers them. */
export function lookUpAccount(asked: ActivationRequest): Promise<Outcome<unknown>> {
  return request('get', lookupUrl(asked));
}

/**
 * One BU's back-office content for the card lookup, asked at that BU's
 * endpoint in the member's language: the answer's `data` with `buId` set, or
 * null when the answer has no `data`.
 */
export async function loadLookupContent(
  buId: string,
  builder: (bu?: string | null, language?: string) => string,
  context: Omit<ContentQueryContext, 'loadedBu'>,
): Promise<Outcome<Record<string, unknown> | null>> {
  const target = contentQueryTarget('cardLookup', { ...context, loadedBu: buId });
  const outcome = await requestGraphql(target.endpointBu, builder(target.queryBu, target.language));
  return mapOutcome(outcome, (answer) => (isRecord(answer) && isRecord(answer.data) ? { ...answer.data, buId } : null));
}

/** An insurer the older form offers. */
export interface Company {
  id: string;
  name: string;
}

/** The BU records of a BU-list answer, ordered by name by plain comparison of the texts (no language rules). */
function companiesOf(answer: unknown): Company[] {
  const list = answer !== null && typeof answer === 'object' ? (answer as { bUs?: unknown }).bUs : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (bu): bu is Company =>
        bu !== null && typeof bu === 'object' && typeof (bu as Company).id === 'string' && typeof (bu as Company).name === 'string',
    )
    .map((bu) => ({ id: bu.id, name: bu.name }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The insurers to choose from in the older form. */
export async function loadInsurers(): Promise<Outcome<Company[]>> {
  return mapOutcome(await request('get', uriGetAllBu()), companiesOf);
}
