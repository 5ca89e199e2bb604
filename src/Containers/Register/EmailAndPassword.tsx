import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { createUser, sendActivationCode } from '../../services/registration';
import { ActionCreators, type AppStore } from '../../state';
import { createGUID, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import type { StepProps } from './ContactActivation';
import { useLeaveRegistration, useRegistrationFlow } from './flow';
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
export function EmailAndPassword({ navigation, route }: StepProps) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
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
  const [running, setRunning] = useState(false);
  // The button stays off until a field changes, also when the e-mail is proposed.
  const [touched, setTouched] = useState(false);
  const runningNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (setter: (value: string) => void) => (value: string) => {
    setter(value);
    setTouched(true);
  };

  const createDirectly = async (request: RegisterRequest) => {
    try {
      await createUser(request);
      if (mounted.current) navigation.navigate('RegisterComplete');
    } catch (failure) {
      logWarning('The account was not created', failure);
      if (mounted.current) setGeneralError(true);
    }
  };

  const sendCodeFirst = async (request: RegisterRequest) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      await sendActivationCode('EMAIL', newEmail, request.sessionId, params.name);
      flow.password.current = request.password;
      if (mounted.current) navigation.navigate('EmailActivation', withoutPassword(request));
    } catch (failure) {
      logWarning('The e-mail activation code was not sent', failure);
      if (!mounted.current) return;
      if (failedWith404(failure)) setUserError(true);
      else setGeneralError(true);
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  };

  const createUserOrSendCode = async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    setGeneralError(false);
    setUserError(false);
    const request = registerRequest(params, { email: newEmail, password }, createGUID(), store.getState().currentLanguage?.value);
    try {
      if (isDirectRoad(params, newEmail)) await createDirectly(request);
      else await sendCodeFirst(request);
    } finally {
      runningNow.current = false;
      if (mounted.current) setRunning(false);
    }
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
