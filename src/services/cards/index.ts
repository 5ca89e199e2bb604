import { getServices, uriUpdateMyProfile } from '../endpoints';
import { contentQueryTarget, getEspecialidades, getFunctionalities, type ContentQueryContext } from '../graphql';
import * as v from 'valibot';
import { affirmative, looseRecord, request, requestGraphql, type Shape } from '../http';
import { functionalitiesAnswerShape } from '../graphql/shapes';
import { contentAnswerShape } from '../signIn/shapes';
import type { BuData, Funcionalidade, LoggedUser } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';

/*
 * The requests of the page frame's two writers of the member's context:
 * choosing a card (whether its product offers teleconsultation) and the
 * reload of the language-dependent texts and lists after a change of language.
 */

/** Whether a product's services hold the teleconsultation one: a list of service records. */
const offersTeleconsultationShape: Shape<boolean> = v.pipe(
  v.array(looseRecord({})),
  v.transform((services) => services.some((service) => service.isMedicoOnline === true)),
);

/** Whether the product of a card offers a teleconsultation service; an empty list of services says no. */
export function productOffersTeleconsultation(buData: BuData): Promise<Outcome<boolean>> {
  return request('get', getServices(buData.buId, buData.prdNbr, buData.benNbr), { answer: offersTeleconsultationShape });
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

/** Saves the member's new language in the profile; `ok` with whether the server's JSON answer says yes. */
export function saveProfileLanguage(user: LoggedUser, language: string | undefined): Promise<Outcome<boolean>> {
  return request('post', uriUpdateMyProfile(), { body: profileUpdateBody(user, language), answer: affirmative });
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
  const outcome = await requestGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language), functionalitiesAnswerShape);
  if (outcome.kind !== 'ok') return outcome;
  const { data } = outcome.value;
  return data ? ok(data.funcionalidade) : { kind: 'no-answer', error: new Error('The texts answer holds no data') };
}

/** The medical specialities in the new language, as the back office answers them; an answer without data is not read. */
export function loadLanguageSpecialities(context: ContentQueryContext): Promise<Outcome<Record<string, unknown>>> {
  const target = contentQueryTarget('languageChangeSpecialities', context);
  return requestGraphql(target.endpointBu, getEspecialidades(target.queryBu, target.language), contentAnswerShape);
}

export { loadStatusColours } from '../buConfig/statusColours';
