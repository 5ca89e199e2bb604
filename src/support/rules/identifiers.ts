import { electronicFormatIBAN } from 'ibantools';
import { withoutSpaces } from '../utils/spaces';

/** A Portuguese tax number has nine digits. */
export const TAX_NUMBER_LENGTH = 9;

/** The longest IBAN any country issues, spaces aside. */
export const IBAN_MAX_LENGTH = 34;

/**
 * A tax number as the member typed or pasted it, kept to its digits: spaces, dots, dashes, a country prefix
 * or anything else between them go, and at most nine digits stay (" 301.000.001 " and "PT 301-000-001" give
 * "301000001").
 */
export function taxNumberDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D+/g, '').slice(0, TAX_NUMBER_LENGTH);
}

/**
 * An IBAN as the member typed or pasted it, in its electronic form: upper case, without dashes and without
 * any kind of space (a bank page's copy puts no-break spaces between the groups).
 */
export function electronicIban(text: string | null | undefined): string {
  return electronicFormatIBAN(withoutSpaces(text)) ?? '';
}

/** The IBAN field's text: the IBAN in its electronic form, no longer than the longest IBAN, so a long paste stops at 34 characters. */
export function ibanFieldText(text: string | null | undefined): string {
  return electronicIban(text).slice(0, IBAN_MAX_LENGTH);
}
