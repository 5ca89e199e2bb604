/*
 * Checks how locale tags are reduced to identifiers joined by "_", and the locale given while a
 * browser's navigator is in place.
 */
import { deviceLocale, toLocaleIdentifier } from '..';

describe('device locale', () => {
  // "-PT" splits into "" and "PT", so the language part is empty and the answer is null.
  it.each([
    ['pt-PT', 'pt_PT'],
    ['pt_BR', 'pt_BR'],
    ['en-GB@calendar=gregorian', 'en_GB'],
    ['de-DE-u-co-phonebk', 'de_DE'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['fr', 'fr'],
    ['', null],
    ['-PT', null],
    [undefined, null],
  ])('reads %p as %p', (tag, identifier) => {
    expect(toLocaleIdentifier(tag)).toBe(identifier);
  });

  it('gives the browser language in the joined form', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { language: 'pt-BR' }, configurable: true });
    try {
      expect(deviceLocale().localeIdentifier()).toBe('pt_BR');
    } finally {
      // Restores the global exactly, deleting it where there was none.
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
