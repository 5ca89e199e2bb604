import React, { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { createUser, resendActivationCode, validateActivationCode } from '../../services/registration';
import { ActionCreators, selectCurrentLanguage } from '../../state';
import type { Outcome } from '../../support/outcome';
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
  const currentLanguage = useSelector(selectCurrentLanguage);
  const accent = useAccent();
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const flow = useRegistrationFlow();
  const pending = route.params;
  const [activationCode, setActivationCode] = useState('');
  const sessionID = useRef(pending.sessionId);
  const [showResendMessage, setShowResendMessage] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);

  /**
   * The code's validation, then the account: a refused code creates nothing.
   * The shared loader ends with the last request, even when the screen has gone meanwhile.
   */
  const validateThenCreate = async (code: string, sessionId: string): Promise<Outcome<'created' | 'wrongCode'>> => {
    dispatch(ActionCreators.setLoader(true));
    try {
      const validated = await validateActivationCode(code, sessionId);
      if (validated.kind !== 'ok') {
        logWarning('Error: the e-mail code was not validated', validated);
        return validated;
      }
      if (!codeAccepted(validated.value)) return { kind: 'ok', value: 'wrongCode' };
      const password = flow.password.current;
      if (password === undefined) {
        logWarning('Error: the registration has no password');
        return { kind: 'no-answer' };
      }
      const created = await createUser(confirmedRequest(pending, password, sessionId, currentLanguage));
      if (created.kind !== 'ok') {
        logWarning('Error: the account was not created', created);
        return created;
      }
      flow.password.current = undefined;
      return { kind: 'ok', value: 'created' };
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  };
  const confirmation = useSubmit(validateThenCreate);
  const validating = confirmation.sending;
  const resendRequest = useSubmit(resendActivationCode);
  const resendActivationBlock = resendRequest.sending;

  const confirmCode = async () => {
    if (confirmation.sending) return;
    setWrongCode(false);
    setShowErrorMessage(false);
    const outcome = await confirmation.submit(activationCode, sessionID.current);
    if (outcome === undefined) return;
    if (outcome.kind !== 'ok') {
      setShowErrorMessage(true);
      setActivationCode('');
    } else if (outcome.value === 'wrongCode') {
      setWrongCode(true);
      setActivationCode('');
    } else {
      navigation.navigate('RegisterComplete');
    }
  };

  const resend = async () => {
    if (resendRequest.sending) return;
    const next = createGUID();
    setShowResendMessage(false);
    setShowErrorMessage(false);
    setWrongCode(false);
    const outcome = await resendRequest.submit('EMAIL', pending.email, next, pending.fullName);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      sessionID.current = next;
      setShowResendMessage(true);
    } else {
      logWarning('A new e-mail code was not sent', outcome);
      setShowErrorMessage(true);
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
