import * as v from 'valibot';
import { getFaqs } from '../endpoints';
import { record, request, type Shape } from '../http';
import { mapOutcome, type Outcome } from '../../support/outcome';

/** The FAQ service's answer: its HTML page, which must be there (an answer without one is no page to show). */
const faqPageShape: Shape<{ content: string }> = record({
  content: v.pipe(
    v.string(),
    v.check((page) => page.trim() !== '', 'an empty page'),
  ),
});

/** The frequently asked questions: one HTML page of the FAQ service, asked without the member's token. */
export async function loadFaqPage(): Promise<Outcome<string>> {
  return mapOutcome(await request('faq', getFaqs(), { answer: faqPageShape }), (answer) => answer.content);
}
