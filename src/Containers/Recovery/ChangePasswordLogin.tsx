import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { endFlow, type FlowNavigation } from '../../components/flowEnd';
import { RequestErrorDialog, useSubmit } from '../../components/requests';
import { resendResetCode, resetPassword as sendReset, saysWrongCode, type ResetPasswordRequest } from '../../services/recovery';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { hideEmail } from '../../support/utils/format';
import { logWarning } from '../../support/utils/log';
import { RESET_CODE_LENGTH, checkPasswordForm, type PasswordFormCheck } from './passwordRules';
import { RecoveryFrame } from './RecoveryFrame';
import { textParam, type RecoveryScreenProps } from './types';

const noErrors: Omit<PasswordFormCheck, 'count'> = { codeError: '', passwordError1: '', passwordError2: '', confirmPasswordError: '' };

interface FormTexts {
  codeError: string;
  passwordError: string;
  mismatchError: string;
}

/** The form's fields, their checks, and the two sends: the reset, and a new code for the same session. */
function useChangePasswordForm(email: string, guid: string, texts: FormTexts, onReset: () => void) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState(noErrors);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [showErrorCodeModal, setShowErrorCodeModal] = useState(false);
  const [showCodeSent, setShowCodeSent] = useState(false);
  const [showFailed, setShowFailed] = useState(false);
  const reset = useSubmit(sendReset);
  const codeRequest = useSubmit(resendResetCode);

  const checkForErrors = (): number => {
    const { count, ...found } = checkPasswordForm(
      { code, password, confirmPassword },
      { codeError: texts.codeError, passwordError: texts.passwordError, mismatchError: texts.mismatchError },
    );
    setErrors(found);
    return count;
  };

  const verifyAllMandatory = () => {
    const count = checkForErrors();
    setButtonDisabled(!(code !== '' && password !== '' && confirmPassword !== '' && count === 0));
  };

  const resetPassword = async () => {
    if (reset.sending) return;
    setButtonDisabled(true);
    const body: ResetPasswordRequest = {
      sessionId: guid,
      code,
      userName: email,
      newPassword: password,
      confirmationPassword: confirmPassword,
    };
    const outcome = await reset.submit(body);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      onReset();
      return;
    }
    logWarning('The password reset did not go through', outcome);
    // Only the back end's refusal says the code is wrong (and empties the form); a failure keeps
    // everything typed, the button ready for another press.
    if (saysWrongCode(outcome)) {
      setShowErrorCodeModal(true);
    } else {
      setButtonDisabled(false);
      setShowFailed(true);
    }
  };

  const change = () => {
    if (checkForErrors() === 0) void resetPassword();
  };

  const sendNewCode = async () => {
    // The link stays active; a press while a request is on its way sends nothing more.
    const outcome = await codeRequest.submit(email, guid);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') setShowCodeSent(true);
    else logWarning('A new reset code was not sent', outcome);
  };

  const resetState = () => {
    setCode('');
    setPassword('');
    setConfirmPassword('');
    setErrors(noErrors);
    setButtonDisabled(true);
    setShowErrorCodeModal(false);
    setShowCodeSent(false);
  };

  return {
    fields: { code, password, confirmPassword },
    setCode,
    setPassword,
    setConfirmPassword,
    errors,
    buttonDisabled,
    modals: { showErrorCodeModal, showCodeSent, showFailed },
    closeCodeSent: () => setShowCodeSent(false),
    closeFailed: () => setShowFailed(false),
    verifyAllMandatory,
    change,
    sendNewCode,
    resetState,
  };
}

type ChangePasswordProps = RecoveryScreenProps<'ChangePasswordLogin'> & { navigation: FlowNavigation };

/**
 * The new password, twice, with the code e-mailed for the reset session. A reset that went through ends the
 * recovery: its screens leave the stack and the browser's history, and the route opens again over the sign-in
 * form on the success alone, so no back or forward brings a form that would send the used code again.
 */
export function ChangePasswordLogin(props: ChangePasswordProps) {
  return props.route?.params?.sent === true ? <PasswordReset navigation={props.navigation} /> : <ChangePasswordForm {...props} />;
}

/** "Palavra-passe alterada", and the way to the sign-in form. */
function PasswordReset({ navigation }: Pick<ChangePasswordProps, 'navigation'>) {
  const texts = useResetTexts();
  const toSignIn = () => navigation.popTo('AuthScreen');
  return (
    <RecoveryFrame onClose={toSignIn} closeIcon="cross" closeIconSize={26}>
      <Text style={styles.title}>{texts.title}</Text>
      <InvoiceProgressPopup
        visible
        alertType="custom"
        iconname="check"
        title={texts.title}
        description={texts.pwdChanged}
        onConfirm={toSignIn}
      />
    </RecoveryFrame>
  );
}

function useResetTexts() {
  return useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_changePassword', 'maker'),
      insertCode: getText(state, 'login', 'login_changePassword_insertCode', 'maker'),
      defineNewPass: getText(state, 'login', 'login_changePassword_andDefineNewPass', 'maker'),
      codePlaceholder: getText(state, 'login', 'login_changePassword_confirmationCode', 'maker'),
      sendNewCode: getText(state, 'login', 'login_changePassword_sendNewCode', 'maker'),
      newPassword: getText(state, 'login', 'login_changePassword_newPassword', 'maker'),
      repeatNewPassword: getText(state, 'login', 'login_changePassword_repeatNewPassword', 'maker'),
      info: getText(state, 'login', 'login_changePassword_infoSanovel', 'maker'),
      change: getText(state, 'login', 'login_changePassword_change', 'maker'),
      pwdChanged: getText(state, 'login', 'login_changePassword_pwdChanged', 'maker'),
      codeErrorTitle: getText(state, 'register', 'changePassword_codeError', 'maker'),
      codeErrorMessage: getText(state, 'register', 'changePassword_codeErrorMessage', 'maker'),
      codeSentTitle: getText(state, 'register', 'changePassword_codeSentSuccess', 'maker'),
      codeSent: getText(state, 'register', 'changePassword_codeSent', 'maker'),
      codeError: getText(state, 'login', 'login_changePassword_codeError', 'maker'),
      passwordError: getText(state, 'register', 'emailAndPassword_passwordError', 'maker'),
      mismatchError: getText(state, 'register', 'emailPassword_confirmPasswordError', 'maker'),
    }),
    shallowEqual,
  );
}

function ChangePasswordForm({ navigation, route }: ChangePasswordProps) {
  const accent = useAccent();
  const email = textParam(route, 'email') ?? '';
  const guid = textParam(route, 'guid') ?? '';
  // A code request that answered something other than a text still sent the code to the typed address.
  const contact = textParam(route, 'contact') || email;
  const texts = useResetTexts();

  const form = useChangePasswordForm(email, guid, texts, () =>
    endFlow(navigation, { name: 'AuthScreen' }, { name: 'ChangePasswordLogin', params: { sent: true } }),
  );
  const { code, password, confirmPassword } = form.fields;
  const { errors, buttonDisabled, setCode, setPassword, setConfirmPassword, verifyAllMandatory, change, sendNewCode, resetState } = form;
  const { showErrorCodeModal, showCodeSent, showFailed } = form.modals;

  const errorText = (text: string, testID: string) =>
    text !== '' ? (
      <Text style={styles.error} testID={testID}>
        {text}
      </Text>
    ) : null;

  return (
    <RecoveryFrame
      onClose={() => navigation.popTo('AuthScreen')}
      closeIcon="cross"
      closeIconSize={26}
      footer={
        <Button
          title={texts.change}
          onPress={change}
          disabled={buttonDisabled}
          stylesProp={styles.button}
          testID="change-password-submit"
        />
      }
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle} testID="change-password-subtitle">
        {`${texts.insertCode} ${hideEmail(contact)} ${texts.defineNewPass}`}
      </Text>
      <Input
        value={code}
        onChange={setCode}
        placeholder={texts.codePlaceholder}
        required
        passwordType
        maxLength={RESET_CODE_LENGTH}
        onlyNumbers
        keyboardType="number-pad"
        onBlur={verifyAllMandatory}
        testID="change-password-code"
      />
      {errorText(errors.codeError, 'change-password-code-error')}
      <Pressable onPress={() => void sendNewCode()} testID="change-password-new-code" accessibilityRole="link">
        <Text style={[styles.link, { color: accent }]}>{texts.sendNewCode}</Text>
      </Pressable>
      <View style={styles.separator} />
      <Input
        value={password}
        onChange={setPassword}
        placeholder={texts.newPassword}
        required
        passwordType
        onBlur={verifyAllMandatory}
        testID="change-password-new"
      />
      {errorText(errors.passwordError1, 'change-password-error1')}
      <Input
        value={confirmPassword}
        onChange={setConfirmPassword}
        placeholder={texts.repeatNewPassword}
        required
        passwordType
        onBlur={verifyAllMandatory}
        testID="change-password-repeat"
      />
      {errorText(errors.passwordError2, 'change-password-error2')}
      {errors.passwordError2 === '' ? errorText(errors.confirmPasswordError, 'change-password-mismatch') : null}
      <Text style={styles.info}>{texts.info}</Text>
      <InvoiceProgressPopup
        visible={showErrorCodeModal}
        alertType="custom"
        iconname="priority-high"
        title={texts.codeErrorTitle}
        description={texts.codeErrorMessage}
        onConfirm={resetState}
      />
      <InvoiceProgressPopup
        visible={showCodeSent}
        alertType="custom"
        iconname="check"
        title={texts.codeSentTitle}
        description={texts.codeSent}
        onConfirm={form.closeCodeSent}
      />
      <RequestErrorDialog visible={showFailed} onOk={form.closeFailed} testID="change-password-failed" />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, textAlign: 'center', fontFamily: fonts.semiBold },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  link: { textAlign: 'right', marginTop: 5, marginBottom: 15, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginBottom: 20 },
  error: { color: colors.red, fontWeight: 'bold', fontSize: 13, marginBottom: 10 },
  info: { fontSize: 12, fontFamily: fonts.light, marginTop: 10 },
  button: { width: 220 },
});
