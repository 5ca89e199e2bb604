import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { createMonitoringRecorder } from '../../platform/monitoring/recorder';
import { monitoring } from '../../platform/monitoring';
import { reachability, type ReachabilityEvent } from '../../platform/reachability';
import { fakeFacility } from '../../platform/testing';
import { endDeletedAccountSession } from '../../services/auth';
import { setStoreForTests } from '../../services/storeAccess';
import { ActionCreators } from '../../state';
import { createAppStore } from '../../state/store';
import { AppNavigator } from '../AppNavigator';
import { preloadScreens } from '../lazyScreen';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { authScreens, mainScreens } from '../screens';
import { setStartupServices, type StartupServices } from '../startupServices';

function fakeServices(): jest.Mocked<StartupServices> {
  const services = {
    loadStatusColors: jest.fn(() => Promise.resolve()),
    loadAvailableLanguages: jest.fn(() => Promise.resolve()),
    applyBuConfiguration: jest.fn(),
  };
  setStartupServices(services);
  return services;
}

function setup(prepare: (dispatch: ReturnType<typeof createAppStore>['store']['dispatch']) => void = () => undefined) {
  const { store } = createAppStore();
  prepare(store.dispatch);
  let emit: (event: ReachabilityEvent) => void = () => undefined;
  fakeFacility(reachability, {
    subscribe: (listener) => {
      emit = listener;
      return () => undefined;
    },
  });
  const agent = createMonitoringRecorder();
  fakeFacility(monitoring, agent);
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return { store, emit: (event: ReachabilityEvent) => act(() => emit(event)), agent };
}

// The signed-in screens are loaded on their first draw; loading them up front keeps a cold module cache out of each test's time.
beforeAll(() => preloadScreens(Object.values(mainScreens)), 30000);

// The signed-out root route and the sign-in gate inside it are both "AuthScreen", and the home route and its
// first tab both "Homepage" (every feature navigates by these names); React Navigation says so in development.
// Those two notices are expected; any other warning fails the test.
const nestedNameNotice =
  /same name nested inside one another\. Check:\s*(AuthScreen, AuthScreen > AuthScreen|Homepage, Homepage > Homepage)/;
let warned: jest.SpyInstance;

beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // No back end in these tests: what the screens ask for stays unanswered (each request's bound is far beyond
  // any test's fake clock), so no failure lands after a test has looked.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
const restoreAfter: (() => void)[] = [];
afterEach(() => {
  for (const [message] of warned.mock.calls) expect(String(message)).toMatch(nestedNameNotice);
  jest.restoreAllMocks();
  jest.useRealTimers();
  while (restoreAfter.length) restoreAfter.pop()!();
});

describe('AppNavigator', () => {
  it('asks a restored signed-in member for the PIN, then walks the start-up routes to the home', async () => {
    // A start-up prompt is registered only with a screen; a stand-in that names its route takes its place.
    const personalData = mainScreens.PersonalInfoConfirmation;
    restoreAfter.push(() => {
      mainScreens.PersonalInfoConfirmation = personalData;
    });
    mainScreens.PersonalInfoConfirmation = RoutePlaceholder;
    const services = fakeServices();
    const { store, agent } = setup((dispatch) => {
      dispatch(ActionCreators.setLoggedIn(true));
      dispatch(ActionCreators.setPinValidated(true));
      dispatch(ActionCreators.setUser({ sub: 'member-1', language: 'pt-PT' }));
      dispatch(ActionCreators.setSelectedBu('SNV'));
      dispatch(ActionCreators.setSelectedCard({ buData: { buId: 'SNV', memId: 'M-1', famId: 'F-1' } }));
      dispatch(ActionCreators.setShowPersonalDate(true));
    });
    expect(await screen.findByTestId('route-AuthScreen')).toBeTruthy();
    expect(store.getState().pinValidated.value).toBe(false);
    expect(store.getState().currentLanguage.value).toBe('pt-PT');
    expect(agent.record.userData).toEqual({ username: 'member-1', snvSource: 'APP-Android', snvBu: 'SNV', snvMemId: 'M-1' });
    expect(services.applyBuConfiguration).toHaveBeenCalled();

    act(() => {
      store.dispatch(ActionCreators.setPinValidated(true));
    });
    expect(await screen.findByTestId('route-LoadingPage')).toBeTruthy();
    act(() => {
      store.dispatch(ActionCreators.setShowLoadingPage(false));
    });
    expect(await screen.findByTestId('route-PersonalInfoConfirmation')).toBeTruthy();
    warned.mockClear();
    act(() => {
      store.dispatch(ActionCreators.setShowPersonalDate(false));
    });
    expect(await screen.findByTestId('route-Homepage')).toBeTruthy();
    expect(warned.mock.calls.map(([message]) => String(message))).toEqual([expect.stringContaining('Homepage, Homepage > Homepage')]);
  });

  it('keeps the loading page out when its flag is off and opens the reduced home for accounts without insurance', async () => {
    fakeServices();
    const { store } = setup((dispatch) => {
      dispatch(ActionCreators.setAccountState({ state: 'NOT_FOUND' }));
    });
    act(() => {
      store.dispatch(ActionCreators.setLoggedIn(true));
    });
    act(() => {
      store.dispatch(ActionCreators.setPinValidated(true));
      store.dispatch(ActionCreators.setFeatureFlags([{ id: 'APP-4744-PaginaLoading', enabled: false }]));
    });
    expect(await screen.findByTestId('route-HomepageNotClient')).toBeTruthy();
  });

  it('loads colours 500 ms after the last token change, and the languages only with a token', async () => {
    const services = fakeServices();
    const { store } = setup();
    act(() => jest.advanceTimersByTime(500));
    expect(services.loadStatusColors).toHaveBeenCalledTimes(1);
    expect(services.loadAvailableLanguages).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(ActionCreators.setToken('Bearer a'));
    });
    act(() => jest.advanceTimersByTime(300));
    act(() => {
      store.dispatch(ActionCreators.setToken('Bearer b'));
    });
    act(() => jest.advanceTimersByTime(499));
    expect(services.loadStatusColors).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(services.loadStatusColors).toHaveBeenCalledTimes(2);
    expect(services.loadAvailableLanguages).toHaveBeenCalledTimes(1);
  });

  it('shows the connectivity dialog while the device is offline', async () => {
    fakeServices();
    const { emit } = setup();
    expect(screen.queryByTestId('connectivity-error-dialog')).toBeNull();
    emit({ isConnected: false, isInternetReachable: false });
    expect(screen.getByTestId('connectivity-error-dialog')).toBeTruthy();
    emit({ isConnected: true, isInternetReachable: null });
    expect(screen.getByTestId('connectivity-error-dialog')).toBeTruthy();
    emit({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByTestId('connectivity-error-dialog')).toBeNull();
  });

  it("after an account deletion, Android's back leads from the registration to the sign-in form, then out of the app", async () => {
    const registration = authScreens.Register;
    restoreAfter.push(() => {
      authScreens.Register = registration;
    });
    authScreens.Register = RoutePlaceholder;
    // Android's back: the handlers added last are asked first, until one takes the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => act(() => [...handlers].reverse().some((handler) => handler() === true));
    fakeServices();
    const { store } = setup((dispatch) => {
      dispatch(ActionCreators.setLoggedIn(true));
      dispatch(ActionCreators.setUser({ sub: 'member-1', language: 'pt-PT' }));
      dispatch(ActionCreators.setFeatureFlags([{ id: 'APP-4744-PaginaLoading', enabled: false }]));
    });
    setStoreForTests(store);
    restoreAfter.push(() => setStoreForTests());
    act(() => {
      store.dispatch(ActionCreators.setPinValidated(true));
      store.dispatch(ActionCreators.setShowLoadingPage(false));
    });
    expect(await screen.findByTestId('route-Homepage')).toBeTruthy();

    await act(() => endDeletedAccountSession());
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
    expect(screen.queryByTestId('route-Homepage')).toBeNull();
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('route-Register')).toBeNull();
    expect(screen.getByTestId('route-AuthScreen')).toBeTruthy();
    // Nothing is left to go back to: the press goes to the system, which leaves the app.
    expect(await pressBack()).toBe(false);
    expect(screen.queryByTestId('route-Homepage')).toBeNull();
  });

  it('forgets the feature flags when the member signs in or out', async () => {
    fakeServices();
    const { store } = setup();
    act(() => {
      store.dispatch(ActionCreators.setFeatureFlags([{ id: 'X', enabled: true }]));
    });
    act(() => {
      store.dispatch(ActionCreators.setLoggedIn(true));
    });
    expect(store.getState().featureFlags.value).toBeUndefined();
  });
});
