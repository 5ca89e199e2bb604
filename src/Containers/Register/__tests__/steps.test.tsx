import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SANDBOX_ACTIVATION_CODE } from '../../../../sandbox/fixtures/registration';
import { registerToken } from '../../../services/auth';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators, createAppStore } from '../../../state';
import { chooseGateScreen } from '../../Auth/AuthScreen';
import { Activation } from '../Activation';
import { ActivationChoice } from '../ActivationChoice';
import { ContactActivation } from '../ContactActivation';
import { EmailActivation } from '../EmailActivation';
import { EmailAndPassword } from '../EmailAndPassword';
import { ErrorUser } from '../ErrorUser';
import { InsuranceAndPhone } from '../InsuranceAndPhone';
import { RegisterComplete } from '../RegisterComplete';
import type { PendingRegistration, RegistrationStepParams } from '../types';
import { fakeNavigation, MAIN, show } from './registerKit';

const bench = setUpBench();

const SEND = `${MAIN}activation/sendActivationCode/`;
const RESEND = `${MAIN}activation/resendActivationCode/`;
const VALIDATE = `${MAIN}activation/validateActivationCode/`;
const CREATE = `${MAIN}identity/user/register`;
const PASSWORD = 'Registo-2027';

const found: RegistrationStepParams = {
  name: 'Beatriz Sousa',
  birthdayDate: '1990-03-05',
  nif: '301000001',
  phone: '912345678',
  email: 'beatriz.sousa@example.pt',
  insuranceNumber: 'M-30101',
  buId: 'SNV',
  guid: 'guid-of-the-form',
  state: null,
};

/** A registration left for the e-mail code: someone new, with no card. */
const newAccount: PendingRegistration = {
  userName: 'nova@example.pt',
  fullName: 'Nova Conta',
  email: 'nova@example.pt',
  phoneNumber: 0,
  nif: '301999998',
  doB: '1990-03-05',
  memId: null,
  buId: null,
  cc: null,
  sessionId: 'first-session',
  activationId: 'first-session',
  state: 'NOT_CLIENT',
};

const requests = (path: string) => bench.log().filter((entry) => entry.path.startsWith(path));
/** The path segments after a request's prefix, decoded. */
const segments = (path: string, prefix: string) => path.slice(prefix.length).split('/').map(decodeURIComponent);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

async function anonymous() {
  // The registration's requests go with the app's anonymous token.
  await registerToken();
  bench.sandbox.ctx.log = [];
}

describe('the contact choice', () => {
  it('offers the masked contacts, sends the chosen one on with its channel, and the link without what was found', () => {
    const navigation = fakeNavigation();
    show(bench.store, <ContactActivation navigation={navigation} route={{ params: found }} />);
    expect(screen.getByTestId('contact-option-0')).toHaveTextContent('91***5678');
    expect(screen.getByTestId('contact-option-1')).toHaveTextContent('be********@example.pt');
    expect(disabled('contact-activation-confirm')).toBe(true);

    fireEvent.press(screen.getByTestId('contact-option-1'));
    fireEvent.press(screen.getByTestId('contact-activation-confirm'));
    fireEvent.press(screen.getByTestId('contact-option-0'));
    fireEvent.press(screen.getByTestId('contact-activation-confirm'));
    fireEvent.press(screen.getByTestId('contact-activation-link'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Activation', { ...found, selectedType: 'EMAIL' }],
      ['Activation', { ...found, selectedType: 'SMS', cCNumber: '' }],
      ['InsuranceAndPhone', { ...found, phone: '', email: '', insuranceNumber: '', buId: '', state: 'NOT_FOUND' }],
    ]);
  });
});

describe('the activation code', () => {
  const showActivation = (params: RegistrationStepParams = { ...found, selectedType: 'SMS' }) => {
    const navigation = fakeNavigation();
    show(bench.store, <Activation navigation={navigation} route={{ params }} />);
    return navigation;
  };

  it('sends, resends and validates with the one session id of the registration', async () => {
    await anonymous();
    const navigation = showActivation();
    await waitFor(() => expect(requests(SEND)).toHaveLength(1));
    expect(segments(requests(SEND)[0].path, SEND)).toEqual(['SMS', '912345678', 'guid-of-the-form', 'Beatriz Sousa']);
    await waitFor(() => expect(screen.getByTestId('activation-resend')).toBeEnabled());
    fireEvent.press(screen.getByTestId('activation-resend'));
    expect(await screen.findByText(/verifique o seu telefone/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('activation-code'), SANDBOX_ACTIVATION_CODE);
    fireEvent.press(screen.getByTestId('activation-confirm'));
    fireEvent.press(screen.getByTestId('activation-confirm'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(requests(VALIDATE)).toHaveLength(1);
    expect(segments(requests(RESEND)[0].path, RESEND)[2]).toBe('guid-of-the-form');
    expect(segments(requests(VALIDATE)[0].path, VALIDATE)).toEqual([SANDBOX_ACTIVATION_CODE, 'guid-of-the-form']);
    expect(navigation.navigate).toHaveBeenCalledWith('EmailAndPassword', { ...found, selectedType: 'SMS' });
  });

  it('takes six digits and no more than digits; a wrong code empties the field; a failed validation keeps it', async () => {
    await anonymous();
    showActivation({ ...found, selectedType: 'EMAIL' });
    expect(screen.getByTestId('activation-subtitle')).toHaveTextContent('Insira o código de ativação enviado para be********@example.pt.');
    await waitFor(() => expect(requests(SEND)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('activation-code'), '12a');
    expect(screen.getByTestId('activation-code').props.value).toBe('');
    expect(screen.getByTestId('activation-code').props.maxLength).toBe(6);
    fireEvent.changeText(screen.getByTestId('activation-code'), '00000');
    expect(disabled('activation-confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('activation-code'), '000000');
    fireEvent.press(screen.getByTestId('activation-confirm'));
    expect(await screen.findByText('O código de ativação inserido está errado')).toBeTruthy();
    expect(screen.getByTestId('activation-code').props.value).toBe('');
    fireEvent.press(screen.getByTestId('invoice-popup-confirm'));

    bench.script({ path: `${VALIDATE}${SANDBOX_ACTIVATION_CODE}/guid-of-the-form`, status: 500 });
    fireEvent.changeText(screen.getByTestId('activation-code'), SANDBOX_ACTIVATION_CODE);
    fireEvent.press(screen.getByTestId('activation-confirm'));
    expect(await screen.findByText('Por favor tente novamente.')).toBeTruthy();
    expect(screen.getByTestId('activation-code').props.value).toBe(SANDBOX_ACTIVATION_CODE);
    expect(disabled('activation-confirm')).toBe(false);
  });

  it('ignores the resend link while the first code is still on its way', async () => {
    await anonymous();
    bench.script({ path: `${SEND}SMS/912345678/guid-of-the-form/Beatriz%20Sousa`, status: 200, passThrough: true, delayMs: 300 });
    showActivation();
    fireEvent.press(screen.getByTestId('activation-resend'));
    await waitFor(() => expect(requests(SEND)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('activation-resend')).toBeEnabled());
    expect(requests(RESEND)).toHaveLength(0);
  });

  it('shows the error card when the first send fails, and a good resend replaces it with the notice', async () => {
    await anonymous();
    bench.script({ path: `${SEND}SMS/912345678/guid-of-the-form/Beatriz%20Sousa`, status: 500 });
    showActivation();
    expect(await screen.findByTestId('register-error-card')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    fireEvent.press(screen.getByTestId('activation-resend'));
    expect(await screen.findByTestId('activation-sent')).toBeTruthy();
    expect(screen.queryByTestId('register-error-card')).toBeNull();
  });
});

describe('the activation code page of either road', () => {
  it.each([
    [
      'the phone',
      'activation',
      () => <Activation navigation={fakeNavigation()} route={{ params: { ...found, selectedType: 'SMS' } }} />,
      '91***5678',
    ],
    [
      'the new e-mail',
      'email-activation',
      () => <EmailActivation navigation={fakeNavigation()} route={{ params: newAccount }} />,
      'no********@example.pt',
    ],
  ])('for %s shows the masked contact and waits for six digits and nothing else', async (_road, id, screenOf, contact) => {
    await anonymous();
    show(bench.store, screenOf());
    expect(screen.getByTestId(`${id}-subtitle`)).toHaveTextContent(`Insira o código de ativação enviado para ${contact}.`);
    fireEvent.changeText(screen.getByTestId(`${id}-code`), '12a');
    expect(screen.getByTestId(`${id}-code`).props.value).toBe('');
    expect(screen.getByTestId(`${id}-code`).props.maxLength).toBe(6);
    fireEvent.changeText(screen.getByTestId(`${id}-code`), '00000');
    expect(disabled(`${id}-confirm`)).toBe(true);
    fireEvent.changeText(screen.getByTestId(`${id}-code`), '000000');
    expect(disabled(`${id}-confirm`)).toBe(false);
    await waitFor(() => expect(screen.getByTestId(`${id}-resend`)).toBeEnabled());
  });
});

describe('the insurer choice', () => {
  const choiceParams: RegistrationStepParams = {
    name: 'Rui Novo',
    birthdayDate: '1980-01-01',
    nif: '301000009',
    guid: 'g-2',
    state: 'NOT_CLIENT',
  };
  const showChoice = () => {
    const navigation = fakeNavigation();
    show(bench.store, <ActivationChoice navigation={navigation} route={{ params: choiceParams }} />);
    return navigation;
  };
  const choose = (index: number) => {
    fireEvent.press(screen.getByTestId('activation-choice-field'));
    fireEvent.press(screen.getByTestId(`activation-choice-entry-${index}`));
  };

  it('lists the BUs after the two fixed entries, marks only the chosen one and hands on the insurer and card number', async () => {
    await anonymous();
    const navigation = showChoice();
    fireEvent.press(screen.getByTestId('activation-choice-field'));
    await waitFor(() => expect(screen.getByTestId('activation-choice-entry-4')).toBeTruthy());
    expect([0, 1, 2, 3, 4].map((index) => screen.getByTestId(`activation-choice-entry-${index}`).props.children)).toEqual([
      'Não tenho seguro de saúde',
      'Tenho seguro de outra entidade',
      'Sanovel',
      'Medilar',
      'Alvorada Saúde',
    ]);
    fireEvent.press(screen.getByTestId('activation-choice-dialog-close'));
    expect(disabled('activation-choice-confirm')).toBe(true);
    choose(1);
    fireEvent.press(screen.getByTestId('activation-choice-field'));
    expect(screen.getAllByTestId('activation-choice-tick')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('activation-choice-entry-3'));
    expect(disabled('activation-choice-confirm')).toBe(false);
    expect(screen.getByTestId('activation-choice-insurance-number').props.maxLength).toBe(20);
    fireEvent.changeText(screen.getByTestId('activation-choice-insurance-number'), 'MDL-9 A');
    fireEvent.press(screen.getByTestId('activation-choice-confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith('EmailAndPassword', {
      ...choiceParams,
      state: 'NOT_FOUND',
      buId: 'MDL',
      insuranceNumber: 'MDL-9 A',
      cCNumber: '',
      email: '',
      phone: '',
    });
  });

  it('asks the citizen-card entry for its digits, and each number field empties the other', async () => {
    await anonymous();
    bench.script({
      path: `${MAIN}group/bu`,
      status: 200,
      body: {
        bUs: [
          { id: '0', name: 'Cartão de Cidadão' },
          { id: 'SNV', name: 'Sanovel' },
        ],
      },
    });
    const navigation = showChoice();
    fireEvent.press(screen.getByTestId('activation-choice-field'));
    await waitFor(() => expect(screen.getByTestId('activation-choice-entry-3')).toBeTruthy());
    fireEvent.press(screen.getByTestId('activation-choice-entry-2'));
    expect(disabled('activation-choice-confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('activation-choice-cc'), '12ab');
    expect(screen.getByTestId('activation-choice-cc').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('activation-choice-cc'), '12345678');
    expect(disabled('activation-choice-confirm')).toBe(false);

    choose(3);
    fireEvent.changeText(screen.getByTestId('activation-choice-insurance-number'), 'SNV-1');
    choose(2);
    expect(screen.getByTestId('activation-choice-cc').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('activation-choice-cc'), '87654321');
    fireEvent.press(screen.getByTestId('activation-choice-confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'EmailAndPassword',
      expect.objectContaining({ buId: '0', cCNumber: '87654321', insuranceNumber: '', state: 'NOT_FOUND' }),
    );
  });

  it('still offers the two fixed entries, under the general error, when the list cannot be loaded', async () => {
    await anonymous();
    bench.script({ path: `${MAIN}group/bu`, status: 500 });
    const navigation = showChoice();
    expect(await screen.findByTestId('register-error-card')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    choose(0);
    fireEvent.press(screen.getByTestId('activation-choice-confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith('EmailAndPassword', {
      ...choiceParams,
      state: 'NOT_CLIENT',
      insuranceNumber: '',
      buId: '',
      email: '',
      phone: '',
    });
  });
});

describe('the insurance card number', () => {
  it('hands on the number as typed, or none by the link, with the BU received', () => {
    const navigation = fakeNavigation();
    const params = { ...found, state: 'NOT_FOUND' as const };
    show(bench.store, <InsuranceAndPhone navigation={navigation} route={{ params }} />);
    expect(disabled('insurance-and-phone-confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('insurance-and-phone-number'), ' 42 ');
    fireEvent.press(screen.getByTestId('insurance-and-phone-confirm'));
    fireEvent.press(screen.getByTestId('insurance-and-phone-no-card'));
    const handed = { ...found, phone: '', email: '', state: 'NOT_FOUND' };
    expect(navigation.navigate.mock.calls).toEqual([
      ['EmailAndPassword', { ...handed, insuranceNumber: ' 42 ' }],
      ['EmailAndPassword', { ...handed, insuranceNumber: '' }],
    ]);
  });
});

describe('the e-mail, the password and the account', () => {
  const showAccess = (params: RegistrationStepParams) => {
    const navigation = fakeNavigation();
    const view = show(bench.store, <EmailAndPassword navigation={navigation} route={{ params }} />);
    return { navigation, view };
  };
  const fillAccess = (email: string | undefined, password = PASSWORD, confirm = password) => {
    if (email !== undefined) fireEvent.changeText(screen.getByTestId('email-and-password-email'), email);
    fireEvent.changeText(screen.getByTestId('email-and-password-password'), password);
    fireEvent.changeText(screen.getByTestId('email-and-password-confirm'), confirm);
  };

  it.each([
    ['the e-mail proven by the code, kept', 'EMAIL', undefined, 'direct'],
    ['the same e-mail in other capitals', 'EMAIL', 'Beatriz.Sousa@example.pt', 'code'],
    ['a code that went by SMS', 'SMS', undefined, 'code'],
    ['no code before (the insurer or card roads)', undefined, undefined, 'code'],
  ] as const)('with %s the road is %s', async (_label, selectedType, email, road) => {
    await anonymous();
    const { navigation } = showAccess({ ...found, selectedType });
    expect(screen.getByTestId('email-and-password-email').props.value).toBe(found.email);
    fillAccess(email);
    // A second press finds the button disabled (the direct road) or the page under the spinner (the code road).
    const button = screen.getByTestId('email-and-password-continue');
    fireEvent.press(button);
    if (road === 'direct') fireEvent.press(button);
    await waitFor(() => expect(navigation.navigate.mock.calls.length + navigation.dispatch.mock.calls.length).toBe(1));
    if (road === 'direct') {
      expect(requests(SEND)).toHaveLength(0);
      expect(requests(CREATE)).toHaveLength(1);
      // The steps leave the stack: the end opens over the form.
      expect(navigation.stackAfter()).toEqual([{ name: 'Register' }, { name: 'RegisterComplete' }]);
      const body = JSON.parse(requests(CREATE)[0].body);
      expect(body.sessionId).toBe(body.activationId);
      expect(body).toMatchObject({ userName: found.email, phoneNumber: 912345678, memId: 'M-30101', state: null });
    } else {
      expect(requests(CREATE)).toHaveLength(0);
      expect(requests(SEND)).toHaveLength(1);
      const [type, contact, sessionId, name] = segments(requests(SEND)[0].path, SEND);
      expect([type, contact, name]).toEqual(['EMAIL', email ?? found.email, 'Beatriz Sousa']);
      const [route, params] = navigation.navigate.mock.calls[0];
      expect(route).toBe('EmailActivation');
      expect(params).toMatchObject({ sessionId, activationId: sessionId, userName: email ?? found.email });
      expect(params).not.toHaveProperty('password');
    }
  });

  it('shows the three errors at once and sends nothing; an e-mail in use gets its card', async () => {
    await anonymous();
    showAccess({ ...found, email: '' });
    expect(disabled('email-and-password-continue')).toBe(true);
    fillAccess('ana@exemplo', 'registo', 'outra');
    fireEvent.press(screen.getByTestId('email-and-password-continue'));
    expect(screen.getByText('O formato do email está errado')).toBeTruthy();
    expect(screen.getByText('Insira uma palavra-passe com pelo menos uma maiúscula, um número e oito caracteres')).toBeTruthy();
    expect(screen.getByText('As palavras-passe não coincidem')).toBeTruthy();
    expect(bench.log()).toHaveLength(0);

    fillAccess('ana.silva@example.com');
    fireEvent.press(screen.getByTestId('email-and-password-continue'));
    expect(await screen.findByText('O e-mail de registo introduzido já existe. Por favor utilize outro endereço de e-mail.')).toBeTruthy();
  });

  it('shows the general card when the direct creation fails, and the button again', async () => {
    await anonymous();
    bench.script({ method: 'POST', path: CREATE, status: 404 });
    showAccess({ ...found, selectedType: 'EMAIL' });
    fillAccess(undefined);
    fireEvent.press(screen.getByTestId('email-and-password-continue'));
    expect(await screen.findByTestId('register-error-card')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(disabled('email-and-password-continue')).toBe(false);
  });

  it('proves the new e-mail, creates the account with the session of the last code sent and the first activation id', async () => {
    await anonymous();
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    const { navigation, view } = showAccess({ ...found, selectedType: 'SMS' });
    fillAccess(undefined);
    fireEvent.press(screen.getByTestId('email-and-password-continue'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const pending = navigation.navigate.mock.calls[0][1] as PendingRegistration;

    const next = fakeNavigation();
    view.rerender(<EmailActivation navigation={next} route={{ params: pending }} />);
    fireEvent.press(screen.getByTestId('email-activation-resend'));
    expect(await screen.findByTestId('email-activation-sent')).toBeTruthy();
    const second = segments(requests(RESEND)[0].path, RESEND)[2];
    expect(second).not.toBe(pending.sessionId);

    fireEvent.changeText(screen.getByTestId('email-activation-code'), '000000');
    fireEvent.press(screen.getByTestId('email-activation-confirm'));
    expect(await screen.findByTestId('email-activation-wrong-code')).toHaveTextContent('O código de ativação inserido está errado');
    expect(screen.getByTestId('email-activation-code').props.value).toBe('');

    // A good code whose account creation fails asks for a new code; the next try creates the account once.
    bench.script({ method: 'POST', path: CREATE, status: 500 });
    fireEvent.changeText(screen.getByTestId('email-activation-code'), SANDBOX_ACTIVATION_CODE);
    fireEvent.press(screen.getByTestId('email-activation-confirm'));
    expect(await screen.findByText('Ocorreu um erro, por favor solicite um novo código de ativação e tente outra vez.')).toBeTruthy();
    expect(screen.getByTestId('email-activation-code').props.value).toBe('');
    expect(next.stackAfter()).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('email-activation-code'), SANDBOX_ACTIVATION_CODE);
    fireEvent.press(screen.getByTestId('email-activation-confirm'));
    // The steps leave the stack: the end opens over the form, and nothing can create the account again.
    await waitFor(() => expect(next.stackAfter()).toEqual([{ name: 'Register' }, { name: 'RegisterComplete' }]));
    expect(next.navigate).not.toHaveBeenCalled();
    expect(segments(requests(VALIDATE).at(-1)!.path, VALIDATE)[1]).toBe(second);
    const created = requests(CREATE).filter((entry) => entry.status === 200);
    expect(created).toHaveLength(1);
    expect(JSON.parse(created[0].body)).toMatchObject({
      password: PASSWORD,
      sessionId: second,
      activationId: pending.sessionId,
      language: 'pt-PT',
    });
  });

  it('keeps the session of the code sent when a new code fails, and asks for a new code when the creation fails', async () => {
    await anonymous();
    const navigation = fakeNavigation();
    show(bench.store, <EmailActivation navigation={navigation} route={{ params: newAccount }} />);
    // The main API cannot be reached while the new code is asked for.
    bench.pointHosts({ MAIN_API: bench.deadOrigin });
    fireEvent.press(screen.getByTestId('email-activation-resend'));
    expect(await screen.findByTestId('register-error-card')).toBeTruthy();
    bench.pointHosts({});
    fireEvent.changeText(screen.getByTestId('email-activation-code'), SANDBOX_ACTIVATION_CODE);
    fireEvent.press(screen.getByTestId('email-activation-confirm'));
    await waitFor(() => expect(requests(VALIDATE)).toHaveLength(1));
    expect(segments(requests(VALIDATE)[0].path, VALIDATE)[1]).toBe('first-session');
    // The code is refused (the sandbox never sent one for this session); this visit has no password either way.
    expect(await screen.findByTestId('email-activation-wrong-code')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the end of the registration', () => {
  it('writes the six sign-in slices in order and leaves for the sign-in gate, which a restart also opens on the login', async () => {
    const { store, persistor } = createAppStore();
    await act(async () => {
      store.dispatch(ActionCreators.setLoggedIn(true));
      store.dispatch(ActionCreators.setPinDefined(true));
      store.dispatch(ActionCreators.setAccountJustDeleted(true));
    });
    const written: string[] = [];
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      written.push(`${action.type}=${String((action as { value?: unknown }).value)}`);
      return dispatch(action);
    });
    const navigation = fakeNavigation();
    show(store, <RegisterComplete navigation={navigation} />);
    fireEvent.press(screen.getByTestId('register-complete-login'));
    expect(written).toEqual([
      'SET_LOGGED_IN=false',
      'SET_PIN_DEFINED=false',
      'SET_PIN_VALIDATED=false',
      'SET_ENABLE_PIN_CHECK=true',
      'SET_REDIRECT_TO_REGISTER=false',
      'SET_ACCOUNT_JUST_DELETED=false',
    ]);
    expect(navigation.signIn.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO' }));

    await act(async () => {
      await persistor.flush();
    });
    const restarted = createAppStore();
    await waitFor(() => expect(restarted.persistor.getState().bootstrapped).toBe(true));
    const state = restarted.store.getState();
    expect(
      chooseGateScreen({
        loggedIn: state.loggedIn?.value,
        accountJustDeleted: state.accountJustDeleted?.value,
        pinDefined: state.pinDefined?.value,
      }),
    ).toBe('Login');
    await AsyncStorage.clear();
  });

  it('leads a visitor whose registration exists to the recovery or to the sign-in gate', () => {
    const navigation = fakeNavigation();
    show(bench.store, <ErrorUser navigation={navigation} />);
    expect(screen.getByText('Este registo já existe!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-user-recover'));
    fireEvent.press(screen.getByTestId('error-user-login'));
    expect(navigation.signIn.navigate).toHaveBeenCalledWith('RecoverPassword');
    expect(navigation.signIn.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'AuthScreen' }) }),
    );
  });
});
