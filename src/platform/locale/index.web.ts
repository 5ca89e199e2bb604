import { facility } from '../registry';
import { intlLocale, toLocaleIdentifier } from './normalise';
import type { DeviceLocale } from './types';

// The browser's first preferred language; Intl's locale where there is no navigator (tests).
const web = {
  localeIdentifier: () => {
    const language = typeof navigator === 'undefined' ? undefined : navigator.language;
    return toLocaleIdentifier(language) ?? intlLocale();
  },
} satisfies DeviceLocale;

export const deviceLocale = facility<DeviceLocale>('deviceLocale', web);
export { toLocaleIdentifier };
export type { DeviceLocale };
