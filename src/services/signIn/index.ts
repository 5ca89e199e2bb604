import type { CurrencyCode } from '../../state';
import type { Outcome } from '../../support/outcome';
import { uriGetCurrencyCodes } from '../endpoints/backOffice';
import { contentQueryTarget, getCampanhas, getEspecialidades } from '../graphql';
import { request, requestGraphql } from '../http';
import { contentAnswerShape, currencyCodesShape } from './shapes';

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

/** The campaigns of the selected BU, as answered; an answer without data is not kept. */
export function loadCampaigns(context: SignedInContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('signInCampaigns', context);
  return requestGraphql(target.endpointBu, getCampanhas(target.queryBu, target.language), contentAnswerShape);
}

/** The medical specialities of the selected BU, as answered; an answer without data is not kept. */
export function loadSpecialities(context: SignedInContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('signInSpecialities', context);
  return requestGraphql(target.endpointBu, getEspecialidades(target.queryBu, target.language), contentAnswerShape);
}

/** The currency codes of the refunds; an answer that is not a list of codes is not read. */
export function loadCurrencyCodes(): Promise<Outcome<CurrencyCode[]>> {
  return request('get', uriGetCurrencyCodes(), { answer: currencyCodesShape });
}
