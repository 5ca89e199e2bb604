import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { useSubmit } from '../../components/requests';
import { sendResetCode } from '../../services/recovery';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { createGUID, validateEmail } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { RecoveryFrame } from './RecoveryFrame';
import { RegisterOfferDialog } from './RegisterOfferDialog';
import type { RecoveryScreenProps } from './types';

/**
 * Asks for the account's e-mail address and has a reset code sent to it. The
 * reset session id made when the screen opens goes with the code request and
 * on to the new-password screen.
 */
export function RecoverPassword({ navigation }: RecoveryScreenProps<'RecoverPassword'>) {
  const dispatch = useDispatch();
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_forgotPassword', 'maker'),
      notification: getText(state, 'login', 'login_forgotPassword_mailNotification', 'maker'),
      placeholder: getText(state, 'login', 'login_register_email', 'maker'),
      invalidEmail: getText(state, 'messages', 'invalidEmail', 'maker'),
      dontRemember: getText(state, 'login', 'login_forgotPassword_dontRememberEmail', 'maker'),
      send: getText(state, 'login', 'login_forgotPassword_continuar', 'maker'),
    }),
    shallowEqual,
  );
  const [guid] = useState(() => createGUID());
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [registerDialogVisible, setRegisterDialogVisible] = useState(false);
  // The shared loader ends with the request, even when the screen has gone meanwhile.
  const codeRequest = useSubmit(async (address: string, sessionId: string) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      return await sendResetCode(address, sessionId);
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  });

  const checkForErrors = (): boolean => {
    const valid = validateEmail(email);
    setEmailError(valid ? '' : texts.invalidEmail);
    return valid;
  };

  const verifyEmailAndSendCode = async () => {
    const outcome = await codeRequest.submit(email, guid);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      navigation.navigate('ChangePasswordLogin', { email, contact: outcome.value, guid });
    } else {
      logWarning('The reset code was not sent', outcome);
      setRegisterDialogVisible(true);
    }
  };

  const send = () => {
    if (checkForErrors()) void verifyEmailAndSendCode();
  };

  const onPressConfirmDialog = () => {
    setRegisterDialogVisible(false);
    navigation.navigate('Register', { screen: 'Register', params: { noOneTrustVisible: false, goBack: 'RecoverPassword' } });
  };

  return (
    <RecoveryFrame
      onClose={() => navigation.popTo('AuthScreen')}
      closeIcon="close"
      closeIconSize={20}
      footer={
        <Button title={texts.send} onPress={send} disabled={email === ''} stylesProp={styles.button} testID="recover-password-send" />
      }
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.label}>{texts.notification}</Text>
      <Input
        value={email}
        onChange={setEmail}
        placeholder={texts.placeholder}
        required
        keyboardType="email-address"
        autoCorrect={false}
        testID="recover-password-email"
      />
      {emailError !== '' ? (
        <Text style={styles.error} testID="recover-password-error">
          {emailError}
        </Text>
      ) : null}
      <Pressable onPress={() => navigation.navigate('RecoverEmail')} testID="recover-password-forgot-email" accessibilityRole="link">
        <Text style={[styles.link, { color: accent }]}>{texts.dontRemember}</Text>
      </Pressable>
      <RegisterOfferDialog
        visible={registerDialogVisible}
        onCancel={() => setRegisterDialogVisible(false)}
        onConfirm={onPressConfirmDialog}
      />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  label: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  error: { color: colors.red, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  link: { textAlign: 'center', marginTop: 20, fontSize: 14 },
  button: { width: 220 },
});
