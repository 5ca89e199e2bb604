import * as v from 'valibot';
import { uriIrsList } from '../endpoints';
import { record, request, type Shape } from '../http';
import type { Outcome } from '../../support/outcome';

/** One declaration of the list answer: its year, and the policy it is of when a year has several. */
export interface IrsEntry {
  year: string | number;
  split?: string | number | null;
}

const textOrNumber = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** The list: every declaration must be read (one left out would read as a year without one). */
const declarationsShape: Shape<IrsEntry[]> = v.array(record({ year: textOrNumber, split: v.nullish(textOrNumber) }));

/**
 * The yearly tax declarations of a card. Without a card nothing is asked and
 * the outcome is a refusal of no status (0); an answer that is not a list of
 * declarations is told as no answer.
 */
export function loadTaxDeclarations(buId: unknown, memId: unknown): Promise<Outcome<IrsEntry[]>> {
  if (typeof buId !== 'string' || buId === '' || typeof memId !== 'string' || memId === '')
    return Promise.resolve({ kind: 'refused', status: 0 });
  return request('get', uriIrsList(buId, memId), { answer: declarationsShape });
}
