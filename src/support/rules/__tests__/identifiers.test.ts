import { ibanFieldText, IBAN_MAX_LENGTH, taxNumberDigits } from '../identifiers';

describe('a tax number as typed or pasted', () => {
  it.each([
    ['digits alone', '301000001', '301000001'],
    ['spaces around', ' 301000001 ', '301000001'],
    ['dashes', '301-000-001', '301000001'],
    ['dots', '301.000.001', '301000001'],
    ['spaces between groups', '301 000 001', '301000001'],
    ['a line break and a tab from a copied table', '301000001\n\t', '301000001'],
    ['a country prefix', 'PT 301 000 001', '301000001'],
    ['more than nine digits', '3010000019', '301000001'],
    ['the start of one, while typing', '3010', '3010'],
    ['a letter typed', '3010a', '3010'],
    ['nothing', '', ''],
    ['no value', undefined, ''],
  ])('%s: %j → %j', (_label, text, digits) => {
    expect(taxNumberDigits(text)).toBe(digits);
  });
});

describe('the IBAN field', () => {
  const LONGEST = 'MT84MALT011000012345MTLCAST001S'.padEnd(IBAN_MAX_LENGTH, '9');
  it.each([
    ['a Portuguese IBAN with spaces', 'PT50 0002 0123 1234 5678 9015 4', 'PT50000201231234567890154'],
    ['lower case and dashes', 'pt50-0002-0123-1234-5678-9015-4', 'PT50000201231234567890154'],
    [
      'as a bank page copies it, with no-break spaces',
      'PT50\u00a00002\u00a00123\u00a01234\u00a05678\u00a09015\u00a04',
      'PT50000201231234567890154',
    ],
    [
      'with narrow no-break and thin spaces and a zero-width one',
      'PT50\u202f0002\u20090123\u200b1234 5678 9015 4',
      'PT50000201231234567890154',
    ],
    ['the longest IBAN written in groups of four', LONGEST.replace(/(.{4})/g, '$1 '), LONGEST],
    ['a paste of 200 characters', 'PT50'.padEnd(200, '1'), 'PT50'.padEnd(34, '1')],
    ['nothing', '', ''],
  ])('%s', (_label, text, kept) => {
    expect(ibanFieldText(text)).toBe(kept);
    expect(ibanFieldText(text).length).toBeLessThanOrEqual(IBAN_MAX_LENGTH);
  });
});
