import React, { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { ActivationCodeRequest, createUser, validateActivationCode } from '../../services/registration';
import { ActionCreators, selectCurrentLanguage } from '../../state';
import type { Outcome } from '../../support/outcome';
import { createGUID } from '../../support/utils/tokens';
import { hideEmail } from '../../support/utils/format';
import { logWarning } from '../../support/utils/log';
import { ActivationCodeFrame } from './ActivationCodeFrame';
import type { FlowNavigation } from '../../components/flowEnd';
import { endRegistration, useLeaveRegistration, useRegistrationFlow, type ExitNavigation } from './flow';
import { registerStyles, useRegisterText } from './RegistrationFrame';
import { confirmedRequest } from './rules';
import type { PendingRegistration, RegisterNavigation } from './types';

export interface EmailActivationProps {
  navigation: Pick<RegisterNavigation, 'navigate'> & ExitNavigation & FlowNavigation;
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
      if (!validated.value) return { kind: 'ok', value: 'wrongCode' };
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
  const resendRequest = useSubmit(ActivationCodeRequest);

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
      endRegistration(navigation);
    }
  };

  const resend = async () => {
    if (resendRequest.sending) return;
    const next = createGUID();
    setShowResendMessage(false);
    setShowErrorMessage(false);
    setWrongCode(false);
    const outcome = await resendRequest.submit(pending.email, next, pending.fullName);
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
    <ActivationCodeFrame
      contact={hideEmail(pending.email)}
      code={activationCode}
      onCodeChange={setActivationCode}
      onConfirm={() => void confirmCode()}
      confirming={validating}
      onResend={() => void resend()}
      resending={resendRequest.sending}
      errorText={showErrorMessage ? text('register', 'activateEmail_codeGeneralError') : undefined}
      sentText={showResendMessage ? text('register', 'activation_code_sent') : undefined}
      onClose={() => leave('AuthScreen')}
      testID="register-email-activation"
      idPrefix="email-activation"
    >
      {wrongCode ? (
        <Text style={registerStyles.redText} testID="email-activation-wrong-code">
          {text('register', 'changePassword_codeErrorMessage')}
        </Text>
      ) : null}
    </ActivationCodeFrame>
  );
}
