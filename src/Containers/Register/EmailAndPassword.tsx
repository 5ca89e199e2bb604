import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { createUser, sendActivationCode } from '../../services/registration';
import { ActionCreators, selectCurrentLanguage } from '../../state';
import type { Outcome } from '../../support/outcome';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import type { StepProps } from './ContactActivation';
import { endRegistration, useLeaveRegistration, useRegistrationFlow } from './flow';
import type { FlowNavigation } from '../../components/flowEnd';
import { ErrorCard, fieldAlert, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import { accessErrors, isDirectRoad, registerRequest, withoutPassword, type AccessErrors } from './rules';
import type { RegisterRequest } from './types';

const noErrors: AccessErrors = { emailError: '', passwordError: '', confirmPasswordError: '' };

const failedWith404 = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && (failure as { status?: unknown }).status === 404;

/**
 * The e-mail that becomes the login name and the password. A member whose
 * e-mail was just proven by the code and who keeps it gets the account at
 * once; anyone else gets a code at the chosen e-mail first. The password goes
 * on in the stack's flow state, never in the route params.
 */
export function EmailAndPassword({ navigation, route }: StepProps & { navigation: FlowNavigation }) {
  const dispatch = useDispatch();
  const currentLanguage = useSelector(selectCurrentLanguage);
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const flow = useRegistrationFlow();
  const { params } = route;
  const [newEmail, setNewEmail] = useState(() => (typeof params.email === 'string' ? params.email : ''));
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<AccessErrors>(noErrors);
  const [userError, setUserError] = useState(false);
  const [generalError, setGeneralError] = useState(false);
  // The button stays off until a field changes, also when the e-mail is proposed.
  const [touched, setTouched] = useState(false);

  const change = (setter: (value: string) => void) => (value: string) => {
    setter(value);
    setTouched(true);
  };

  // The code step holds the shared loader until it ends, even when the screen has gone meanwhile.
  const sendCodeFirst = async (request: RegisterRequest, email: string): Promise<Outcome<void>> => {
    dispatch(ActionCreators.setLoader(true));
    try {
      const outcome = await sendActivationCode('EMAIL', email, request.sessionId, params.name);
      if (outcome.kind === 'ok') flow.password.current = request.password;
      return outcome;
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  };
  const direct = useSubmit(createUser);
  const codeFirst = useSubmit(sendCodeFirst);
  const running = direct.sending || codeFirst.sending;

  const createUserOrSendCode = async () => {
    if (running) return;
    setGeneralError(false);
    setUserError(false);
    const request = registerRequest(params, { email: newEmail, password }, createGUID(), currentLanguage);
    if (isDirectRoad(params, newEmail)) {
      const outcome = await direct.submit(request);
      if (outcome === undefined) return;
      if (outcome.kind === 'ok') endRegistration(navigation);
      else {
        logWarning('The account was not created', outcome);
        setGeneralError(true);
      }
      return;
    }
    const outcome = await codeFirst.submit(request, newEmail);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      navigation.navigate('EmailActivation', withoutPassword(request));
      return;
    }
    logWarning('The e-mail activation code was not sent', outcome);
    if (outcome.kind === 'refused' && failedWith404(outcome.body)) setUserError(true);
    else setGeneralError(true);
  };

  const onContinue = () => {
    const found = accessErrors(newEmail, password, confirmPassword);
    setErrors(found);
    if (found.emailError || found.passwordError || found.confirmPasswordError) return;
    void createUserOrSendCode();
    trackGoogleAnalyticsEvent('Registo', 'Dados do registo', 'Finalizar registo');
  };

  const errorText = (key: AccessErrors[keyof AccessErrors]) => (key ? text('register', key) : '');
  const filled = newEmail !== '' && password !== '' && confirmPassword !== '';

  return (
    <RegistrationFrame
      title={text('register', 'emailAndPassword_pageTitle')}
      onClose={() => leave('AuthScreen')}
      testID="register-email-and-password"
      footer={
        <Button
          title={text('register', 'emailAndPassword_button')}
          onPress={onContinue}
          disabled={!touched || !filled || running}
          stylesProp={registerStyles.button}
          testID="email-and-password-continue"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'emailAndPassword_title')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'emailAndPassword_pageSubTitle')}</Text>
      {userError ? <ErrorCard text={text('register', 'register_usernameAlreadyRegistered')} /> : null}
      {generalError ? <ErrorCard text={text('messages', 'general_errorMessage')} /> : null}
      <Input
        value={newEmail}
        onChange={change(setNewEmail)}
        keyboardType="email-address"
        autoCorrect={false}
        placeholder={text('register', 'emailAndPassword_emailPlaceholder')}
        errorMessage={errorText(errors.emailError)}
        icon={errors.emailError ? fieldAlert : undefined}
        testID="email-and-password-email"
      />
      <Input
        value={password}
        onChange={change(setPassword)}
        passwordType
        placeholder={text('register', 'emailAndPassword_passwordPlaceholder')}
        errorMessage={errorText(errors.passwordError)}
        icon={errors.passwordError ? fieldAlert : undefined}
        testID="email-and-password-password"
      />
      <Input
        value={confirmPassword}
        onChange={change(setConfirmPassword)}
        passwordType
        placeholder={text('register', 'emailAndPassword_confirmPasswordPlaceholder')}
        errorMessage={errorText(errors.confirmPasswordError)}
        icon={errors.confirmPasswordError ? fieldAlert : undefined}
        testID="email-and-password-confirm"
      />
    </RegistrationFrame>
  );
}
