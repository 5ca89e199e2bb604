import React, { type ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { secureStore } from '../../../platform/secureStore';
import { signInAs } from '../../../services/buConfig/__tests__/members';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { savePin } from '../../../services/auth/storedPin';
import { useIbanChangeFlow, type IbanSendResult, type PendingIbanChange } from '../ibanChangeFlow';
import { PinAuthorization } from '../PinAuthorization';
import { DEMO, renderAccountScreen, screenNavigation } from './accountKit';
import { fakeStack } from '../../../../test/flowStack';

const bench = setUpBench();
const PIN = '2468';

let sub: string;
beforeEach(async () => {
  sub = (await signInAs(bench, DEMO)).sub!;
  bench.store.dispatch(ActionCreators.setLoggedIn(true));
  bench.store.dispatch(ActionCreators.setPinDefined(true));
  await savePin({ pin: PIN, biometry: false, owner: sub });
});
afterEach(async () => {
  await Promise.all((['PIN_OWNER', 'PIN_FAILURES'] as const).map((name) => secureStore().removeItem(name)));
});

function Holding({ change, children }: { change: PendingIbanChange; children: ReactNode }) {
  useIbanChangeFlow().hold(change);
  return <>{children}</>;
}

/** The PIN screen over a change that the IBAN screen left in the flow state. */
function open(send: () => Promise<IbanSendResult> = async () => 'changed', navigation = screenNavigation()) {
  const change = { iban: 'PT50002700000001234567833', titular: 'Ana Silva', send: jest.fn(send) };
  renderAccountScreen(bench, PinAuthorization as never, undefined, (children) => <Holding change={change}>{children}</Holding>, navigation);
  return { navigation, send: change.send };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-authorization-code'), text);
const entry = () => screen.getByTestId('pin-authorization-code').props.value;
const failures = () => secureStore().getItem('PIN_FAILURES');

describe('the PIN confirmation of an IBAN change', () => {
  it('reads the PIN only once four digits are typed', async () => {
    const read = jest.spyOn(secureStore(), 'getItem');
    open();
    type('246');
    type('24');
    await passTurns(5);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it('a wrong PIN empties the cells and counts; the next digit hides the message', async () => {
    const { send } = open();
    type('1111');
    await settle(() => screen.queryByTestId('pin-authorization-wrong') !== null);
    expect(screen.getByText('O PIN está incorreto')).toBeTruthy();
    expect(entry()).toBe('');
    expect(await failures()).toBe('1');
    type('2');
    expect(screen.queryByTestId('pin-authorization-wrong')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('the right PIN sends the change once, ends the run of wrong entries and opens the IBAN screen again in place of the flow', async () => {
    await secureStore().setItem('PIN_FAILURES', '3');
    const { navigation, send } = open();
    type(PIN);
    await settle(() => navigation.stackAfter() !== undefined);
    await passTurns(5);
    expect(navigation.stackAfter()).toEqual([{ name: 'MyData' }, { name: 'IBANforRefund', params: { changed: true } }]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await failures()).toBe('0');
  });

  it('a change begun on the IBAN screen alone (from the refund screens) gives way to a new member-data stack in the main stack', async () => {
    const main = fakeStack(['Homepage', 'MyData']);
    const { navigation } = open(async () => 'changed', {
      ...screenNavigation(['IBANforRefund', 'PinAuthorization']),
      getParent: () => main,
    });
    type(PIN);
    await settle(() => main.stackAfter() !== undefined);
    await passTurns(5);
    expect(main.stackAfter()).toEqual([
      { name: 'Homepage' },
      { name: 'MyData', params: { screen: 'IBANforRefund', params: { changed: true } } },
    ]);
    expect(navigation.stackAfter()).toBeUndefined();
  });

  it('with no change waiting (one already made) goes back to the IBAN screen, never telling a failure or reading the PIN', async () => {
    const read = jest.spyOn(secureStore(), 'getItem');
    const navigation = renderAccountScreen(bench, PinAuthorization as never);
    type(PIN);
    await settle(() => navigation.popTo.mock.calls.length > 0);
    await passTurns(5);
    expect(navigation.popTo.mock.calls).toEqual([['IBANforRefund']]);
    expect(screen.queryByTestId('pin-authorization-failed')).toBeNull();
    expect(read).not.toHaveBeenCalledWith('PIN_CODE');
    read.mockRestore();
  });

  it('a refused change shows the general error, not the wrong-PIN text, and another try sends again', async () => {
    const { navigation, send } = open(async () => 'failed');
    type(PIN);
    await settle(() => screen.queryByTestId('pin-authorization-failed') !== null);
    expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect(screen.queryByTestId('pin-authorization-wrong')).toBeNull();
    type('246');
    type(PIN);
    await settle(() => send.mock.calls.length === 2);
    expect(navigation.stackAfter()).toBeUndefined();
  });

  it('a change that may have been made says so, closes the entry and never sends it again', async () => {
    const { navigation, send } = open(async () => 'unconfirmed');
    type(PIN);
    await settle(() => screen.queryByTestId('pin-authorization-unconfirmed') !== null);
    expect(screen.getByText(/A alteração pode ter sido feita, mas não foi possível confirmá-la/)).toBeTruthy();
    expect(screen.queryByTestId('pin-authorization-failed')).toBeNull();
    expect(screen.getByTestId('pin-authorization-code').props.editable).toBe(false);
    type('246');
    type(PIN);
    await passTurns(5);
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigation.stackAfter()).toBeUndefined();
  });

  it('a change that fails unexpectedly shows the general error too, never a silent keypad', async () => {
    const { navigation } = open(() => Promise.reject(new Error('the store could not be written')));
    type(PIN);
    await settle(() => screen.queryByTestId('pin-authorization-failed') !== null);
    expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect(navigation.stackAfter()).toBeUndefined();
  });

  it('ignores an entry while the change runs', async () => {
    let finish: (result: IbanSendResult) => void = () => undefined;
    const { navigation, send } = open(() => new Promise<IbanSendResult>((resolve) => (finish = resolve)));
    type(PIN);
    await settle(() => send.mock.calls.length === 1);
    type('246');
    type(PIN);
    await passTurns(5);
    finish('changed');
    await settle(() => navigation.stackAfter() !== undefined);
    await passTurns(5);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shares the count with the unlock screen: the fifth wrong entry in a row drops the PIN and signs the member out', async () => {
    await secureStore().setItem('PIN_FAILURES', '3');
    const { send } = open();
    type('1111');
    await settle(() => screen.queryByTestId('pin-authorization-wrong') !== null);
    expect(await failures()).toBe('4');
    type('1112');
    await settle(() => bench.store.getState().loggedIn.value === false);
    expect(bench.store.getState().pinDefined.value).toBe(false);
    expect(await secureStore().getItem('PIN_CODE')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the general error when no PIN of this member can be read', async () => {
    await savePin({ pin: PIN, biometry: false, owner: 'someone-else' });
    const { send } = open();
    type(PIN);
    await settle(() => screen.queryByTestId('pin-authorization-failed') !== null);
    expect(send).not.toHaveBeenCalled();
  });
});
