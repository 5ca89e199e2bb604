import React from 'react';
import { StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { hideEmail } from '../../support/utils/format';
import { RecoveryFrame } from './RecoveryFrame';
import { textParam, type RecoveryScreenProps } from './types';

/** The account found for a tax number: its e-mail address, masked, and the way back to the sign-in form. */
export function RegisterFound({ navigation, route }: RecoveryScreenProps<'RegisterFound'>) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_forgotEmail_registerFound_title', 'maker'),
      text: getText(state, 'login', 'login_forgotEmail_registerFound_text', 'maker'),
      button: getText(state, 'login', 'login_forgotEmail_registerFound_button', 'maker'),
    }),
    shallowEqual,
  );
  const email = textParam(route, 'email');
  const toLogin = () => navigation.popTo('AuthScreen');

  return (
    <RecoveryFrame
      onClose={toLogin}
      closeIcon="cross"
      closeIconSize={26}
      footer={<Button title={texts.button} onPress={toLogin} stylesProp={styles.button} testID="register-found-login" />}
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.text}>{texts.text}</Text>
      {/* An answer without an address shows the text alone rather than a mask of nothing. */}
      {email ? (
        <Text style={styles.text} testID="register-found-email">
          {hideEmail(email)}
        </Text>
      ) : null}
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontFamily: fonts.bold, textAlign: 'center' },
  text: { fontSize: 18, textAlign: 'center', marginTop: 15 },
  button: { width: 220 },
});
