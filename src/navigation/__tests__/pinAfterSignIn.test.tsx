import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LogoutDialog } from '../../components/PageFrame/LogoutDialog';
import { chooseGateScreen } from '../../Containers/Auth/AuthScreen';
import { forgetPin } from '../../services/auth/forgetPin';
import { signInWithPassword } from '../../services/auth/passwordGrant';
import { removeStoredPin, savePin } from '../../services/auth/storedPin';
import { eventually, setUpBench } from '../../services/http/__tests__/harness';
import { ActionCreators, selectUser } from '../../state';
import { updateStrings } from '../../support/strings';
import { chooseRootStack } from '../mainRoutes';

const bench = setUpBench();
const ANA = 'ana.silva@example.com';
const LEONOR = 'leonor.matos@example.com';

/** What the member meets now: the signed-in app, or the screen of the sign-in gate. */
function meets(): string {
  const state = bench.store.getState();
  if (chooseRootStack(state.loggedIn.value, state.pinValidated.value) === 'main') return 'home';
  return chooseGateScreen({
    loggedIn: state.loggedIn.value,
    accountJustDeleted: state.accountJustDeleted.value,
    pinDefined: state.pinDefined.value,
  });
}

type Step = () => Promise<void>;

/** The sign-in form's password grant, then the form letting the member in (nothing pending at the consents). */
const signIn =
  (email: string): Step =>
  async () => {
    const outcome = await signInWithPassword(email, 'Sanovel-2027', bench.store);
    if (outcome.kind !== 'signedIn') throw new Error(`no sign-in for ${email}: ${outcome.kind}`);
    await outcome.tokensStored;
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
  };

/** The PIN definition's end, once the PIN is stored for the member signed in. */
const definePin =
  (pin: string): Step =>
  async () => {
    await savePin({ pin, biometry: false, owner: String(selectUser(bench.store.getState())?.sub) });
    bench.store.dispatch(ActionCreators.setPinValidated(true));
    bench.store.dispatch(ActionCreators.setPinDefined(true));
  };

/** "Terminar Sessão" in the greeting's dialog, to the end of the logout. */
const logOut: Step = async () => {
  bench.store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
  const drawn = render(
    <Provider store={bench.store}>
      <LogoutDialog open setOpen={() => undefined} />
    </Provider>,
  );
  const logouts = bench.log().filter((entry) => entry.path === '/identity/oidc/logout').length;
  fireEvent.press(screen.getByText('Terminar Sessão'));
  await act(() => eventually(() => bench.log().filter((entry) => entry.path === '/identity/oidc/logout').length > logouts));
  // What the dialog does once its logout has ended.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  drawn.unmount();
};

/** A cold start: the persisted sign-in stays, the PIN is asked again. */
const coldStart: Step = async () => {
  if (bench.store.getState().loggedIn.value === true) bench.store.dispatch(ActionCreators.setPinValidated(false));
};

/** "Esqueceu-se do PIN?" on the unlock screen. */
const forgotPin: Step = async () => {
  await forgetPin(bench.store.dispatch);
};

describe('whether a member is asked for a PIN, after a sequence of sign-ins and logouts on one device', () => {
  beforeEach(() => removeStoredPin());

  it.each<[string, string, Step[]]>([
    ['a first sign-in', 'DefinePinScreen', [signIn(ANA)]],
    ['a logout', 'Login', [signIn(ANA), definePin('2468'), logOut]],
    ['the same member after her logout: her PIN is kept', 'home', [signIn(ANA), definePin('2468'), logOut, signIn(ANA)]],
    ['her cold start after that', 'InsertPinScreen', [signIn(ANA), definePin('2468'), logOut, signIn(ANA), coldStart]],
    ['another member after a logout', 'DefinePinScreen', [signIn(ANA), definePin('2468'), logOut, signIn(LEONOR)]],
    ['her cold start before she defined hers', 'DefinePinScreen', [signIn(ANA), definePin('2468'), logOut, signIn(LEONOR), coldStart]],
    [
      'her cold start after she defined hers',
      'InsertPinScreen',
      [signIn(ANA), definePin('2468'), logOut, signIn(LEONOR), definePin('1357'), coldStart],
    ],
    [
      'the first member back after the second defined hers',
      'DefinePinScreen',
      [signIn(ANA), definePin('2468'), logOut, signIn(LEONOR), definePin('1357'), logOut, signIn(ANA)],
    ],
    [
      'the second member back after her own logout',
      'home',
      [signIn(ANA), definePin('2468'), logOut, signIn(LEONOR), definePin('1357'), logOut, signIn(LEONOR)],
    ],
    ['a forgotten PIN', 'Login', [signIn(ANA), definePin('2468'), coldStart, forgotPin]],
    ['the sign-in after a forgotten PIN', 'DefinePinScreen', [signIn(ANA), definePin('2468'), coldStart, forgotPin, signIn(ANA)]],
  ])('%s: %s', async (_label, expected, steps) => {
    for (const step of steps) await step();
    expect(meets()).toBe(expected);
  });
});
