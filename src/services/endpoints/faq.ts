import { settings } from '../../config';

/** The FAQ list of the FAQ service. */
export function getFaqs(): string {
  return `${settings.FAQ_API}/api/Services/mFAQ`;
}
