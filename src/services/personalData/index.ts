import { mapOutcome, type Outcome } from '../../support/outcome';
import { putUserPersonalDate } from '../endpoints';
import { request } from '../http';

/** Tells the main API the member has confirmed the contacts it holds; the answer is not read. */
export async function sendPersonalDataConfirmation(username: unknown): Promise<Outcome<void>> {
  return mapOutcome(await request('put', putUserPersonalDate(), { body: { username }, answer: 'notRead' }), () => undefined);
}
