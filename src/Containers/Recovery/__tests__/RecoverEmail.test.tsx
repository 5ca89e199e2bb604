import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { RecoverEmail } from '../RecoverEmail';
import { RegisterFound } from '../RegisterFound';

const bench = setUpBench();

const LOOKUP = '/main/api/v1/identity/user/taxnumber/';

function showRecoverEmail() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  render(
    <Provider store={bench.store}>
      <RecoverEmail navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

const nifField = () => screen.getByTestId('recover-email-nif');
const continueButton = () => screen.getByTestId('recover-email-continue');
const lookups = () => bench.log().filter((entry) => entry.path.startsWith(LOOKUP));

describe('RecoverEmail', () => {
  it.each([
    ['letters', 'abc', ''],
    ['a pasted number with spaces', '123 456 789', '123456789'],
    ['a pasted number with dashes and blanks around', ' 123-456-789 ', '123456789'],
    ['ten digits', '1234567890', '123456789'],
    ['digits', '89123', '89123'],
  ])('keeps the digits of %s in the NIF field', (_label, typed, kept) => {
    showRecoverEmail();
    fireEvent.changeText(nifField(), typed);
    expect(nifField().props.value).toBe(kept);
  });

  it('enables the button only with nine digits', () => {
    showRecoverEmail();
    fireEvent.changeText(nifField(), '89123456');
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(nifField(), '891234567');
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
  });

  it('looks the account up behind the spinner and opens "RegisterFound" with its e-mail', async () => {
    const navigation = showRecoverEmail();
    fireEvent.changeText(nifField(), '891234567');
    fireEvent.press(continueButton());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('recover-email-continue')).toBeNull();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RegisterFound', { email: 'lu@example.pt' }));
    expect(lookups().map((entry) => entry.path)).toEqual([`${LOOKUP}891234567`]);
    expect(lookups()[0].headers.authorization).toMatch(/^Bearer /);
    expect(bench.store.getState().loader.value).toBe(false);
  });

  it('offers the registration when no account has the NIF; "Não" keeps the NIF, "Sim" opens the registration', async () => {
    const navigation = showRecoverEmail();
    fireEvent.changeText(nifField(), '000000000');
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('register-offer')).toHaveTextContent(
      /Deseja registar-se.*Não foi encontrado nenhum registo no mySanovel com os dados inseridos\..*Não.*Sim/,
    );
    expect(lookups()[0].status).toBe(404);
    expect(bench.store.getState().loader.value).toBe(false);

    fireEvent.press(screen.getByTestId('register-offer-no'));
    expect(screen.queryByTestId('register-offer')).toBeNull();
    expect(nifField().props.value).toBe('000000000');

    fireEvent.press(continueButton());
    fireEvent.press(await screen.findByTestId('register-offer-yes'));
    expect(navigation.navigate).toHaveBeenCalledWith('Register');
    expect(screen.queryByTestId('register-offer')).toBeNull();
  });

  it.each([
    ['the service answers 500', { status: 500, body: { error: 'server_error' } }],
    ['the service answers 503', { status: 503, body: {} }],
    ['the token is refused for the account', { status: 403, body: { error: 'forbidden' } }],
    ['the connection drops', { status: 500, fault: 'drop' as const }],
  ])('tells the general error, never the registration, when %s; the NIF stays and a new press finds the account', async (_label, fault) => {
    bench.script({ path: `${LOOKUP}891234567`, ...fault });
    const navigation = showRecoverEmail();
    fireEvent.changeText(nifField(), '891234567');
    fireEvent.press(continueButton());
    expect(await screen.findByTestId('recovery-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('register-offer')).toBeNull();
    expect(bench.store.getState().loader.value).toBe(false);

    fireEvent.press(screen.getByTestId('recovery-failed-ok'));
    expect(screen.queryByTestId('recovery-failed-text')).toBeNull();
    expect(nifField().props.value).toBe('891234567');
    fireEvent.press(continueButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RegisterFound', { email: 'lu@example.pt' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('returns to the sign-in form from the close icon', () => {
    const navigation = showRecoverEmail();
    fireEvent.press(screen.getByTestId('recovery-close'));
    expect(navigation.popTo).toHaveBeenCalledWith('AuthScreen');
  });
});

describe('RegisterFound', () => {
  function showRegisterFound(email?: string) {
    const navigation = { navigate: jest.fn(), popTo: jest.fn() };
    render(
      <Provider store={bench.store}>
        <RegisterFound navigation={navigation} route={{ params: { email } }} />
      </Provider>,
    );
    return navigation;
  }

  it('shows the address masked: two characters, eight asterisks, the domain', () => {
    showRegisterFound('lu@example.pt');
    expect(screen.getByText('Registo encontrado')).toBeTruthy();
    expect(screen.getByTestId('register-found-email')).toHaveTextContent('lu********@example.pt');
  });

  it('shows no address line for an answer without one', () => {
    showRegisterFound(undefined);
    expect(screen.getByText('Foi encontrado um registo no mySanovel com o e-mail:')).toBeTruthy();
    expect(screen.queryByTestId('register-found-email')).toBeNull();
  });

  it.each([
    ['the button', 'register-found-login'],
    ['the close icon', 'recovery-close'],
  ])('returns to the sign-in form from %s', (_label, testID) => {
    const navigation = showRegisterFound('lu@example.pt');
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.popTo).toHaveBeenCalledWith('AuthScreen');
  });
});
