import { getFaqs } from '../endpoints';
import { request } from '../http';
import { mapOutcome, type Outcome } from '../../support/outcome';

/** The answer's HTML page; an answer without one gives an empty page. */
export function faqContentOf(answer: unknown): string {
  const content = (answer as { content?: unknown } | null)?.content;
  return typeof content === 'string' ? content : '';
}

/** The frequently asked questions: one HTML page of the FAQ service, asked without the member's token. */
export async function loadFaqPage(): Promise<Outcome<string>> {
  return mapOutcome(await request('faq', getFaqs()), faqContentOf);
}
