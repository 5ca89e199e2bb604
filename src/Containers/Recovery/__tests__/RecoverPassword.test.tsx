import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ChangePasswordLogin } from '../ChangePasswordLogin';
import { checkPasswordForm } from '../passwordRules';
import { RecoverPassword } from '../RecoverPassword';
import type { ChangePasswordLoginParams, ResetSessionParams } from '../types';
import { fakeStack } from '../../../../test/flowStack';

const bench = setUpBench();

const SEND = '/main/api/v1/activation/user/sendActivationCodeToResetPassword/';
const RESEND = '/main/api/v1/activation/user/resendActivationCodeToResetPassword/';
const RESET = '/main/api/v1/identity/user/resetPassword';
const CODE = '482915';
const GOOD = 'Novinha-2028';

const RULE_TEXT = 'Insira uma palavra-passe com pelo menos uma maiúscula, um número e oito caracteres';
const MISMATCH_TEXT = 'As palavras-passe não coincidem';
const texts = { codeError: 'O código deve ter 6 dígitos', passwordError: RULE_TEXT, mismatchError: MISMATCH_TEXT };

const requests = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));

function showRecoverPassword() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  render(
    <Provider store={bench.store}>
      <RecoverPassword navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

function showChangePassword(params: ChangePasswordLoginParams) {
  const navigation = { ...fakeStack(['AuthScreen', 'RecoverPassword', 'ChangePasswordLogin']), navigate: jest.fn(), popTo: jest.fn() };
  render(
    <Provider store={bench.store}>
      <ChangePasswordLogin navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

/** Asks for a code on the first screen and hands back the params it opened the second with. */
async function requestCode(email: string): Promise<ResetSessionParams> {
  const navigation = showRecoverPassword();
  fireEvent.changeText(screen.getByTestId('recover-password-email'), email);
  fireEvent.press(screen.getByTestId('recover-password-send'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ChangePasswordLogin', expect.anything()));
  screen.unmount();
  return navigation.navigate.mock.calls[0][1];
}

/** Types into a field and leaves it, as a member moving on would. */
function fill(testID: string, value: string) {
  fireEvent.changeText(screen.getByTestId(testID), value);
  fireEvent(screen.getByTestId(testID), 'blur');
}

const submit = () => screen.getByTestId('change-password-submit');

describe('RecoverPassword', () => {
  it.each([
    ['a last part of one character', 'lu@example.p'],
    ['a last part of five characters', 'lu@example.local'],
    ['a plus sign', 'lu+1@example.pt'],
    ['a space', 'lu @example.pt'],
    ['no domain', 'lu@'],
  ])('refuses an address with %s and sends nothing', (_label, email) => {
    showRecoverPassword();
    fireEvent.changeText(screen.getByTestId('recover-password-email'), email);
    fireEvent.press(screen.getByTestId('recover-password-send'));
    expect(screen.getByTestId('recover-password-error')).toHaveTextContent('O endereço de e-mail não é válido. Por favor verifique.');
    expect(requests(SEND)).toHaveLength(0);
  });

  it('keeps the error text after a correction until the next press, and disables "Enviar" while the field is empty', async () => {
    showRecoverPassword();
    expect(screen.getByTestId('recover-password-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('recover-password-email'), 'lu@example');
    fireEvent.press(screen.getByTestId('recover-password-send'));
    fireEvent.changeText(screen.getByTestId('recover-password-email'), 'lu@example.pt');
    expect(screen.getByTestId('recover-password-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recover-password-send'));
    await waitFor(() => expect(requests(SEND)).toHaveLength(1));
  });

  it('sends an address with capitals as typed and hands on the answer and the session id', async () => {
    const params = await requestCode('Lu@Example.PT');
    expect(params).toEqual({
      email: 'Lu@Example.PT',
      contact: 'lu@example.pt',
      guid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    expect(requests(SEND).map((entry) => entry.path)).toEqual([`${SEND}Lu%40Example.PT/${params.guid}`]);
    expect(bench.store.getState().loader.value).toBe(false);
  });

  it('offers the registration for an address without an account; "Sim" opens it for this screen', async () => {
    const navigation = showRecoverPassword();
    fireEvent.changeText(screen.getByTestId('recover-password-email'), 'nobody@example.pt');
    fireEvent.press(screen.getByTestId('recover-password-send'));
    fireEvent.press(await screen.findByTestId('register-offer-yes'));
    expect(navigation.navigate).toHaveBeenCalledWith('Register', {
      screen: 'Register',
      params: { noOneTrustVisible: false, goBack: 'RecoverPassword' },
    });
    expect(bench.store.getState().loader.value).toBe(false);
  });

  it.each([
    ['the service answers 500', { status: 500, body: { error: 'server_error' } }],
    ['the connection drops', { status: 500, fault: 'drop' as const }],
  ])(
    'tells the general error, never the registration, when %s; the address stays and a new press sends the code',
    async (_label, fault) => {
      bench.script({ path: `${SEND}lu%40example.pt/*`, ...fault });
      const navigation = showRecoverPassword();
      fireEvent.changeText(screen.getByTestId('recover-password-email'), 'lu@example.pt');
      fireEvent.press(screen.getByTestId('recover-password-send'));
      expect(await screen.findByTestId('recovery-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
      expect(screen.queryByTestId('register-offer')).toBeNull();
      expect(bench.store.getState().loader.value).toBe(false);

      fireEvent.press(screen.getByTestId('recovery-failed-ok'));
      expect(screen.getByTestId('recover-password-email').props.value).toBe('lu@example.pt');
      fireEvent.press(screen.getByTestId('recover-password-send'));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ChangePasswordLogin', expect.anything()));
      expect(requests(SEND).map((entry) => entry.status)).toEqual(['fault' in fault ? undefined : fault.status, 200]);
    },
  );

  it.each([
    ['the e-mail recovery from its link', 'recover-password-forgot-email', 'navigate', 'RecoverEmail'],
    ['the sign-in form from the close icon (back to the gate, not a second one)', 'recovery-close', 'popTo', 'AuthScreen'],
  ] as const)('opens %s', (_label, testID, method, route) => {
    const navigation = showRecoverPassword();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation[method]).toHaveBeenCalledWith(route);
  });
});

describe('new-password rules', () => {
  it.each([
    ['a code of five digits', { code: '48291', password: GOOD, confirmPassword: GOOD }, { count: 1, codeError: texts.codeError }],
    [
      'a password without a capital letter',
      { code: CODE, password: 'novinha1', confirmPassword: 'novinha1' },
      { count: 2, passwordError1: RULE_TEXT, passwordError2: RULE_TEXT, confirmPasswordError: '' },
    ],
    [
      'a password of seven characters',
      { code: CODE, password: 'Novin-1', confirmPassword: GOOD },
      { count: 2, passwordError1: RULE_TEXT, passwordError2: '', confirmPasswordError: MISMATCH_TEXT },
    ],
    ['an accented capital only', { code: CODE, password: 'Énovinha1', confirmPassword: 'Énovinha1' }, { count: 2 }],
    [
      'two valid, different passwords',
      { code: CODE, password: GOOD, confirmPassword: 'Novinha-2029' },
      { count: 1, passwordError1: '', passwordError2: '', confirmPasswordError: MISMATCH_TEXT },
    ],
    [
      'everything right',
      { code: CODE, password: GOOD, confirmPassword: GOOD },
      { count: 0, codeError: '', passwordError1: '', confirmPasswordError: '' },
    ],
  ])('%s', (_label, form, expected) => {
    expect(checkPasswordForm(form, texts)).toMatchObject(expected);
  });
});

describe('ChangePasswordLogin', () => {
  const params: ResetSessionParams = {
    email: 'lu@example.pt',
    contact: 'lu@example.pt',
    guid: '9b2f4c1e-7a3d-4e5f-8a6b-1c2d3e4f5a6b',
  };

  it('masks the address the code went to in the subtitle', () => {
    showChangePassword(params);
    expect(screen.getByTestId('change-password-subtitle')).toHaveTextContent(
      'Insira o código que foi enviado para o e-mail lu********@example.pt e defina uma nova palavra-passe',
    );
  });

  it('keeps "Alterar" disabled with a five-digit code, and shows every rule text once a field is left', () => {
    showChangePassword(params);
    fill('change-password-code', '48291');
    expect(screen.getByTestId('change-password-error1')).toHaveTextContent(RULE_TEXT);
    expect(screen.getByTestId('change-password-error2')).toHaveTextContent(RULE_TEXT);
    expect(screen.queryByTestId('change-password-mismatch')).toBeNull();
    fill('change-password-new', GOOD);
    fill('change-password-repeat', GOOD);
    expect(screen.getByTestId('change-password-code-error')).toHaveTextContent('O código deve ter 6 dígitos');
    expect(submit().props.accessibilityState.disabled).toBe(true);
  });

  it('shows only the mismatch text for two valid, different passwords', () => {
    showChangePassword(params);
    fill('change-password-code', CODE);
    fill('change-password-new', GOOD);
    fill('change-password-repeat', 'Novinha-2029');
    expect(screen.getByTestId('change-password-mismatch')).toHaveTextContent(MISMATCH_TEXT);
    expect(screen.queryByTestId('change-password-error1')).toBeNull();
    expect(screen.queryByTestId('change-password-error2')).toBeNull();
    expect(submit().props.accessibilityState.disabled).toBe(true);
  });

  it('resets with the session id of the code request, after a new code, and returns to the sign-in form', async () => {
    const session = await requestCode('lu@example.pt');
    const navigation = showChangePassword(session);

    fireEvent.press(screen.getByTestId('change-password-new-code'));
    expect(await screen.findByText('O novo código foi enviado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    expect(screen.queryByText('O novo código foi enviado')).toBeNull();

    fill('change-password-code', CODE);
    fill('change-password-new', GOOD);
    fill('change-password-repeat', GOOD);
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    fireEvent.press(submit());
    // The recovery's screens leave for the route opened on the success alone, over the sign-in form.
    await waitFor(() =>
      expect(navigation.stackAfter()).toEqual([{ name: 'AuthScreen' }, { name: 'ChangePasswordLogin', params: { sent: true } }]),
    );
    expect(submit().props.accessibilityState.disabled).toBe(true);

    const [send] = requests(SEND);
    const [resend] = requests(RESEND);
    const resets = requests(RESET);
    expect(send.path).toBe(`${SEND}lu%40example.pt/${session.guid}`);
    expect(resend.path).toBe(`${RESEND}lu%40example.pt/${session.guid}`);
    expect(resets).toHaveLength(1);
    expect(resets[0].body).toBe(
      JSON.stringify({ sessionId: session.guid, code: CODE, userName: 'lu@example.pt', newPassword: GOOD, confirmationPassword: GOOD }),
    );
    expect(resets[0].status).toBe(200);
    screen.unmount();

    // Opened so, it tells the reset and holds no field; its "Ok" leads to the sign-in form.
    const sent = showChangePassword({ sent: true });
    expect(screen.getByText('Palavra-passe alterada')).toBeTruthy();
    expect(screen.queryByTestId('change-password-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    expect(sent.popTo).toHaveBeenCalledWith('AuthScreen');
    expect(requests(RESET)).toHaveLength(1);
  });

  it('reports a refused reset with the code-error popup, whose "Ok" empties the form', async () => {
    const session = await requestCode('lu@example.pt');
    showChangePassword(session);
    fill('change-password-code', '111111');
    fill('change-password-new', GOOD);
    fill('change-password-repeat', GOOD);
    fireEvent.press(submit());

    expect(await screen.findByTestId('invoice-progress-popup')).toHaveTextContent(/Erro.*O código de ativação inserido está errado/);
    expect(requests(RESET)[0].status).toBe(400);
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-popup-confirm'));
    });
    for (const testID of ['change-password-code', 'change-password-new', 'change-password-repeat']) {
      expect(screen.getByTestId(testID).props.value).toBe('');
    }
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('invoice-progress-popup')).toBeNull();
  });

  it.each([
    ['the service answers 500', { status: 500, body: { error: 'server_error' } }],
    ['the service answers 503', { status: 503, body: {} }],
    ['the connection drops', { status: 500, fault: 'drop' as const }],
  ])('tells the general error when %s, keeps the code and both passwords, and a new press resets', async (_label, fault) => {
    const session = await requestCode('lu@example.pt');
    bench.script({ method: 'POST', path: RESET, ...fault });
    const navigation = showChangePassword(session);
    fill('change-password-code', CODE);
    fill('change-password-new', GOOD);
    fill('change-password-repeat', GOOD);
    fireEvent.press(submit());

    expect(await screen.findByTestId('change-password-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByText('O código de ativação inserido está errado')).toBeNull();
    fireEvent.press(screen.getByTestId('change-password-failed-ok'));
    expect(screen.queryByTestId('change-password-failed-text')).toBeNull();
    expect(
      ['change-password-code', 'change-password-new', 'change-password-repeat'].map((id) => screen.getByTestId(id).props.value),
    ).toEqual([CODE, GOOD, GOOD]);
    expect(submit().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(submit());
    await waitFor(() => expect(navigation.stackAfter()).toBeDefined());
    expect(requests(RESET).map((entry) => entry.status)).toEqual(['fault' in fault ? undefined : fault.status, 200]);
  });

  it('shows nothing when a new code cannot be sent', async () => {
    bench.script({ path: `${RESEND}lu%40example.pt/${params.guid}`, status: 500, body: { error: 'server_error' } });
    showChangePassword(params);
    fireEvent.press(screen.getByTestId('change-password-new-code'));
    await waitFor(() => expect(requests(RESEND)[0]?.status).toBe(500));
    expect(screen.queryByTestId('invoice-progress-popup')).toBeNull();
  });
});
