import { callPhoneNumber, openWebUrl, writeEmail } from '../../support/utils/links';
import { validatePhone } from '../../support/utils/format';
import { logWarning } from '../../support/utils/log';
import type { ServiceDetails, ServiceLabel } from '../../services/serviceDetails';

export type { ServiceDetails, ServiceLabel };

/** What a press on the contact button does. */
export type ButtonAction =
  | { kind: 'symptomChecker' }
  | { kind: 'link'; url: string | null | undefined }
  | { kind: 'phone'; number: string | null | undefined }
  | { kind: 'email'; address: string | null | undefined };

/** A label of the detail, or the empty text; a detail without labels reads as empty texts. */
export function label(details: ServiceDetails | null | undefined, key: ServiceLabel): string {
  const value = details?.labelsFrontend?.[key];
  return typeof value === 'string' ? value : '';
}

/** The button's type alias: that of the first `tipodeBotao` item, or undefined. */
export function buttonType(details: ServiceDetails | null | undefined): string | undefined {
  const alias = details?.tipodeBotao?.contentItems?.[0]?.alias?.alias;
  return typeof alias === 'string' ? alias : undefined;
}

/**
 * The action of the contact button by its type alias: a "link" opens the
 * member's own symptom-checker page when the service says so (exactly true),
 * else its address; "telefone", or any alias with "phone" in it, dials the
 * button's label; anything else (no alias included) writes to its address.
 */
export function buttonAction(details: ServiceDetails | null | undefined): ButtonAction {
  const type = buttonType(details);
  if (type === 'link') {
    return details?.autenticacaoMedictor === true ? { kind: 'symptomChecker' } : { kind: 'link', url: details?.uRLBotao };
  }
  if (type === 'telefone' || (type ?? '').includes('phone')) return { kind: 'phone', number: label(details, 'buttonText') };
  return { kind: 'email', address: details?.uRLBotao };
}

/**
 * The number a phone button dials, or null: the label must read as a phone
 * number (digits, spaces, ".", "/" and a leading "+"), so a label of words is
 * never reduced to the digits it happens to hold.
 */
function phoneToDial(number: string | null | undefined): string | null {
  const text = typeof number === 'string' ? number.trim() : '';
  if (text === '' || !validatePhone(text) || !/\d/.test(text)) {
    logWarning('Refused to dial a service label that is not a phone number');
    return null;
  }
  return text;
}

/** Writes to the service's address in the member's mail app. */
export function sendEmail(address: string | null | undefined): void {
  void writeEmail(address);
}

/**
 * Runs the contact button's action: the symptom checker through the screen's
 * own request, a link in the browser, a phone number the label reads as, or an
 * e-mail to the service's address.
 */
export function runButtonAction(action: ButtonAction, openSymptomChecker: () => void): void {
  if (action.kind === 'symptomChecker') openSymptomChecker();
  else if (action.kind === 'link') void openWebUrl(action.url);
  else if (action.kind === 'phone') {
    const number = phoneToDial(action.number);
    if (number) void callPhoneNumber(number);
  } else sendEmail(action.address);
}
