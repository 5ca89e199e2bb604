import { withoutSpaces } from '../spaces';

describe('a number without its spaces', () => {
  // Each kind of space a copied number may hold, between the groups of "PT50 0002 0123".
  it.each([
    ['the blank', ' '],
    ['a tab', '\t'],
    ['a line break', '\r\n'],
    ['the no-break space', '\u00a0'],
    ['the narrow no-break space', '\u202f'],
    ['the figure space', '\u2007'],
    ['the thin space', '\u2009'],
    ['the hair space', '\u200a'],
    ['the en quad', '\u2000'],
    ['the ideographic space', '\u3000'],
    ['the Ogham space mark', '\u1680'],
    ['the medium mathematical space', '\u205f'],
    ['the zero-width space', '\u200b'],
    ['the word joiner', '\u2060'],
    ['the byte-order mark', '\ufeff'],
    ['the Mongolian vowel separator', '\u180e'],
    ['a run of mixed ones', ' \u00a0\u200b '],
  ])('%s goes', (_label, space) => {
    expect(withoutSpaces(`${space}PT50${space}0002${space}0123${space}`)).toBe('PT5000020123');
  });

  it.each([
    ['letters, digits, dots and dashes stay', 'PT-50.0002', 'PT-50.0002'],
    ['nothing', '', ''],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, text, kept) => {
    expect(withoutSpaces(text)).toBe(kept);
  });
});
