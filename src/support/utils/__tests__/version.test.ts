import { legacy_createStore as createStore } from 'redux';
import { appVersion } from '../../../platform/appVersion';
import { os, type OsName } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type AppAction } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { FeatureFlag } from '../../../state/types';
import { checkAppVersion, parseVersion, verifyAppVersion } from '../version';

const FLAG_ON: FeatureFlag[] = [{ id: 'APP-4460-EcraNovaVersao', enabled: true }];

function setUp(options: {
  popup?: string;
  android?: string;
  ios?: string;
  flags?: FeatureFlag[];
  installed?: string | null;
  system?: OsName;
  texts?: boolean;
}) {
  const { popup = '1', android = '2.0.2', ios = '2.0.2', flags, installed = '1.0.0', system = 'android', texts = true } = options;
  const store = createStore(rootReducer);
  if (texts)
    store.dispatch(
      ActionCreators.setStringsDefault({
        pt: { messages: { appVersion_popup_ativa: popup, appVersion_android: android, appVersion_ios: ios } },
      }),
    );
  if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags));
  fakeFacility(appVersion, { ...appVersion(), installedVersion: () => installed });
  fakeFacility(os, { name: () => system });
  const navigation = { navigate: jest.fn() };
  return { store, navigation, needsUpdate: () => store.getState().needsUpdateAppVersion.value };
}

describe('verifyAppVersion', () => {
  it('asks for the version screen when the flag is on and the installed app is older', async () => {
    const { store, navigation, needsUpdate } = setUp({ flags: FLAG_ON });
    await verifyAppVersion(navigation, store);
    expect(needsUpdate()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('VersionScreen');
  });

  it.each([
    ['the popup key is "0"', { popup: '0', flags: FLAG_ON }],
    ['the popup key is not exactly "1"', { popup: ' 1', flags: FLAG_ON }],
    ['no flag list is loaded', {}],
    ['the flag is off', { flags: [{ id: 'APP-4460-EcraNovaVersao', enabled: false }] }],
    ['another flag is on', { flags: [{ id: 'APP-1-Other', enabled: true }] }],
    ['the installed app is current', { installed: '2.0.2', flags: FLAG_ON }],
    // Versions compare as numbers, not as texts.
    ['the installed app is newer by a two-digit part', { installed: '2.0.10', flags: FLAG_ON }],
  ])('turns the demand off when %s', async (_, options) => {
    const { store, navigation, needsUpdate } = setUp(options);
    await verifyAppVersion(navigation, store);
    expect(needsUpdate()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[OsName, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s compares with its own latest version', async (system, expected) => {
    const { store, navigation, needsUpdate } = setUp({ system, android: '3.0.0', ios: '1.0.0', flags: FLAG_ON });
    await verifyAppVersion(navigation, store);
    expect(needsUpdate()).toBe(expected);
  });

  it.each([
    ['the maker-level texts are not loaded', { texts: false, flags: FLAG_ON }],
    ['the installed version is unknown', { installed: null, flags: FLAG_ON }],
    ['the latest version is not a version', { android: 'brevemente', flags: FLAG_ON }],
    ['the latest version is missing', { android: '', flags: FLAG_ON }],
  ])('changes nothing when %s', async (_, options) => {
    const { store, navigation, needsUpdate } = setUp(options);
    store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
    await verifyAppVersion(navigation, store);
    expect(needsUpdate()).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('settles when the stack has no version screen', async () => {
    const { store } = setUp({ flags: FLAG_ON });
    const navigation = {
      navigate: jest.fn(() => {
        throw new Error('not handled');
      }),
    };
    await expect(verifyAppVersion(navigation, store)).resolves.toBeUndefined();
    expect(store.getState().needsUpdateAppVersion.value).toBe(true);
  });

  it('reads the flag list as it is when the check answers', async () => {
    const { store, navigation, needsUpdate } = setUp({});
    const dispatch = store.dispatch;
    const pending = verifyAppVersion(navigation, { getState: store.getState, dispatch: (action: AppAction) => dispatch(action) });
    store.dispatch(ActionCreators.setFeatureFlags(FLAG_ON));
    await pending;
    expect(needsUpdate()).toBe(true);
  });
});

describe('versions', () => {
  it.each([
    ['2.0.2', '2.0.2'],
    ['2.0', '2.0.0'],
    [' 2.0.10 ', '2.0.10'],
    ['v3', '3.0.0'],
    ['2.0.2-beta', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('parseVersion(%p) is %p', (text, version) => {
    expect(parseVersion(text)).toBe(version);
  });

  it.each([
    ['1.9.9', '2.0.0', true],
    ['2.0.9', '2.0.10', true],
    ['2.0.10', '2.0.9', false],
    ['2.0.2', '2.0', false],
  ])('installed %s against latest %s needs an update: %p', async (installed, latest, needed) => {
    fakeFacility(appVersion, { ...appVersion(), installedVersion: () => installed });
    await expect(checkAppVersion(latest)).resolves.toMatchObject({ needsUpdate: needed });
  });
});
