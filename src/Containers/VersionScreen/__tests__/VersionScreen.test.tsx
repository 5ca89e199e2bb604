import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { appVersion } from '../../../platform/appVersion';
import { fakeFacility } from '../../../platform/testing';
import { tokenStore } from '../../../platform/tokenStore';
import { authTesting } from '../../../services/auth';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { ActionCreators } from '../../../state';
import { VersionScreen } from '../VersionScreen';

describe('VersionScreen', () => {
  const bench = setUpBench();

  async function show({ defaultStyles = { bU: [{ primary: '#123456' }] } as unknown } = {}) {
    await signInAs(bench, DEMO);
    const store = bench.store;
    store.dispatch(ActionCreators.setLoggedIn(true));
    store.dispatch(ActionCreators.setPinDefined(false));
    store.dispatch(ActionCreators.setPinValidated(true));
    store.dispatch(ActionCreators.setNeedsUpdateAppVersion(true));
    store.dispatch(ActionCreators.setLoader(true));
    if (defaultStyles) store.dispatch(ActionCreators.setBuDefaultStyles(defaultStyles as never));
    const storePage = { ...appVersion(), openStorePage: jest.fn(async () => true) };
    fakeFacility(appVersion, storePage);
    const recorder = createAnalyticsRecorder();
    fakeFacility(analytics, recorder);
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: jest.fn() };
    });
    render(
      <Provider store={store}>
        <VersionScreen />
      </Provider>,
    );
    return { store, storePage, recorder, backHandlers };
  }

  afterEach(() => jest.restoreAllMocks());

  it('takes the default BU style, logs its view, ends the loader and swallows the back button', async () => {
    const { store, recorder, backHandlers } = await show();
    expect(store.getState().stylesSanovel.value).toEqual({ primary: '#123456' });
    expect(store.getState().loader.value).toBe(false);
    expect(recorder.events).toContainEqual({
      name: 'custom_event',
      params: { category: 'Screen', action: 'Navigation', label: 'Atualização app' },
    });
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]()).toBe(true);
    expect(screen.getByText('Temos uma nova versão')).toBeTruthy();
    expect(screen.getByText('Atualizar')).toBeTruthy();
  });

  it('keeps the stored style when the default BU has none', async () => {
    const { store } = await show({ defaultStyles: { bU: [] } });
    expect(store.getState().stylesSanovel.value).toBeUndefined();
    expect(store.getState().loader.value).toBe(false);
  });

  it.each([
    ['the leave link', 'version-screen-leave'],
    ['the header cross', 'version-screen-close'],
  ])('signs out through %s and leaves the PIN to the next sign-in', async (_name, control) => {
    const { store, storePage } = await show();
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    // The identity server is told once the device is cleared.
    await eventually(() => bench.log().some((entry) => entry.path === '/identity/oidc/logout'));
    expect([store.getState().loggedIn.value, store.getState().pinDefined.value, store.getState().pinValidated.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.getState().needsUpdateAppVersion.value).toBeUndefined();
    expect(await tokenStore().getItem('@access_token')).toBeNull();
    expect(storePage.openStorePage).not.toHaveBeenCalled();
  });

  it('sends one logout for a quick double press', async () => {
    const { store } = await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('version-screen-leave'));
      fireEvent.press(screen.getByTestId('version-screen-leave'));
    });
    await eventually(() => store.getState().loggedIn.value === false);
    await authTesting.logoutNotice();
    expect(bench.log().filter((entry) => entry.path === '/identity/oidc/logout')).toHaveLength(1);
  });

  it('opens the store page at once on update and signs out all the same', async () => {
    const { store, storePage } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('version-screen-update')));
    expect(storePage.openStorePage).toHaveBeenCalledTimes(1);
    await eventually(() => store.getState().loggedIn.value === false);
    expect(store.getState().user.value).toBeUndefined();
  });

  it('signs out even when the store page cannot be opened', async () => {
    const { store, storePage } = await show();
    storePage.openStorePage.mockRejectedValueOnce(new Error('no store'));
    await act(async () => fireEvent.press(screen.getByTestId('version-screen-update')));
    await eventually(() => store.getState().loggedIn.value === false);
    expect(bench.warnings).toHaveBeenCalledWith('Could not open the store page', 'Error');
  });
});
