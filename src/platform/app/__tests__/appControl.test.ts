import { join } from 'node:path';
import { BackHandler } from 'react-native';
import { facilityForms } from '../../../../test/facilityForms';
import type { AppControl } from '../types';

interface Device {
  /** How many times the device was asked to start the app again. */
  restarts(): number;
  /** The next restart is refused by the device. */
  refuseRestart(): void;
}

const expoRuntime = (globalThis as unknown as { expo: { reloadAppAsync(reason: string): Promise<void> } }).expo;
const page = { replace: jest.fn() };

/** The device under each form. */
const devices: Record<'phone' | 'browser', () => Device> = {
  // Expo's reload, which the phone preset's runtime stands in for.
  phone: () => {
    const reload = jest.spyOn(expoRuntime, 'reloadAppAsync').mockResolvedValue(undefined);
    return {
      restarts: () => reload.mock.calls.length,
      refuseRestart: () => void reload.mockRejectedValueOnce(new Error('reload refused')),
    };
  },
  // A page load of the app's first address.
  browser: () => {
    page.replace.mockReset();
    Object.defineProperty(globalThis, 'location', { value: page, configurable: true });
    return {
      restarts: () => page.replace.mock.calls.filter(([address]) => address === '/').length,
      refuseRestart: () =>
        void page.replace.mockImplementationOnce(() => {
          throw new Error('navigation blocked');
        }),
    };
  },
};

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'location');
});

describe.each(facilityForms<{ app: () => AppControl }>(join(__dirname, '..')))('the %s app control', (form, load) => {
  const device = devices[form];
  it('starts the app again when asked', async () => {
    const under = device();
    await load().app().restart();
    expect(under.restarts()).toBe(1);
  });

  it('tells its caller of a restart the device refused', async () => {
    const under = device();
    under.refuseRestart();
    await expect(load().app().restart()).rejects.toThrow();
    // The next one is asked of the device again.
    await load().app().restart();
    expect(under.restarts()).toBe(2);
  });

  it(form === 'phone' ? 'closes the app when asked to' : 'leaves the tab open when asked to close', () => {
    device();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    load().app().exitApp();
    expect(exit).toHaveBeenCalledTimes(form === 'phone' ? 1 : 0);
  });
});
