import { deviceLocale } from '../../../platform/locale';
import { fakeFacility } from '../../../platform/testing';
import { pickLoginLanguage } from '../loginLanguage';

describe('the language of the sign-in texts', () => {
  it.each([
    ['a Brazilian device with "pt-PT" offered first', ['pt-PT', 'pt-BR'], 'pt_BR', 'pt-PT'],
    ['an English device', ['pt-PT', 'en-GB'], 'en_US', 'en-GB'],
    ['a language no tag contains', ['pt-PT', 'en-GB'], 'de_DE', 'pt-PT'],
    ['no offered languages', undefined, 'en_GB', 'pt-PT'],
    ['a device without a locale', ['en-GB', 'pt-PT'], null, 'pt-PT'],
  ])('%s gives the tag in use', (_label, offered, locale, expected) => {
    expect(pickLoginLanguage(offered, locale)).toBe(expected);
  });

  it("reads the device's locale when none is given", () => {
    fakeFacility(deviceLocale, { localeIdentifier: () => 'en_GB' });
    expect(pickLoginLanguage(['pt-PT', 'en-GB'])).toBe('en-GB');
  });
});
