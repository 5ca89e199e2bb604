import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { homeTabOrder, homeTabScreens } from '../HomeTabNavigator';
import { createAppStore } from '../../state/store';
import { getText } from '../../support/strings';
import * as builtInTree from '../../support/strings/builtInTree';
import { LOADING_PAGE_DELAY_MS } from '../../components/lazyComponent';
import { lazyScreen, loadScreen, preloadScreens, screenModule } from '../lazyScreen';
import { alwaysRegisteredRoutes, registeredMainRoutes } from '../mainRoutes';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { authScreens, mainScreens } from '../screens';
import type { MainRouteName } from '../../routes/types';

function Greeting({ name }: { name?: string }) {
  return <Text testID="greeting">Olá {name}</Text>;
}

function Farewell() {
  return <Text testID="farewell">Adeus</Text>;
}

type Module = { Greeting: typeof Greeting; Farewell: typeof Farewell };

/** Stands for whatever handles errors above the route map. */
class AppBoundary extends React.Component<{ children: React.ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text testID="app-boundary">{this.state.message}</Text> : this.props.children;
  }
}

/** A module load the test settles by hand, once per call. */
function deferredModule() {
  const settles: { resolve: (m: Module) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return {
    load,
    resolve: () => act(async () => settles.at(-1)!.resolve({ Greeting, Farewell })),
    reject: () => act(async () => settles.at(-1)!.reject(new TypeError('Failed to fetch'))),
  };
}

function draw(element: React.ReactElement) {
  const { store } = createAppStore({ restoreTimeout: 0 });
  const drawn = render(<Provider store={store}>{element}</Provider>);
  return { store, redraw: (next: React.ReactElement) => drawn.rerender(<Provider store={store}>{next}</Provider>) };
}

const waited = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a lazily loaded screen', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['arrives within the short wait: the loading page never shows', LOADING_PAGE_DELAY_MS - 1, false],
    ['takes longer: the loading page shows once the short wait has passed', LOADING_PAGE_DELAY_MS, true],
  ])('while its code arrives it shows a plain page; when the code %s', async (_case, elapsed, loadingPageShown) => {
    jest.useFakeTimers();
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Greeting');
    draw(<Screen {...{ name: 'Ana' }} />);
    expect(screen.getByTestId('screen-load-waiting')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The fetch leaves with the first draw, not after a wait.
    expect(module.load).toHaveBeenCalledTimes(1);

    await waited(elapsed);
    expect(screen.queryByTestId('route-LoadingPage') !== null).toBe(loadingPageShown);

    await module.resolve();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Olá Ana');
    expect(screen.queryByTestId('route-LoadingPage')).toBeNull();
    expect(screen.queryByTestId('screen-load-waiting')).toBeNull();
    await waited(LOADING_PAGE_DELAY_MS);
    expect(screen.queryByTestId('route-LoadingPage')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('draws in the same render once its code is here, preloaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    await preloadScreens([Screen]);
    draw(<Screen />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-waiting')).toBeNull();
  });

  it('draws in the same render when another screen of its module brought the module', async () => {
    const module = deferredModule();
    const screens = screenModule(module.load);
    const First = screens.screen('Greeting');
    const Second = screens.screen('Farewell');
    const { redraw } = draw(<First />);
    await module.resolve();
    expect(screen.getByTestId('greeting')).toBeTruthy();

    // Nothing is awaited here: the second screen is drawn by the render itself.
    redraw(<Second />);
    expect(screen.getByTestId('farewell')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-waiting')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between the screens of a module that wait at the same time', async () => {
    const module = deferredModule();
    const screens = screenModule(module.load);
    const [First, Second] = [screens.screen('Greeting'), screens.screen('Farewell')];
    draw(
      <>
        <First />
        <Second />
      </>,
    );
    expect(screen.getAllByTestId('screen-load-waiting')).toHaveLength(2);
    await module.resolve();
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(screen.getByTestId('farewell')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('shows the general error with a retry when its code cannot be fetched, and the retry fetches it again', async () => {
    jest.useFakeTimers();
    const silenced = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = deferredModule();
    const good = deferredModule();
    const load = jest.fn<Promise<Module>, []>().mockImplementationOnce(broken.load).mockImplementationOnce(good.load);
    const Screen = screenModule(load).screen('Greeting');
    const { store } = draw(<Screen />);

    await broken.reject();
    expect(screen.getByTestId('screen-load-error-dialog')).toBeTruthy();
    expect(screen.getByText(getText(store.getState(), 'messages', 'general_errorMessage'))).toBeTruthy();
    // A plain page under the dialog, without the wait page's spinner.
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('route-LoadingPage')).toBeNull();
    expect(silenced).toHaveBeenCalledWith('Greeting could not be loaded (TypeError)');

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(screen.queryByTestId('screen-load-error-dialog')).toBeNull();
    expect(screen.getByTestId('screen-load-waiting')).toBeTruthy();
    await waited(LOADING_PAGE_DELAY_MS);
    expect(screen.getByTestId('route-LoadingPage')).toBeTruthy();
    await good.resolve();
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    silenced.mockRestore();
  });

  it('waits for the feature texts too, and offers the retry when they cannot be fetched', async () => {
    const silenced = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As in the browser before the first feature screen: the feature texts are not here yet.
    const here = jest.spyOn(builtInTree, 'featureTextsHere').mockReturnValue(false);
    const texts = jest.spyOn(builtInTree, 'loadFeatureTexts').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    draw(<Screen />);
    await act(async () => undefined);
    expect(screen.getByTestId('screen-load-error-dialog')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(texts).toHaveBeenCalledTimes(2);
    texts.mockRestore();
    here.mockRestore();
    silenced.mockRestore();
  });

  it('leaves an error of the drawn screen itself to the app, without offering a reload', async () => {
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactElement {
      throw new RangeError('broken screen');
    }
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    draw(
      <AppBoundary>
        <Screen />
      </AppBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('app-boundary')).toHaveTextContent('broken screen');
    expect(screen.queryByTestId('screen-load-error-dialog')).toBeNull();
    silenced.mockRestore();
  });

  it('reports a failed load to the caller of loadScreen, while a preload stays quiet', async () => {
    const Screen = lazyScreen(() => Promise.reject(new TypeError('Failed to fetch')), 'Greeting' as never);
    await expect(preloadScreens([Screen, undefined])).resolves.toBeUndefined();
    await expect(loadScreen(Screen)).rejects.toThrow('could not be loaded');
  });
});

describe('the route map', () => {
  const isComponent = (value: unknown) => typeof value === 'function' || (typeof value === 'object' && value !== null);

  // Every route the main stack may register, whichever start-up state holds.
  const allMainRoutes = [
    ...new Set<MainRouteName>([
      ...registeredMainRoutes({
        loadingPageSwitch: true,
        showLoadingPage: true,
        needsUpdateAppVersion: false,
        showNPS: true,
        showPersonalDate: true,
        accountState: null,
      }),
      'VersionScreen',
      'HomepageNotClient',
      ...alwaysRegisteredRoutes,
    ]),
  ];

  it.each(allMainRoutes)('main stack route %s resolves to its screen or the placeholder', async (name) => {
    const entry = mainScreens[name];
    expect(isComponent(entry ? await loadScreen(entry) : RoutePlaceholder)).toBe(true);
  });

  it.each(Object.entries(authScreens))('signed-out route %s resolves to a screen', async (_name, entry) => {
    expect(isComponent(await loadScreen(entry!))).toBe(true);
  });

  it.each(homeTabOrder)('home tab %s resolves to a screen', async (name) => {
    expect(isComponent(await loadScreen(homeTabScreens[name]))).toBe(true);
  });
});
