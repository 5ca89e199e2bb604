import * as v from 'valibot';
import { affirmative, idText, looseRecord, maybeText, record, rowsOf, type Shape } from '../http';
import { functionalitiesAnswerShape } from '../graphql/shapes';

/*
 * The registration's answers as its screens read them.
 */

/** The contacts the main API holds for a tax number and a birth date. */
export interface UserContacts {
  phone?: string;
  email?: string;
  memId?: string;
  buId?: string;
}

/** A contact lookup's answer: nobody known (a record without fields), or the contacts of the one found. */
export type ContactsAnswer = { known: false } | { known: true; contacts: UserContacts };

const maybeId: Shape<string | undefined> = v.pipe(
  v.nullish(idText),
  v.transform((value) => value ?? undefined),
);

export const contactsAnswerShape: Shape<ContactsAnswer> = v.pipe(
  looseRecord({ contacts: v.optional(record({ phone: maybeText, email: maybeText, memId: maybeId, buId: maybeId })) }),
  v.check((answer) => Object.keys(answer).length === 0 || answer.contacts !== undefined, 'neither nobody nor contacts'),
  v.transform((answer): ContactsAnswer => (answer.contacts ? { known: true, contacts: answer.contacts } : { known: false })),
);

/** A code validation: any JSON body but false, null, 0 or the empty text accepts the code. */
export const codeAcceptedShape: Shape<boolean> = affirmative;

/** One BU of the group, as the insurer choice lists it. */
export interface GroupBu {
  id: string;
  name: string;
}

/** The group's BUs; an entry without an id and a name cannot be offered and is left out. */
export const groupBusShape: Shape<GroupBu[]> = v.pipe(
  record({ bUs: rowsOf(record({ id: idText, name: v.string() }), 'group BUs') }),
  v.transform((answer) => answer.bUs),
);

export { functionalitiesAnswerShape };
