import React, { useEffect, useState } from 'react';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { useSubmit } from '../../components/requests';
import { resendActivationCode, sendActivationCode, validateActivationCode } from '../../services/registration';
import { hideEmail, hideString } from '../../support/utils/format';
import { logWarning } from '../../support/utils/log';
import { ActivationCodeFrame } from './ActivationCodeFrame';
import type { StepProps } from './ContactActivation';
import { useLeaveRegistration } from './flow';
import { useRegisterText } from './RegistrationFrame';
import { afterValidCode, codeContact } from './rules';

/**
 * The activation code sent to the chosen phone or e-mail: sent once when the
 * screen opens, again on request, and validated; every request carries the
 * registration's session id. A valid code leads to the e-mail and password.
 */
export function Activation({ navigation, route }: StepProps) {
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const { params } = route;
  const channel = params.selectedType === 'EMAIL' ? 'EMAIL' : 'SMS';
  const guid = params.guid ?? '';
  const [activationCode, setActivationCode] = useState('');
  const [activationCodeSendError, setActivationCodeSendError] = useState(false);
  const [sentCode, setSentCode] = useState(false);
  const [errorCode, setErrorCode] = useState(false);
  const [error, setError] = useState(false);
  // What the dialog says, kept while it fades out after "Ok".
  const [dialogText, setDialogText] = useState<'changePassword_codeErrorMessage' | 'general_tryagain'>('general_tryagain');
  // One code request at a time, the first one and any new one alike.
  const codeRequest = useSubmit((request: typeof sendActivationCode) => request(channel, codeContact(params), guid, params.name));
  const validation = useSubmit(validateActivationCode);
  const validating = validation.sending;

  const ask = async (request: typeof sendActivationCode, onSent?: () => void) => {
    const outcome = await codeRequest.submit(request);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      onSent?.();
    } else {
      logWarning('The activation code was not sent', outcome);
      setActivationCodeSendError(true);
    }
  };

  // Once per screen: coming back from the next step sends nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first code request shows its state at once
    void ask(sendActivationCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = () => {
    if (codeRequest.sending) return;
    setSentCode(false);
    setActivationCodeSendError(false);
    void ask(resendActivationCode, () => setSentCode(true));
  };

  const confirmCode = async () => {
    const outcome = await validation.submit(activationCode, guid);
    if (outcome === undefined) return;
    if (outcome.kind !== 'ok') {
      logWarning('The activation code was not validated', outcome);
      setDialogText('general_tryagain');
      setError(true);
    } else if (outcome.value) {
      navigation.navigate('EmailAndPassword', afterValidCode(params));
    } else {
      setDialogText('changePassword_codeErrorMessage');
      setErrorCode(true);
      setActivationCode('');
    }
  };

  const contact = channel === 'EMAIL' ? hideEmail(params.email) : hideString(params.phone, 3);

  return (
    <ActivationCodeFrame
      contact={contact}
      code={activationCode}
      onCodeChange={setActivationCode}
      onConfirm={() => void confirmCode()}
      confirming={validating}
      onResend={resend}
      resending={codeRequest.sending}
      errorText={activationCodeSendError ? text('messages', 'general_errorMessage') : undefined}
      sentText={sentCode ? text('register', channel === 'EMAIL' ? 'activation_code_sent' : 'activation_code_sent_phone') : undefined}
      onClose={() => leave('AuthScreen')}
      testID="register-activation"
      idPrefix="activation"
    >
      <InvoiceProgressPopup
        visible={error || errorCode}
        alertType="custom"
        iconname="priority-high"
        title={text('messages', 'apiError_digitalCom_title')}
        description={dialogText === 'changePassword_codeErrorMessage' ? text('register', dialogText) : text('messages', dialogText)}
        onConfirm={() => (error ? setError(false) : setErrorCode(false))}
      />
    </ActivationCodeFrame>
  );
}
