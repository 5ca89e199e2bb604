import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { signInGateFallbackFlags } from '../../../services/featureFlags';
import { ActionCreators, type AppStore } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { fakeNavigation, passTurns, settle, useLoginTimers } from './loginKit';
import { Login } from '../Login';
import { AuthScreen, chooseGateScreen } from '../AuthScreen';
import { loadSignedInData } from '../loadSignedInData';

const ANA = { sub: '7d1c3f0e-5a2b-4c8d-9e01-a1b2c3d4e5f6', nif: '123456789', birthdate: '1988-04-12', language: 'pt-PT' };

describe('the screen the sign-in gate shows', () => {
  it.each([
    [{ loggedIn: false, accountJustDeleted: false, pinDefined: false }, 'Login'],
    [{ loggedIn: false, accountJustDeleted: false, pinDefined: true }, 'Login'],
    [{ loggedIn: true, accountJustDeleted: true, pinDefined: true }, 'Login'],
    [{ loggedIn: true, accountJustDeleted: true, pinDefined: false }, 'Login'],
    [{ loggedIn: true, accountJustDeleted: false, pinDefined: true }, 'InsertPinScreen'],
    [{ loggedIn: true, accountJustDeleted: false, pinDefined: false }, 'DefinePinScreen'],
    [{ loggedIn: true }, 'DefinePinScreen'],
    [{}, 'Login'],
  ])('%o → %s', (state, expected) => {
    expect(chooseGateScreen(state)).toBe(expected);
  });
});

/** The bodies of the back-office queries sent, by query name. */
function queriesSent(log: { path: string; body: string }[], name: string) {
  return log.filter((entry) => entry.path.startsWith('/bo/graph') && entry.body.includes(name));
}

const stringsWithMessages = (messages: Record<string, string>) => {
  const tree = updateStrings(undefined);
  return { pt: { ...tree.pt, messages: { ...tree.pt.messages, ...messages } } };
};

describe('the loads of a signed-in member', () => {
  const bench = setUpBench();
  useLoginTimers();
  const log = () => bench.log();

  async function signedIn(prepare: (store: AppStore) => void = () => undefined) {
    await bench.signIn();
    bench.store.dispatch(ActionCreators.setUser(ANA));
    prepare(bench.store);
  }

  it('at a first sign-in loads the BU data and currency codes, and no campaigns or specialities while no BU is selected', async () => {
    await signedIn();
    loadSignedInData();
    await settle(() => bench.store.getState().loadedInfo.value === true && bench.store.getState().currencyCodes.value!.length > 0);
    expect(log().some((entry) => entry.path === '/main/api/v1/account/v2/123456789/1988-04-12')).toBe(true);
    expect(queriesSent(log(), 'GetCampanhas')).toHaveLength(0);
    expect(queriesSent(log(), 'GetEspecialidades')).toHaveLength(0);
  });

  it('at a cold start loads the campaigns and specialities of the BU selected before', async () => {
    await signedIn((store) => store.dispatch(ActionCreators.setSelectedBu('MDL')));
    loadSignedInData();
    await settle(
      () => !!bench.store.getState().campanhas.value && Object.keys(bench.store.getState().especialidades.value ?? {}).length > 0,
    );
    const [campaigns] = queriesSent(log(), 'GetCampanhas');
    expect(campaigns.path).toBe('/bo/graph/MDL/api/graphql');
    expect(JSON.parse(campaigns.body).query).toMatch(/bu: "MDL".*languageAlias: "pt-PT"/s);
    expect(queriesSent(log(), 'GetEspecialidades')[0].path).toBe('/bo/graph/MDL/api/graphql');
    expect(bench.store.getState().campanhas.value).toHaveProperty('data.campanhas');
  });

  it('stores the fallback flags at once while the BU texts say the flag store is down', async () => {
    await signedIn((store) => {
      store.dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: false }]));
      store.dispatch(
        ActionCreators.setStrings(
          stringsWithMessages({ if_feature_flags_down: 'true', newexpensesubmission: 'true', app3458passwordlogin: 'True' }),
        ),
      );
    });
    loadSignedInData();
    const flags = bench.store.getState().featureFlags.value!;
    expect(flags.map((flag) => flag.id)).toEqual(signInGateFallbackFlags);
    expect(flags.filter((flag) => flag.enabled).map((flag) => flag.id)).toEqual(['NewExpenseSubmission']);
  });

  it.each([
    ['a list is already held', 'false', [{ id: 'NewExpenseSubmission', enabled: true }], false],
    ['no list is held', 'false', undefined, true],
    ['the switch holds another text', 'TRUE', undefined, false],
  ])('asks the flag store only when the switch is "false" and no list is held: %s', async (_label, down, flags, asked) => {
    await signedIn((store) => {
      store.dispatch(ActionCreators.setFeatureFlags(flags));
      store.dispatch(ActionCreators.setStrings(stringsWithMessages({ if_feature_flags_down: down })));
    });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    loadSignedInData();
    await settle(() => bench.store.getState().loadedInfo.value === true);
    await settle(() => !asked || Array.isArray(bench.store.getState().featureFlags.value));
    expect(log().some((entry) => entry.path.startsWith('/flags/'))).toBe(asked);
    // A listing skips the fixture's one setting that is not a flag, and says so.
    expect(logged.mock.calls.some(([message]) => String(message).startsWith('feature flag setting skipped'))).toBe(asked);
    logged.mockRestore();
  });

  describe('triggers', () => {
    function renderGate() {
      const navigation = fakeNavigation();
      render(
        <Provider store={bench.store}>
          <AuthScreen navigation={navigation as never} route={{ key: 'AuthScreen-1', name: 'AuthScreen' } as never} />
        </Provider>,
      );
    }
    const accountLookups = () => log().filter((entry) => entry.path.startsWith('/main/api/v1/account/v2/'));

    it('starts the loads when a user record arrives, and again at a cold start of a signed-in member', async () => {
      // Each load lists the flags too, and skips the fixture's one setting that is not a flag.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderGate();
      expect(screen.UNSAFE_queryByType(Login)).not.toBeNull();
      // The login form asks for an anonymous token first; the password grant then stores the member's.
      await settle(() => bench.store.getState().token.value !== '');
      await bench.signIn();
      expect(accountLookups()).toHaveLength(0);
      act(() => {
        bench.store.dispatch(ActionCreators.setUser(ANA));
      });
      await settle(() => bench.store.getState().loadedInfo.value === true);
      expect(accountLookups()).toHaveLength(1);

      // The user record survives a restart; the load-finished mark does not.
      screen.unmount();
      bench.store.dispatch(ActionCreators.setLoadedInfo(false));
      renderGate();
      await settle(() => accountLookups().length === 2);
      await settle(() => log().every((entry) => !entry.path.startsWith('/flags/') || entry.status !== undefined));
      await passTurns(20);
      expect(logged.mock.calls.every(([message]) => String(message).startsWith('feature flag setting skipped'))).toBe(true);
      logged.mockRestore();
    });

    it('loads the flags for a signed-in member once the list has been emptied', async () => {
      await signedIn((store) => {
        store.dispatch(ActionCreators.setLoadedInfo(true));
        store.dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: true }]));
      });
      renderGate();
      const flagCalls = () => log().filter((entry) => entry.path.startsWith('/flags/'));
      expect(flagCalls()).toHaveLength(0);
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      act(() => {
        bench.store.dispatch(ActionCreators.setLoggedIn(true));
        bench.store.dispatch(ActionCreators.setFeatureFlags(undefined));
      });
      await settle(() => Array.isArray(bench.store.getState().featureFlags.value));
      expect(flagCalls().length).toBeGreaterThan(0);
      // The flag store's fixture holds one setting that is not a flag: it is skipped, and said so.
      expect(logged).toHaveBeenCalledWith('feature flag setting skipped, value is not JSON:', 'maintenance-banner');
      logged.mockRestore();
    });
  });
});
