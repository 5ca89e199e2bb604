import type { CurrencyCode } from '../../state';
import { mapOutcome, type Outcome } from '../../support/outcome';
import { uriGetCurrencyCodes } from '../endpoints/backOffice';
import { contentQueryTarget, getCampanhas, getEspecialidades } from '../graphql';
import { request, requestGraphql } from '../http';

/*
 * The back-office loads that fill the store once a member is signed in. Each
 * tells how it went; the caller writes an `ok` value to its slice and leaves
 * the slice as it was otherwise.
 */

/** The BU and language a signed-in load is asked for: the BU selected when it starts, the member's language. */
export interface SignedInContext {
  selectedBu: string;
  user: { language?: string };
}

/** The campaigns of the selected BU, as answered. */
export function loadCampaigns(context: SignedInContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('signInCampaigns', context);
  return requestGraphql<Record<string, unknown>>(target.endpointBu, getCampanhas(target.queryBu, target.language));
}

/** The medical specialities of the selected BU, as answered. */
export function loadSpecialities(context: SignedInContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('signInSpecialities', context);
  return requestGraphql<Record<string, unknown>>(target.endpointBu, getEspecialidades(target.queryBu, target.language));
}

/** The currency codes of the refunds; `ok` with undefined when the answer is not a list. */
export async function loadCurrencyCodes(): Promise<Outcome<CurrencyCode[] | undefined>> {
  return mapOutcome(await request('get', uriGetCurrencyCodes()), (answer) =>
    Array.isArray(answer) ? (answer as CurrencyCode[]) : undefined,
  );
}
