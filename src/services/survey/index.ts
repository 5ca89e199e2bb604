import { sendNPSEvaluation } from '../endpoints';
import { request } from '../http';
import type { Outcome } from '../../support/outcome';

/** The body of the recommendation survey's request: the member and the score they gave. */
export interface NpsEvaluationRequest {
  username: string | undefined;
  nif: string | undefined;
  /** From 1 to 10. */
  nps: number;
}

/** Sends the member's survey score; its answer is not read. */
export function sendNpsScore(answer: NpsEvaluationRequest): Promise<Outcome<undefined>> {
  return request('post', sendNPSEvaluation(), { body: answer, answer: 'notRead' });
}
