import { settings } from '../../../config';
import { linking } from '../../linking';
import { os, type OsName } from '../../os';
import { fakeFacility } from '../../testing';
import { appVersion } from '..';

describe('the store page', () => {
  it.each<[OsName, () => string]>([
    ['android', () => `https://play.google.com/store/apps/details?id=${settings.STORE_ANDROID_APP_ID}`],
    ['ios', () => `https://apps.apple.com/app/id${settings.STORE_IOS_APP_ID}`],
  ])('on %s opens the app’s page in that store', async (system, url) => {
    fakeFacility(os, { name: () => system });
    const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
    await expect(appVersion().openStorePage()).resolves.toBe(true);
    expect(opener.openURL).toHaveBeenCalledWith(url());
  });

  it('answers false, opening nothing, when the device cannot open the store', async () => {
    const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => false) });
    await expect(appVersion().openStorePage()).resolves.toBe(false);
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('rejects when the system fails to open it', async () => {
    fakeFacility(linking, { openURL: jest.fn(async () => Promise.reject(new Error('refused'))), canOpenURL: jest.fn(async () => true) });
    await expect(appVersion().openStorePage()).rejects.toThrow('refused');
  });
});
