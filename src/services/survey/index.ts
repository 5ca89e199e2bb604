import { sendNPSEvaluation } from '../endpoints';
import { request } from '../http';
import type { Outcome } from '../../support/outcome';

/** The member's answer to the recommendation survey. */
export interface NpsAnswer {
  username: string | undefined;
  nif: string | undefined;
  /** From 1 to 10. */
  nps: number;
}

/** Sends the member's survey score. */
export function sendNpsScore(answer: NpsAnswer): Promise<Outcome<unknown>> {
  return request('post', sendNPSEvaluation(), { body: answer });
}
