import { linking } from '../../platform/linking';
import { os } from '../../platform/os';
import { validateEmail } from './format';
import { logWarning } from './log';

/**
 * The address when it may be opened outside the app: an https address with a
 * host, no user part and nothing unprintable in it. Anything else (http, javascript:, file:,
 * custom schemes) gives null.
 */
export function safeWebUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const url = address.trim();
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  // No user part before the host: "https://bank.pt@elsewhere.example" is refused.
  return /^https:\/\/[^/?#@]+([/?#].*)?$/i.test(url) ? url : null;
}

/** A phone number reduced to an optional leading "+" and its digits; null when it has no digit. */
export function dialableNumber(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const text = String(number).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** Told each time a link is refused; nothing of the address is handed on. */
type RefusalListener = () => void;
const refusalListeners = new Set<RefusalListener>();

/**
 * Calls `listener` each time `openWebUrl` refuses an address, so the member can be told why nothing opened.
 * Returns the function that stops it.
 */
export function onLinkRefused(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

function schemeOf(address: unknown): string {
  const match = typeof address === 'string' ? /^\s*([a-z][a-z0-9+.-]*):/i.exec(address) : null;
  return match ? `${match[1].toLowerCase()}:` : 'no scheme';
}

/**
 * Opens the dialer for a number: "tel:" on Android, "telprompt:" elsewhere (a
 * dialer that asks before calling). A number without digits is refused; a
 * failure to open is logged. Settles once the attempt is over, never rejects.
 */
export async function callPhoneNumber(number: string | null | undefined): Promise<void> {
  const dialable = dialableNumber(number);
  if (!dialable) {
    logWarning('Refused to dial: the number has no digits');
    return;
  }
  const scheme = os().name() === 'android' ? 'tel:' : 'telprompt:';
  try {
    await linking().openURL(`${scheme}${dialable}`);
  } catch (error) {
    logWarning('Could not open the dialer', error);
  }
}

/**
 * Opens an https address with the system; any other address is refused,
 * logged (by its scheme only) and told to the listeners of `onLinkRefused`.
 * A failure to open is logged. Never rejects.
 */
export async function openWebUrl(address: string | null | undefined): Promise<void> {
  const url = safeWebUrl(address);
  if (!url) {
    logWarning(`Refused to open a link (${schemeOf(address)})`);
    refusalListeners.forEach((listener) => listener());
    return;
  }
  try {
    await linking().openURL(url);
  } catch (error) {
    logWarning('Could not open the link', error);
  }
}

/**
 * Opens the mail composer for one address: "mailto:" and the address, only
 * when it is a valid e-mail address (so nothing else, no query of extra
 * recipients or a body, rides along). A refusal or a failure to open is
 * logged. Never rejects.
 */
export async function writeEmail(address: string | null | undefined): Promise<void> {
  const to = typeof address === 'string' ? address.trim() : '';
  if (!validateEmail(to)) {
    logWarning('Refused to write to an address that is not an e-mail address');
    return;
  }
  try {
    await linking().openURL(`mailto:${to}`);
  } catch (error) {
    logWarning('Could not open the mail app', error);
  }
}
