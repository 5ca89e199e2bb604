/**
 * The money mask of the amount fields: the digits typed are cents, shown with
 * two decimals after ",", thousands grouped by "." and the suffix "€"
 * ("12345" → "123,45€"). No digits, or only zeros, is the empty text, so the
 * placeholder shows and clearing the field works.
 */
export const MONEY_SUFFIX = '€';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '').replace(/^0+/, '');

/** The masked text of an amount given as typed text (anything but the digits 0 to 9 is ignored). */
export function formatMoney(text: string | null | undefined): string {
  const digits = digitsOf(typeof text === 'string' ? text : '');
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${padded.slice(-2)}${MONEY_SUFFIX}`;
}

/**
 * The masked text after an edit of `previous` into `typed`. An edit that only
 * removed a mask character (the "€", a separator) removes the last digit
 * instead, so deleting from the end always shortens the amount.
 */
export function nextMoneyText(previous: string | null | undefined, typed: string): string {
  const before = digitsOf(typeof previous === 'string' ? previous : '');
  const after = digitsOf(typed);
  const shorter = typed.length < (typeof previous === 'string' ? previous.length : 0);
  return formatMoney(shorter && after === before ? before.slice(0, -1) : after);
}
