import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { secureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { InsertPinScreen } from '../InsertPinScreen';
import { savePin } from '../../../services/auth/storedPin';
import { MEMBER_SUB, clearSecureItems, renderScreen, settle, signInMember, storedItem, useBiometrics } from './pinKit';

const bench = setUpBench();

const PIN = '2468';
const WRONG = '1357';

beforeEach(async () => {
  await clearSecureItems();
  await bench.signIn();
  signInMember(bench.store);
  bench.store.dispatch(ActionCreators.setPinDefined(true));
});

const state = () => bench.store.getState();

/** Shows the screen and lets its read of the stored PIN end, which draws the keypad. */
async function showScreen() {
  const view = renderScreen(bench.store, <InsertPinScreen />);
  await settle();
  return view;
}

const filledCells = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`pin-display-cell-${index}`).props.children.props.children !== '').length;

/** Presses keys of the keypad one by one ("<" is backspace), found as a screen reader finds them, letting each comparison end. */
async function press(keys: string) {
  for (const key of keys) {
    fireEvent.press(screen.getByRole('button', { name: key === '<' ? 'Apagar o último algarismo' : key }));
    await settle();
  }
}

/** Types a whole code from an empty keypad and clears it again when it was wrong. */
async function enter(code: string) {
  await press(code);
  if (screen.queryByTestId('pin-error')) await press('<<<<');
}

async function waitForLogout() {
  await waitFor(() => expect(state().loggedIn.value).toBe(false));
}

describe('InsertPinScreen', () => {
  describe('the keypad', () => {
    beforeEach(async () => {
      useBiometrics({ sensor: null });
      await savePin({ pin: PIN, biometry: false, owner: MEMBER_SUB });
    });

    it('compares when the fourth digit is typed and unlocks on the right PIN', async () => {
      await showScreen();
      await press('246');
      expect(filledCells()).toBe(3);
      expect(state().pinValidated.value).toBe(false);
      await press('8');
      expect(state().pinValidated.value).toBe(true);
    });

    it('shows the error on a wrong PIN, ignores a fifth digit, and compares again after backspace', async () => {
      await showScreen();
      await press('2467');
      expect(screen.getByTestId('pin-error')).toHaveTextContent(
        /Erro na inserção do PIN.*O PIN inserido não coincide com o PIN de confirmação/,
      );
      await press('9');
      expect(filledCells()).toBe(4);

      await press('<');
      expect(screen.queryByTestId('pin-error')).toBeNull();
      expect(filledCells()).toBe(3);
      await press('8');
      expect(state().pinValidated.value).toBe(true);
    });

    it('leaves an empty code empty on backspace', async () => {
      await showScreen();
      await press('<<2');
      expect(filledCells()).toBe(1);
    });

    it('removes the PIN, the biometric choice and the credentials on "forgot PIN", and ends signed out', async () => {
      await showScreen();
      fireEvent.press(screen.getByTestId('pin-forgot'));
      await waitForLogout();
      for (const item of ['PIN_CODE', 'BIOMETRY_AUTH', 'PIN_OWNER', 'login1', 'login2'] as const) {
        expect(await storedItem(item)).toBeNull();
      }
      expect(state().pinDefined.value).toBe(false);
      expect(state().pinValidated.value).toBe(false);
    });
  });

  describe('a PIN that does not unlock this member', () => {
    it.each([
      ['no PIN is stored', async () => undefined],
      ['the PIN was set by another member', () => savePin({ pin: PIN, biometry: true, owner: 'another-member-sub' })],
      [
        'the PIN has no owner',
        async () => {
          await secureStore().setItem('PIN_CODE', PIN);
        },
      ],
      [
        'the stored PIN reads as no PIN (its sealed value did not open)',
        async () => {
          await savePin({ pin: PIN, biometry: true, owner: MEMBER_SUB });
          await secureStore().setItem('PIN_CODE', 'v1.not-a-pin');
        },
      ],
      [
        'the secure store cannot read it (the device key is gone)',
        async () => {
          await savePin({ pin: PIN, biometry: true, owner: MEMBER_SUB });
          const real = secureStore();
          fakeFacility(secureStore, { ...real, getItem: () => Promise.reject(new Error('key invalidated')) });
        },
      ],
    ])('sends the member to the sign-in as the screen shows, with no keypad and no prompt, when %s', async (_label, prepare) => {
      const sensor = useBiometrics({ sensor: 'Fingerprint', outcome: 'succeed' });
      await prepare();
      renderScreen(bench.store, <InsertPinScreen />);
      expect(screen.queryByTestId('pin-keypad')).toBeNull();
      await waitForLogout();
      expect(screen.queryByTestId('pin-keypad')).toBeNull();
      expect(sensor.prompts).toHaveLength(0);
      expect(state().pinValidated.value).toBe(false);
      expect(state().user.value).toBeUndefined();
    });
  });

  describe('wrong entries in a row', () => {
    beforeEach(async () => {
      useBiometrics({ sensor: null });
      await savePin({ pin: PIN, biometry: false, owner: MEMBER_SUB });
    });

    it('runs the forgotten-PIN path at the fifth wrong PIN, not before', async () => {
      await showScreen();
      for (let attempt = 1; attempt <= 4; attempt += 1) await enter(WRONG);
      expect(state().loggedIn.value).toBe(true);
      expect(await storedItem('PIN_FAILURES')).toBe('4');

      await press(WRONG);
      await waitForLogout();
      expect(state().pinDefined.value).toBe(false);
      expect(await storedItem('PIN_CODE')).toBeNull();
      expect(await storedItem('login2')).toBeNull();
    });

    it('keeps counting across a restart of the app', async () => {
      const first = await showScreen();
      for (let attempt = 1; attempt <= 3; attempt += 1) await enter(WRONG);
      first.unmount();

      await showScreen();
      await enter(WRONG);
      expect(state().loggedIn.value).toBe(true);
      await press(WRONG);
      await waitForLogout();
    });

    it.each([
      ['read', 'getItem', 'Could not read the count of wrong PIN entries'],
      ['stored', 'setItem', 'Could not store the count of wrong PIN entries'],
    ] as const)('counts a wrong PIN as the last one when the count cannot be %s', async (_label, method, warning) => {
      const real = secureStore();
      const failing = jest.fn((name: string, ...rest: unknown[]) =>
        name === 'PIN_FAILURES'
          ? Promise.reject(new Error('store locked'))
          : (real[method] as (...args: unknown[]) => unknown)(name, ...rest),
      );
      fakeFacility(secureStore, { ...real, [method]: failing });
      await showScreen();
      await press(WRONG);
      await waitForLogout();
      expect(state().pinDefined.value).toBe(false);
      expect(bench.warnings).toHaveBeenCalledWith(expect.stringContaining(warning));
    });

    it('starts the count again after the right PIN', async () => {
      const first = await showScreen();
      for (let attempt = 1; attempt <= 4; attempt += 1) await enter(WRONG);
      await press(PIN);
      expect(state().pinValidated.value).toBe(true);
      await waitFor(async () => expect(await storedItem('PIN_FAILURES')).toBe('0'));
      first.unmount();

      act(() => {
        bench.store.dispatch(ActionCreators.setPinValidated(false));
      });
      await showScreen();
      for (let attempt = 1; attempt <= 4; attempt += 1) await enter(WRONG);
      expect(state().loggedIn.value).toBe(true);
    });
  });

  describe('biometric unlock', () => {
    it('opens the prompt at once when it was switched on, and unlocks when the member passes it', async () => {
      const sensor = useBiometrics({ sensor: 'TouchID', outcome: 'succeed' });
      await savePin({ pin: PIN, biometry: true, owner: MEMBER_SUB });
      await showScreen();
      await waitFor(() => expect(state().pinValidated.value).toBe(true));
      expect(sensor.prompts).toEqual([{ description: 'Autenticação', cancelText: 'Cancelar' }]);
    });

    it('leaves the keypad and the fingerprint key after a cancelled prompt; the key opens it again', async () => {
      const sensor = useBiometrics({ sensor: 'Fingerprint', outcome: 'cancel' });
      await savePin({ pin: PIN, biometry: true, owner: MEMBER_SUB });
      await showScreen();
      await waitFor(() => expect(sensor.prompts).toHaveLength(1));
      await settle();
      expect(state().pinValidated.value).toBe(false);

      sensor.outcome = 'succeed';
      fireEvent.press(screen.getByTestId('pin-key-fingerprint'));
      await waitFor(() => expect(state().pinValidated.value).toBe(true));
      expect(sensor.prompts).toHaveLength(2);
    });

    it.each([
      ['switched off', 'Fingerprint', () => savePin({ pin: PIN, biometry: false, owner: MEMBER_SUB })],
      [
        'never chosen',
        'Fingerprint',
        async () => {
          await savePin({ pin: PIN, biometry: false, owner: MEMBER_SUB });
          await secureStore().removeItem('BIOMETRY_AUTH');
        },
      ],
      ['on, but the device has no sensor', null, () => savePin({ pin: PIN, biometry: true, owner: MEMBER_SUB })],
    ] as const)('offers no prompt and no fingerprint key when biometrics are %s', async (_label, type, prepare) => {
      const sensor = useBiometrics({ sensor: type });
      await prepare();
      await showScreen();
      await settle();
      expect(sensor.prompts).toHaveLength(0);
      expect(screen.queryByTestId('pin-key-fingerprint')).toBeNull();
      expect(screen.getByTestId('pin-key-blank')).toBeTruthy();
      expect(screen.getByTestId('pin-key-0')).toBeTruthy();
    });
  });
});
