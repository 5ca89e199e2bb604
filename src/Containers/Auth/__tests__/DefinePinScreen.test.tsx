import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { secureStore, type SecureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import type { AppStore } from '../../../state';
import { DefinePinScreen } from '../DefinePinScreen';
import { pinPairProblem } from '../../../support/rules/pin';
import { MEMBER_SUB, clearSecureItems, freshStore, renderScreen, settle, signInMember, storedItem, useBiometrics } from './pinKit';

let store: AppStore;

beforeEach(async () => {
  // Fake timers throughout: the 1000 ms step never outlives a test.
  jest.useFakeTimers();
  await clearSecureItems();
  store = await freshStore();
  signInMember(store);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function typePins(pin: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('pin-entry'), pin);
  fireEvent.changeText(screen.getByTestId('pin-confirmation'), confirmation);
}

const filledCells = (testID: string) =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`${testID}-cell-${index}`).props.children.props.children !== '').length;

const continueButton = () => screen.getByTestId('pin-continue');

describe('PIN rules', () => {
  it.each([
    ['four digits, repeated', '2468', '2468', null],
    ['a full stop', '12.4', '12.4', 'invalidChars'],
    ['a hyphen-minus', '12-4', '12-4', 'invalidChars'],
    ['a space (only digits make a PIN)', '12 4', '12 4', 'invalidChars'],
    ['letters', 'abcd', 'abcd', 'invalidChars'],
    ['non-Latin digits', '١٢٣٤', '١٢٣٤', 'invalidChars'],
    ['three digits', '123', '123', 'invalidChars'],
    ['two different PINs', '2468', '1357', 'mismatch'],
    ['a forbidden character in the confirmation only', '2468', '24.8', 'mismatch'],
  ])('%s', (_label, pin, confirmation, problem) => {
    expect(pinPairProblem(pin, confirmation)).toBe(problem);
  });
});

describe('DefinePinScreen', () => {
  it('refuses a PIN that is not four digits, empties both entries and keeps the button disabled until both are full', async () => {
    useBiometrics({ sensor: null });
    renderScreen(store, <DefinePinScreen />);
    typePins('12.4', '12.4');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(continueButton());
    await settle();

    expect(screen.getByTestId('pin-error')).toHaveTextContent('Erro na inserção do PINO PIN inserido contém caracteres inválidos.');
    expect(filledCells('pin-entry')).toBe(0);
    expect(filledCells('pin-confirmation')).toBe(0);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    expect(store.getState().pinValidated.value).toBe(false);
    expect(await storedItem('PIN_CODE')).toBeNull();
  });

  it('shows the mismatch text for two different PINs; the next good pair clears it and lets the member in', async () => {
    useBiometrics({ sensor: null });
    renderScreen(store, <DefinePinScreen />);
    typePins('2468', '1357');
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByTestId('pin-error')).toHaveTextContent(/O PIN inserido não coincide com o PIN de confirmação/);

    typePins('2468', '2468');
    fireEvent.press(continueButton());
    await settle();
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(store.getState().pinValidated.value).toBe(true);
  });

  it('stores the PIN with its owner, then sets pinValidated at once and pinDefined 1000 ms later', async () => {
    useBiometrics({ sensor: null });
    renderScreen(store, <DefinePinScreen />);
    typePins('2468', '2468');
    fireEvent.press(continueButton());
    await settle();

    expect(await storedItem('PIN_CODE')).toBe('2468');
    expect(await storedItem('PIN_OWNER')).toBe(MEMBER_SUB);
    expect(await storedItem('BIOMETRY_AUTH')).toBe('false');
    expect(store.getState().pinValidated.value).toBe(true);
    expect(store.getState().pinDefined.value).toBe(false);

    act(() => jest.advanceTimersByTime(999));
    expect(store.getState().pinDefined.value).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().pinDefined.value).toBe(true);
  });

  it('keeps the member on the screen with an error dialog when the PIN cannot be stored, and sends one write per press', async () => {
    useBiometrics({ sensor: null });
    const items = new Map<string, string>();
    let failing = true;
    const setItem = jest.fn(async (name: string, value: string) => {
      if (failing) throw new Error('keychain unavailable');
      items.set(name, value);
    });
    fakeFacility(secureStore, {
      getItem: async (name) => items.get(name) ?? null,
      setItem,
      removeItem: async (name) => void items.delete(name),
    } satisfies SecureStore);
    renderScreen(store, <DefinePinScreen />);
    typePins('2468', '2468');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await settle();

    expect(setItem).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pin-save-failed')).toHaveTextContent(/Erro na inserção do PIN.*Ocorreu um erro. Por favor tente mais tarde/);
    expect(store.getState().pinValidated.value).toBe(false);
    expect(store.getState().pinDefined.value).toBe(false);

    fireEvent.press(screen.getByTestId('pin-save-failed-ok'));
    expect(screen.queryByTestId('pin-save-failed')).toBeNull();
    failing = false;
    fireEvent.press(continueButton());
    await settle();
    expect(items.get('PIN_CODE')).toBe('2468');
    expect(store.getState().pinValidated.value).toBe(true);
  });

  describe('biometric unlock', () => {
    it.each([
      ['switched on and confirmed', ['on'], 'succeed', true, 'true'],
      ['confirmed, then switched off', ['on', 'off'], 'succeed', false, 'false'],
      ['switched on and cancelled', ['on'], 'cancel', false, 'false'],
      ['off, on again and confirmed', ['on', 'off', 'on'], 'succeed', true, 'true'],
    ] as const)('%s', async (_label, presses, outcome, switchOn, stored) => {
      const sensor = useBiometrics({ sensor: 'Fingerprint', outcome });
      renderScreen(store, <DefinePinScreen />);
      await settle();
      for (const press of presses) {
        fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', press === 'on');
        await settle();
      }
      expect(screen.getByTestId('biometric-switch').props.value).toBe(switchOn);
      expect(sensor.prompts[0]).toEqual({ description: 'Autenticação', cancelText: 'Cancelar' });

      typePins('2468', '2468');
      fireEvent.press(continueButton());
      await settle();
      expect(await storedItem('BIOMETRY_AUTH')).toBe(stored);
    });

    it('ignores a prompt that confirms after the switch was turned off meanwhile', async () => {
      const sensor = useBiometrics({ sensor: 'FaceID', outcome: 'hold' });
      renderScreen(store, <DefinePinScreen />);
      await settle();
      fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true);
      fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', false);
      await act(async () => sensor.finishPrompt(true));
      await settle();

      typePins('2468', '2468');
      fireEvent.press(continueButton());
      await settle();
      expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
      expect(await storedItem('BIOMETRY_AUTH')).toBe('false');
    });

    it.each([
      ['reports no sensor', null],
      ['cannot tell', new Error('sensor error')],
    ])('shows no biometric row and stores "false" when the device %s', async (_label, answer) => {
      useBiometrics({ sensor: answer });
      renderScreen(store, <DefinePinScreen />);
      await settle();
      expect(screen.queryByTestId('biometric-row')).toBeNull();

      typePins('2468', '2468');
      fireEvent.press(continueButton());
      await settle();
      expect(await storedItem('BIOMETRY_AUTH')).toBe('false');
    });

    it('releases the prompt when the screen closes', async () => {
      const sensor = useBiometrics();
      const view = renderScreen(store, <DefinePinScreen />);
      await settle();
      view.unmount();
      expect(sensor.releases).toBe(1);
    });
  });
});
