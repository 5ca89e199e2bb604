import { uriIrsList } from '../endpoints';
import { request } from '../http';
import { ok, type Outcome } from '../../support/outcome';

/** One declaration of the list answer; only `year` and `split` are read. */
export interface IrsEntry {
  year?: string | number;
  split?: string | number;
  [field: string]: unknown;
}

/** What a list that cannot be read comes to: the server's answer was no list of declarations. */
export const UNREADABLE: Outcome<never> = { kind: 'no-answer', error: new Error('The declarations answer is not a list') };

/**
 * The yearly tax declarations of a card. Without a card nothing is asked and
 * the outcome is a refusal of no status (0); an answer that is not a list is
 * told as no answer.
 */
export async function loadTaxDeclarations(buId: unknown, memId: unknown): Promise<Outcome<IrsEntry[]>> {
  if (typeof buId !== 'string' || buId === '' || typeof memId !== 'string' || memId === '') return { kind: 'refused', status: 0 };
  const outcome = await request('get', uriIrsList(buId, memId));
  if (outcome.kind !== 'ok') return outcome;
  if (!Array.isArray(outcome.value)) return UNREADABLE;
  return ok(outcome.value.filter((entry): entry is IrsEntry => entry !== null && typeof entry === 'object'));
}
