import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { MainStackNavigator } from '../../navigation/MainStackNavigator';
import { LOADING_PAGE_END_MS, runStartupBuLoad } from '../../services/buConfig';
import { DEMO, signInAs } from '../../services/buConfig/__tests__/members';
import { setUpBench } from '../../services/http/__tests__/harness';
import { ActionCreators } from '../../state';
import { updateStrings } from '../../support/strings';
import { builtInStrings } from '../../../test/builtInStrings';
import { LoadingPage } from '../LoadingPage';

const bench = setUpBench();

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoadingPage', () => {
  it('draws the animation alone before any default texts are stored', () => {
    render(
      <Provider store={bench.store}>
        <LoadingPage />
      </Provider>,
    );
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByTestId('loading-page-message')).toBeNull();
  });

  it('says the insurance data are loading, in the default BU’s words', () => {
    const texts = updateStrings([
      {
        alias: { alias: 'mensagens-gerais' },
        maisCampos: {
          contentItems: [{ contentType: 'CamposaRenomear', alias: { alias: 'loading_your_insurance_data' }, nome: 'Loading...' }],
        },
      },
    ]);
    bench.store.dispatch(ActionCreators.setStringsDefault(texts));
    bench.store.dispatch(ActionCreators.setStrings(updateStrings([])));
    render(
      <Provider store={bench.store}>
        <LoadingPage />
      </Provider>,
    );
    expect(screen.getByTestId('loading-page-message').props.children).toBe('Loading...');
  });

  it('covers the main stack during the start-up load and goes 3000 ms after it ends', async () => {
    await signInAs(bench, DEMO);
    render(
      <Provider store={bench.store}>
        <NavigationContainer>
          <MainStackNavigator loadingPageSwitch />
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByTestId('loading-animation')).toBeTruthy();

    await act(() => runStartupBuLoad());
    expect(screen.getByTestId('loading-page-message').props.children).toBe(builtInStrings.pt.messages.loading_your_insurance_data);
    await act(async () => {
      // Timers also move with real time here: stop well short of the end.
      jest.advanceTimersByTime(LOADING_PAGE_END_MS - 500);
    });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(await screen.findByTestId('route-Homepage')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
});
