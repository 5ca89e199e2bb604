import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { settle, showForm, typeCredentials, useLoginTimers } from './loginKit';
import { AuthStackNavigator } from '../../../navigation/AuthStackNavigator';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

describe('the sign-in stack', () => {
  const bench = setUpBench();
  useLoginTimers();
  // A signed-in member's loads list the feature flags, and skip the fixture's one setting that is not a flag.
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    expect(logged.mock.calls.every(([message]) => String(message).startsWith('feature flag setting skipped'))).toBe(true);
    logged.mockRestore();
  });

  function renderStack() {
    bench.store.dispatch(ActionCreators.setStringsDefault(updateStrings(undefined)));
    render(
      <Provider store={bench.store}>
        <NavigationContainer>
          <AuthStackNavigator />
        </NavigationContainer>
      </Provider>,
    );
  }

  it('takes a member without the digital-communications choice through the onboarding to signed in', async () => {
    renderStack();
    await showForm();
    typeCredentials('pedro.alves@example.com', 'Sanovel-2027');
    fireEvent.press(screen.getByTestId('login-submit'));

    // The gate loads the BU data (cards and texts) while the consent checks run.
    await settle(() => screen.queryByTestId('route-Insurance') !== null);
    await settle(() => bench.store.getState().loadedInfo.value === true);
    fireEvent.press(screen.getByTestId('insurance-accept'));
    await settle(() => screen.queryByTestId('route-DataTreatment1') !== null);
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    await settle(() => bench.store.getState().loggedIn.value === true);

    const answers = JSON.parse(bench.log().find((entry) => entry.path === '/main/api/v1/user/sendConsents')!.body);
    expect(answers.map((answer: { id: string }) => answer.id)).toEqual(['PC-SNV-430700-TD', 'PC-MDL-440800-TD']);
  });

  it('brings a member who refuses the data treatment back to a working sign-in form', async () => {
    renderStack();
    await showForm();
    typeCredentials('carla.mendes@example.com', 'Sanovel-2027');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(() => screen.queryByTestId('route-Insurance') !== null);
    fireEvent.press(screen.getByTestId('insurance-decline'));
    await settle(() => screen.queryByTestId('route-DataTreatment1') !== null);
    fireEvent.press(screen.getByTestId('data-treatment-refuse'));

    await settle(() => screen.queryByTestId('route-DataTreatment1') === null);
    // Signed out: the form waits for an anonymous token and the default texts again.
    await settle(() => bench.store.getState().token.value !== '');
    await showForm();
    await settle(() => screen.queryByTestId('login-submit') !== null);
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false);
    expect(bench.store.getState().user.value).toBeUndefined();
  });

  it('signs a member in afresh on a device whose account was just deleted, to the PIN definition', async () => {
    // What a reload right after leaving the registration of a deleted account finds: still signed in, with a PIN.
    bench.store.dispatch(ActionCreators.setUser({ sub: 'apagada@example.com', nif: '301000001' }));
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.store.dispatch(ActionCreators.setPinDefined(true));
    bench.store.dispatch(ActionCreators.setAccountJustDeleted(true));
    renderStack();
    await settle(() => bench.store.getState().accountJustDeleted.value === false && bench.store.getState().token.value !== '');
    expect(bench.store.getState().user.value).toBeUndefined();

    await showForm();
    typeCredentials('ana.silva@example.com', 'Sanovel-2027');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(() => screen.queryByTestId('pin-form') !== null);
    expect(bench.store.getState().user.value?.nif).toBe('123456789');
    expect(bench.store.getState().pinDefined.value).toBe(false);
  });
});
