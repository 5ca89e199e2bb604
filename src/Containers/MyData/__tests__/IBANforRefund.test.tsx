import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { biometrics } from '../../../platform/biometrics';
import { createBiometricsFake, type BiometricsFake } from '../../../platform/biometrics/fake';
import { secureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators, createAppStore } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { savePin } from '../../../services/auth/storedPin';
import { IBANforRefund } from '../IBANforRefund';
import { MyDataStackNavigator } from '../MyDataStackNavigator';
import { DEMO, renderAccountScreen, signedIn } from './accountKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const NEW_IBAN = 'PT50002700000001234567833';
const ON_FILE = 'PT50000201231234567890154';
const UPDATE = '/main/api/v1/account/member/data/update';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await signedIn(bench, DEMO);
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await Promise.all((['PIN_OWNER', 'PIN_FAILURES'] as const).map((name) => secureStore().removeItem(name)));
});

/** Biometric unlock turned on, on a device with a sensor whose prompt ends as told. */
async function withBiometrics(outcome: 'succeed' | 'cancel'): Promise<BiometricsFake> {
  await secureStore().setItem('BIOMETRY_AUTH', 'true');
  const fake = createBiometricsFake({ sensor: 'FaceID', outcome });
  fakeFacility(biometrics, fake);
  return fake;
}

const input = (id: string) => screen.getByTestId(id);
const saveDisabled = () => input('iban-save').props.accessibilityState?.disabled === true;
const holderRecord = () => bench.store.getState().busFamsTitulares.value?.find((h) => h.buId === 'SNV' && h.famId === 'F-5001');
const updates = () => bench.log().filter((entry) => entry.path === UPDATE);

/** The member-data stack, from its first screen; gives the navigation states it went through. */
function renderStack(): unknown[] {
  const states: unknown[] = [];
  render(
    <Provider store={bench.store}>
      <NavigationContainer onStateChange={(state) => states.push(state)}>
        <MyDataStackNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return states;
}

/** Without biometrics: from the member data to the IBAN screen, the new IBAN pasted, Save and the PIN. */
async function changeBehindPin(): Promise<unknown[]> {
  const user = bench.store.getState().user.value!;
  await savePin({ pin: '2468', biometry: false, owner: user.sub! });
  bench.store.dispatch(
    ActionCreators.setFunctionalitiesMap({ ...bench.store.getState().functionalitiesMap.value, 'iban-para-reembolsos': true }),
  );
  const states = renderStack();
  await settle(() => screen.queryByTestId('mydata-field-name')?.props.value === 'Ana Silva');
  fireEvent.press(screen.getByTestId('mydata-row-iban'));
  await settle(() => screen.queryByTestId('iban-input') !== null);
  pasteIban(NEW_IBAN);
  fireEvent.press(input('iban-save'));
  await settle(() => screen.queryByTestId('pin-authorization-code') !== null);
  fireEvent.changeText(screen.getByTestId('pin-authorization-code'), '2468');
  return states;
}

async function openIban() {
  const navigation = renderAccountScreen(bench, IBANforRefund as never);
  await passTurns(5);
  return navigation;
}

function pasteIban(text: string) {
  fireEvent(input('iban-input'), 'focus');
  fireEvent.changeText(input('iban-input'), text);
}

describe('the IBAN change', () => {
  it('the policy holder pastes an IBAN in groups of four and confirms with the biometric prompt', async () => {
    const sensor = await withBiometrics('succeed');
    await openIban();
    expect(input('iban-input').props.placeholder).toBe(ON_FILE);
    pasteIban('PT50 0027 0000 0001 2345 6783 3');
    expect(input('iban-input').props.value).toBe(NEW_IBAN);
    expect(saveDisabled()).toBe(false);
    fireEvent.press(input('iban-save'));
    fireEvent.press(input('iban-save'));
    await settle(() => screen.queryByTestId('iban-success') !== null);
    expect(screen.getByText('O seu IBAN foi alterado com sucesso')).toBeTruthy();
    expect(sensor.prompts).toEqual([{ description: 'Autenticação', cancelText: 'Cancelar' }]);
    expect(updates()).toHaveLength(1);
    expect(JSON.parse(updates()[0].body)).toMatchObject({ buId: 'SNV', famId: 'F-5001', iban: NEW_IBAN, memId: '2001002000' });
    expect(holderRecord()).toMatchObject({ iban: NEW_IBAN, name: 'Ana Silva' });
    expect(saveDisabled()).toBe(true);

    // The record survives a restart: a new store restored from what was written.
    await eventually(async () => ((await AsyncStorage.getItem('persist:root')) ?? '').includes(NEW_IBAN));
    const restarted = createAppStore();
    await eventually(() => restarted.persistor.getState().bootstrapped);
    expect(restarted.store.getState().busFamsTitulares.value?.find((h) => h.famId === 'F-5001')?.iban).toBe(NEW_IBAN);
  });

  it('a cancelled prompt sends nothing and keeps Save disabled until a field changes', async () => {
    await withBiometrics('cancel');
    await openIban();
    pasteIban(NEW_IBAN);
    fireEvent.press(input('iban-save'));
    await passTurns(10);
    expect(updates()).toEqual([]);
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(input('iban-input'), `${NEW_IBAN} `);
    expect(saveDisabled()).toBe(false);
  });

  const HOLDER = '/main/api/v1/account/member/titular/buid/SNV/famid/F-5001';
  // A dropped change is looked up: the record on file still holds the IBAN of before, so it was not made.
  const FAULTS = [
    ['refused (500)', { path: UPDATE, status: 500, body: {} }],
    ['not made (dropped connection)', { path: UPDATE, status: 200, fault: 'drop' as const }],
  ] as const;
  /** The change made, its answer cut short; with `lookupFails`, the record cannot be read after it. */
  const madeUnread = (lookupFails: boolean) => {
    bench.script({ path: UPDATE, status: 200, body: '{"updated":', afterRoute: true });
    if (lookupFails) bench.script({ path: HOLDER, status: 500, body: {} });
  };

  it.each(FAULTS)('a change %s after the prompt says so and keeps what was typed, Save ready again', async (_case, fault) => {
    await withBiometrics('succeed');
    bench.script(fault);
    await openIban();
    pasteIban(NEW_IBAN);
    fireEvent(input('iban-holder-input'), 'focus');
    fireEvent.changeText(input('iban-holder-input'), 'Ana M. Silva');
    fireEvent.press(input('iban-save'));
    await settle(() => screen.queryByTestId('iban-failure') !== null);
    expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect([input('iban-input').props.value, input('iban-holder-input').props.value]).toEqual([NEW_IBAN, 'Ana M. Silva']);
    expect(input('iban-input').props.placeholder).toBe(NEW_IBAN);
    expect(holderRecord()?.iban).toBe(ON_FILE);
    expect(saveDisabled()).toBe(false);
  });

  it('a change made whose answer is cut short is looked up and told as made', async () => {
    await withBiometrics('succeed');
    madeUnread(false);
    await openIban();
    pasteIban(NEW_IBAN);
    fireEvent.press(input('iban-save'));
    await settle(() => screen.queryByTestId('iban-success') !== null);
    expect(holderRecord()?.iban).toBe(NEW_IBAN);
    expect(updates()).toHaveLength(1);
  });

  it('a change that cannot be looked up says it may have been made, and Save waits for another edit', async () => {
    await withBiometrics('succeed');
    madeUnread(true);
    await openIban();
    pasteIban(NEW_IBAN);
    fireEvent.press(input('iban-save'));
    await settle(() => screen.queryByTestId('iban-failure') !== null);
    expect(screen.getByText(/^A alteração pode ter sido feita/)).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro. Por favor tente mais tarde')).toBeNull();
    expect(saveDisabled()).toBe(true);
    expect(holderRecord()?.iban).toBe(ON_FILE);
    expect(updates()).toHaveLength(1);
  });

  it.each([
    ['an empty IBAN', '', 'O IBAN inserido não é válido'],
    ['wrong check digits', 'PT51002700000001234567833', 'O IBAN inserido não é válido'],
  ])('refuses %s under the field, Save disabled', async (_case, typed, message) => {
    await openIban();
    pasteIban(typed);
    expect(screen.getByTestId('iban-input-error').props.children).toBe(message);
    expect(screen.getByTestId('iban-error-sign')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('keeps no more than the longest IBAN of a long paste', async () => {
    await openIban();
    pasteIban(`${NEW_IBAN} ${'9'.repeat(200)}`);
    expect(input('iban-input').props.value).toBe(`${NEW_IBAN}${'9'.repeat(34 - NEW_IBAN.length)}`);
    expect(saveDisabled()).toBe(true);
  });

  it('asks for the account holder when it is emptied', async () => {
    await openIban();
    fireEvent(input('iban-holder-input'), 'focus');
    fireEvent.changeText(input('iban-holder-input'), '');
    expect(screen.getByTestId('iban-holder-input-error').props.children).toBe('Este campo é obrigatório.');
    expect(saveDisabled()).toBe(true);
  });

  it.each([
    [
      'a member who is not the policy holder',
      () => {
        const card = bench.store.getState().virtualCards.value!.SNV['F-5001'][0];
        bench.store.dispatch(ActionCreators.setBusFamsTitulares([{ buId: 'SNV', famId: 'F-5001', nif: '999999990', iban: ON_FILE }]));
        return card;
      },
      'Para alteração do IBAN solicitar ao titular da sua conta',
    ],
    ['everyone, while the switch is off', () => bench.store.dispatch(ActionCreators.setStrings(updateStrings(undefined))), null],
  ])('keeps the fields read-only for %s', async (_case, prepare, closing) => {
    prepare();
    await openIban();
    expect(input('iban-input').props.editable).toBe(false);
    expect(screen.queryByTestId('iban-save')).toBeNull();
    expect(screen.queryByTestId('iban-end')?.props.children ?? null).toBe(closing);
  });

  it('without biometrics the PIN confirms the change, which waits in the stack and not in the route', async () => {
    const states = await changeBehindPin();
    await settle(() => screen.queryByTestId('iban-success') !== null && screen.queryByTestId('pin-authorization-code') === null);
    expect(updates()).toHaveLength(1);
    expect(JSON.stringify(states)).not.toContain(NEW_IBAN);
  });

  it('a change the PIN confirmed leaves neither the PIN nor the edited screen in the stack: the IBAN screen opens anew, telling it once', async () => {
    type Stack = { routes: { key: string; name: string; params?: { changed?: boolean } }[] };
    const states = (await changeBehindPin()) as Stack[];
    await settle(() => screen.queryByTestId('iban-success') !== null && screen.queryByTestId('pin-authorization-code') === null);
    const edited = states.find((state) => state.routes.some((route) => route.name === 'PinAuthorization'))!.routes[1]!;
    const after = () => states.at(-1)!.routes;
    expect(after().map((route) => route.name)).toEqual(['MyData', 'IBANforRefund']);
    expect(after()[1]!.key).not.toBe(edited.key);
    expect(after()[1]!.params?.changed).toBe(true);
    expect(input('iban-input').props.placeholder).toBe(NEW_IBAN);
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('iban-success-ok'));
    await settle(() => after()[1]!.params?.changed === undefined);
    expect(screen.queryByTestId('iban-success')).toBeNull();
    expect(updates()).toHaveLength(1);
  });

  it.each([
    ['made, its answer cut short', false, 'iban-success'],
    ['perhaps made, the record unreadable', true, 'pin-authorization-unconfirmed'],
  ])('a change %s behind the PIN is looked up and told', async (_case, lookupFails, told) => {
    madeUnread(lookupFails);
    await changeBehindPin();
    await settle(() => screen.queryByTestId(told) !== null);
    expect(screen.queryByTestId('pin-authorization-failed')).toBeNull();
    expect(updates()).toHaveLength(1);
  });

  it.each(FAULTS)('after a change %s behind the PIN, going back shows the IBAN and holder as typed', async (_case, fault) => {
    bench.script(fault);
    await changeBehindPin();
    await settle(() => screen.queryByTestId('pin-authorization-failed') !== null);
    fireEvent.press(screen.getByTestId('pin-authorization-header-back'));
    await settle(() => screen.queryByTestId('pin-authorization-code') === null);
    expect(input('iban-input').props.value).toBe(NEW_IBAN);
    expect(input('iban-holder-input').props.placeholder).toBe('Ana Silva');
    expect(saveDisabled()).toBe(false);
    expect(updates()).toHaveLength(1);
  });
});
