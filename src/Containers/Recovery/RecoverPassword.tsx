import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { sendResetCode, saysNoAccount } from '../../services/recovery';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { createGUID } from '../../support/utils/tokens';
import { validateEmail } from '../../support/utils/format';
import { RecoveryLookupForm, useRecoveryLookup } from './RecoveryLookup';
import type { RecoveryScreenProps } from './types';

/**
 * Asks for the account's e-mail address and has a reset code sent to it. The
 * reset session id made when the screen opens goes with the code request and
 * on to the new-password screen.
 */
export function RecoverPassword({ navigation }: RecoveryScreenProps<'RecoverPassword'>) {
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
  const codeRequest = useRecoveryLookup(
    sendResetCode,
    (contact) => navigation.navigate('ChangePasswordLogin', { email, contact, guid }),
    saysNoAccount,
    'The reset code was not sent',
  );

  const checkForErrors = (): boolean => {
    const valid = validateEmail(email);
    setEmailError(valid ? '' : texts.invalidEmail);
    return valid;
  };

  const send = () => {
    if (checkForErrors()) void codeRequest.lookUp(email, guid);
  };

  const onPressConfirmDialog = () => {
    codeRequest.closeOffer();
    navigation.navigate('Register', { screen: 'Register', params: { noOneTrustVisible: false, goBack: 'RecoverPassword' } });
  };

  return (
    <RecoveryLookupForm
      title={texts.title}
      label={texts.notification}
      field={{
        value: email,
        onChange: setEmail,
        placeholder: texts.placeholder,
        keyboardType: 'email-address',
        autoCorrect: false,
        testID: 'recover-password-email',
      }}
      button={{ title: texts.send, onPress: send, disabled: email === '', testID: 'recover-password-send' }}
      onClose={() => navigation.popTo('AuthScreen')}
      offer={{ visible: codeRequest.offerVisible, onCancel: codeRequest.closeOffer, onConfirm: onPressConfirmDialog }}
      failed={{ visible: codeRequest.failedVisible, onOk: codeRequest.closeFailed }}
    >
      {emailError !== '' ? (
        <Text style={styles.error} testID="recover-password-error">
          {emailError}
        </Text>
      ) : null}
      <Pressable onPress={() => navigation.navigate('RecoverEmail')} testID="recover-password-forgot-email" accessibilityRole="link">
        <Text style={[styles.link, { color: accent }]}>{texts.dontRemember}</Text>
      </Pressable>
    </RecoveryLookupForm>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  link: { textAlign: 'center', marginTop: 20, fontSize: 14 },
});
