import React from 'react';
import { Pressable } from 'react-native';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { useLeaveRegistration, type ExitNavigation } from './flow';
import { RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';

/** A registration exists for the tax number: on to the password recovery or to the sign-in. */
export function ErrorUser({ navigation }: { navigation: ExitNavigation }) {
  const accent = useAccent();
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  return (
    <RegistrationFrame
      title={text('register', 'activation_headerTitle')}
      testID="register-error-user"
      footer={
        <Button
          title={text('register', 'registerComplete_buttonText')}
          onPress={() => leave('AuthScreen')}
          stylesProp={registerStyles.button}
          testID="error-user-login"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'errorUser_pageTitle')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'errorUser_text1')}</Text>
      <Pressable onPress={() => leave('RecoverPassword')} accessibilityRole="link" testID="error-user-recover">
        <Text style={[registerStyles.link, { color: accent }]}>{text('register', 'errorUser_text2')}</Text>
      </Pressable>
    </RegistrationFrame>
  );
}
