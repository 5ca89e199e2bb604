import * as v from 'valibot';
import type { Funcionalidade } from '../../state/types';
import { looseRecord, optionalOf, record, type Shape } from '../http';

/*
 * The back-office content API's answers that several services read. Its texts
 * become the app's visible texts, so a text field is a text or absent, never
 * anything a screen could not draw.
 */

const maybe = optionalOf;

/** One functionality of a BU: its texts and switches, other fields kept as they came. */
export const functionalityShape: Shape<Funcionalidade> = looseRecord({
  displayText: maybe(v.string()),
  activa: maybe(v.boolean()),
  alias: v.nullish(looseRecord({ alias: maybe(v.string()) })),
  maisCampos: v.nullish(looseRecord({ contentItems: v.optional(v.array(v.unknown())) })),
});

/** A functionalities query's answer: `data` is missing or null when the endpoint answered the query with errors. */
export interface FunctionalitiesAnswer {
  data?: { funcionalidade?: Funcionalidade[] };
}

/** A functionalities query: a record whose `data`, when there, holds the list or nothing. */
export const functionalitiesAnswerShape: Shape<FunctionalitiesAnswer> = record({
  data: maybe(record({ funcionalidade: maybe(v.array(functionalityShape)) })),
});
