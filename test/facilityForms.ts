import { join } from 'node:path';

/**
 * The two forms of the device facility in `folder` (`src/platform/<name>`), to run the same cases against
 * each: the phone form over the phone preset's stand-ins for the native modules, the browser form as
 * everywhere else in the tests. Each is loaded when the case asks for it. The phone form is asked for by
 * its file name, which test/resolver.js leaves as it is.
 */
export function facilityForms<Form>(folder: string): [form: 'phone' | 'browser', load: () => Form][] {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return [
    ['phone', () => require(join(folder, 'index.ts')) as Form],
    ['browser', () => require(join(folder, 'index.web.ts')) as Form],
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
}
