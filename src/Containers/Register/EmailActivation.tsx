import React, { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { createUser, resendActivationCode, validateActivationCode } from '../../services/registration';
import { ActionCreators, type AppStore } from '../../state';
import { colors } from '../../support/constants';
import { createGUID, hideEmail } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { CODE_LENGTH } from './Activation';
import { useLeaveRegistration, useRegistrationFlow, type ExitNavigation } from './flow';
import { ErrorCard, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import { codeAccepted, confirmedRequest } from './rules';
import type { PendingRegistration, RegisterNavigation } from './types';

export interface EmailActivationProps {
  navigation: Pick<RegisterNavigation, 'navigate'> & ExitNavigation;
  route: { params: PendingRegistration };
}

/**
 * Proves the new e-mail with the code sent to it, then creates the account.
 * A new code gets a new session id, taken once the code is sent: a failed
 * request keeps the session of the last code that went out.
 */
export function EmailActivation({ navigation, route }: EmailActivationProps) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const accent = useAccent();
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const flow = useRegistrationFlow();
  const pending = route.params;
  const [activationCode, setActivationCode] = useState('');
  const sessionID = useRef(pending.sessionId);
  const [showResendMessage, setShowResendMessage] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  const [resendActivationBlock, setResendActivationBlock] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [validating, setValidating] = useState(false);
  const validatingNow = useRef(false);
  const resending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = (message: string, failure: unknown) => {
    logWarning(`Error: ${message}`, failure);
    if (!mounted.current) return;
    setShowErrorMessage(true);
    setActivationCode('');
  };

  const confirmCode = async () => {
    if (validatingNow.current) return;
    validatingNow.current = true;
    setValidating(true);
    setWrongCode(false);
    setShowErrorMessage(false);
    dispatch(ActionCreators.setLoader(true));
    const sessionId = sessionID.current;
    try {
      let answer: unknown;
      try {
        answer = await validateActivationCode(activationCode, sessionId);
      } catch (failure) {
        failed('the e-mail code was not validated', failure);
        return;
      }
      if (!codeAccepted(answer)) {
        if (mounted.current) {
          setWrongCode(true);
          setActivationCode('');
        }
        return;
      }
      const password = flow.password.current;
      if (password === undefined) {
        failed('the registration has no password', undefined);
        return;
      }
      try {
        await createUser(confirmedRequest(pending, password, sessionId, store.getState().currentLanguage?.value));
      } catch (failure) {
        failed('the account was not created', failure);
        return;
      }
      flow.password.current = undefined;
      if (mounted.current) navigation.navigate('RegisterComplete');
    } finally {
      validatingNow.current = false;
      dispatch(ActionCreators.setLoader(false));
      if (mounted.current) setValidating(false);
    }
  };

  const resend = async () => {
    if (resending.current) return;
    resending.current = true;
    const next = createGUID();
    setShowResendMessage(false);
    setShowErrorMessage(false);
    setWrongCode(false);
    setResendActivationBlock(true);
    try {
      await resendActivationCode('EMAIL', pending.email, next, pending.fullName);
      sessionID.current = next;
      if (mounted.current) setShowResendMessage(true);
    } catch (failure) {
      logWarning('A new e-mail code was not sent', failure);
      if (mounted.current) setShowErrorMessage(true);
    } finally {
      resending.current = false;
      if (mounted.current) setResendActivationBlock(false);
    }
  };

  return (
    <RegistrationFrame
      title={text('register', 'activation_headerTitle')}
      onClose={() => leave('AuthScreen')}
      testID="register-email-activation"
      footer={
        <Button
          title={text('register', 'activation_buttonText')}
          onPress={() => void confirmCode()}
          disabled={activationCode.length !== CODE_LENGTH || validating}
          stylesProp={registerStyles.button}
          testID="email-activation-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'activation_title')}</Text>
      <Text style={registerStyles.subtitle}>{`${text('register', 'activation_subTitle')} ${hideEmail(pending.email)}.`}</Text>
      {showErrorMessage ? <ErrorCard text={text('register', 'activateEmail_codeGeneralError')} /> : null}
      <Input
        value={activationCode}
        onChange={setActivationCode}
        onlyNumbers
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        placeholder={text('register', 'activation_activationCodePlaceholder')}
        testID="email-activation-code"
      />
      <Pressable onPress={() => void resend()} disabled={resendActivationBlock} accessibilityRole="link" testID="email-activation-resend">
        <Text style={[registerStyles.link, { color: resendActivationBlock ? colors.darkGrey : accent }]}>
          {text('register', 'activation_sendNewCode')}
        </Text>
      </Pressable>
      {showResendMessage ? (
        <Text style={registerStyles.notice} testID="email-activation-sent">
          {text('register', 'activation_code_sent')}
        </Text>
      ) : null}
      {wrongCode ? (
        <Text style={registerStyles.redText} testID="email-activation-wrong-code">
          {text('register', 'changePassword_codeErrorMessage')}
        </Text>
      ) : null}
    </RegistrationFrame>
  );
}
