import { getServices, uriGetColorList, uriUpdateMyProfile } from '../endpoints';
import { contentQueryTarget, getEspecialidades, getFunctionalities, type ContentQueryContext } from '../graphql';
import { request, requestGraphql } from '../http';
import type { BuData, Funcionalidade, LoggedUser, StatusColor } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';

/*
 * The requests of the page frame's two writers of the member's context:
 * choosing a card (whether its product offers teleconsultation) and the
 * reload of the language-dependent texts and lists after a change of language.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** What an answer the app cannot read comes to: nothing usable came back. */
function unreadable(message: string): Outcome<never> {
  return { kind: 'no-answer', error: new Error(message) };
}

/** Whether the product of a card offers a teleconsultation service; an answer that lists no services says no. */
export async function productOffersTeleconsultation(buData: BuData): Promise<Outcome<boolean>> {
  const outcome = await request('get', getServices(buData.buId, buData.prdNbr, buData.benNbr));
  if (outcome.kind !== 'ok') return outcome;
  const services = outcome.value;
  return ok(Array.isArray(services) && services.some((service) => isRecord(service) && service.isMedicoOnline === true));
}

/** The profile update that saves a new language: every field from the user record but the language. */
export function profileUpdateBody(user: LoggedUser, language: string | undefined) {
  return {
    userName: user.sub,
    fullName: `${user.given_name ?? ''} ${user.family_name ?? ''}`,
    nif: user.nif,
    email: user.email,
    phoneNumber: user.phone_number,
    language,
  };
}

/** Saves the member's new language in the profile; the value is the server's answer. */
export function saveProfileLanguage(user: LoggedUser, language: string | undefined): Promise<Outcome<unknown>> {
  return request('post', uriUpdateMyProfile(), { body: profileUpdateBody(user, language) });
}

/** Which texts of the new language: the selected BU's or the default BU's. */
export type LanguageTexts = 'languageChangeTexts' | 'languageChangeDefaultTexts';

/**
 * The functionalities (the texts) of a BU in the new language; an answer
 * without data is told as no answer, one whose data holds no list as none.
 */
export async function loadLanguageTexts(
  which: LanguageTexts,
  context: ContentQueryContext,
): Promise<Outcome<Funcionalidade[] | undefined>> {
  const target = contentQueryTarget(which, context);
  const outcome = await requestGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language));
  if (outcome.kind !== 'ok') return outcome;
  const data = isRecord(outcome.value) ? outcome.value.data : undefined;
  if (!isRecord(data)) return unreadable('The texts answer holds no data');
  return ok(Array.isArray(data.funcionalidade) ? (data.funcionalidade as Funcionalidade[]) : undefined);
}

/** The medical specialities in the new language, as the back office answers them. */
export async function loadLanguageSpecialities(context: ContentQueryContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('languageChangeSpecialities', context);
  return requestGraphql<Record<string, unknown>>(target.endpointBu, getEspecialidades(target.queryBu, target.language));
}

/** The colours of the claim states; an answer that is not a list is told as no answer. */
export async function loadStatusColours(): Promise<Outcome<StatusColor[]>> {
  const outcome = await request('get', uriGetColorList());
  if (outcome.kind !== 'ok') return outcome;
  return Array.isArray(outcome.value) ? ok(outcome.value as StatusColor[]) : unreadable('The colours answer is not a list');
}
