import { facility } from '../registry';
import { intlLocale } from './normalise';
import type { DeviceLocale } from './types';

// Hermes carries Intl, whose resolved locale is the device's language and region.
const native = {
  localeIdentifier: () => intlLocale(),
} satisfies DeviceLocale;

export const deviceLocale = facility<DeviceLocale>('deviceLocale', native);
export { toLocaleIdentifier } from './normalise';
export type { DeviceLocale };
