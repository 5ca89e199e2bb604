import type { StatusColor } from '../../state/types';
import type { Outcome } from '../../support/outcome';
import { uriGetColorList } from '../endpoints/coverages';
import { request } from '../http';
import { statusColoursShape } from './shapes';

/** The colours of the claim and appointment states; an answer that is not a list of them is told as no answer. */
export function loadStatusColours(): Promise<Outcome<StatusColor[]>> {
  return request('get', uriGetColorList(), { answer: statusColoursShape });
}
