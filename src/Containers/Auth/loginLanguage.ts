import { deviceLocale } from '../../platform/locale';

/** The language of the sign-in texts when the device's language is not offered. */
const DEFAULT_LOGIN_LANGUAGE = 'pt-PT';

/**
 * The language the login screen loads its texts in: the first offered tag that
 * contains the device's language part (the locale identifier before its first
 * "_"), so "pt_BR" picks "pt-PT" when that is offered first; "pt-PT" when no
 * tag contains it, when nothing is offered or when the device gives no locale.
 */
export function pickLoginLanguage(availableLanguages: unknown, localeIdentifier: string | null = readDeviceLocale()): string {
  const language = (localeIdentifier ?? '').split('_')[0];
  if (language === '' || !Array.isArray(availableLanguages)) return DEFAULT_LOGIN_LANGUAGE;
  const found = availableLanguages.find((tag): tag is string => typeof tag === 'string' && tag.includes(language));
  return found ?? DEFAULT_LOGIN_LANGUAGE;
}

function readDeviceLocale(): string | null {
  try {
    return deviceLocale().localeIdentifier();
  } catch {
    return null;
  }
}
