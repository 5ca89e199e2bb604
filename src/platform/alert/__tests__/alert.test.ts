import { join } from 'node:path';
import { NativeModules } from 'react-native';
import { facilityForms } from '../../../../test/facilityForms';
import type { AlertButton, SystemAlert } from '../types';

interface Shown {
  title: string;
  message: string;
  /** Presses the alert's button at `index` as the member would. */
  press(index: number): void;
}

/** What the member was shown on each device, and the press on it. */
const shownOn: Record<'phone' | 'browser', () => Shown[]> = {
  // React Native's alert, over the phone preset's stand-in for the system's alert module.
  phone: () =>
    (NativeModules.AlertManager.alertWithArgs as jest.Mock).mock.calls.map(([args, answer]) => ({
      title: args.title,
      message: args.message,
      press: (index: number) => answer(index),
    })),
  // The browser's own alert takes no choice: closing it is the press on the first button.
  browser: () =>
    (window.alert as jest.Mock).mock.calls.map(([text]: [string]) => {
      const [title, message] = text.split('\n\n');
      return { title, message, press: () => undefined };
    }),
};

beforeEach(() => {
  (NativeModules.AlertManager.alertWithArgs as jest.Mock).mockClear();
  Object.defineProperty(window, 'alert', { value: jest.fn(), configurable: true, writable: true });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'alert');
});

describe.each(facilityForms<{ systemAlert: () => SystemAlert }>(join(__dirname, '..')))('the %s alert', (form, load) => {
  const shown = shownOn[form];
  it('shows the title and the message, and runs the button’s action once it is pressed', () => {
    const action = jest.fn();
    load()
      .systemAlert()
      .show('Ocorreu um erro', 'A aplicação será reiniciada.', [{ text: 'Reiniciar App', onPress: action }]);
    expect(shown().map(({ title, message }) => [title, message])).toEqual([['Ocorreu um erro', 'A aplicação será reiniciada.']]);
    shown()[0].press(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action of the button pressed, and only it', () => {
    const buttons: AlertButton[] = [
      { text: 'Continuar', onPress: jest.fn() },
      { text: 'Cancelar', onPress: jest.fn(), style: 'cancel' },
    ];
    load().systemAlert().show('Título', 'Mensagem', buttons);
    shown()[0].press(0);
    expect(buttons[0].onPress).toHaveBeenCalledTimes(1);
    expect(buttons[1].onPress).not.toHaveBeenCalled();
  });
});
