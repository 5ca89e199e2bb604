import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { ActionCreators, type AppStore } from '../../state';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { useLeaveRegistration, type ExitNavigation } from './flow';
import { RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';

/** The sign-in state for a fresh sign-in with the new account, in the order it is written. */
function resetSignInForNewAccount(store: AppStore): void {
  store.dispatch(ActionCreators.setLoggedIn(false));
  store.dispatch(ActionCreators.setPinDefined(false));
  store.dispatch(ActionCreators.setPinValidated(false));
  store.dispatch(ActionCreators.setEnablePinCheck(true));
  store.dispatch(ActionCreators.setRedirectToRegister(false));
  store.dispatch(ActionCreators.setAccountJustDeleted(false));
}

/** The end of the registration: thanks, and the way to the sign-in gate with a fresh sign-in state. */
export function RegisterComplete({ navigation }: { navigation: ExitNavigation }) {
  const store = useStore() as AppStore;
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Registo finalizado');
  }, []);

  const finish = () => {
    resetSignInForNewAccount(store);
    leave('AuthScreen');
  };

  return (
    <RegistrationFrame
      title={text('register', 'registerComplete_headerTitle')}
      onClose={finish}
      testID="register-complete"
      footer={
        <Button
          title={text('register', 'registerComplete_buttonText')}
          onPress={finish}
          stylesProp={registerStyles.button}
          testID="register-complete-login"
        />
      }
    >
      <Text style={registerStyles.title}>
        {`${text('register', 'registerComplete_title')}${' '.repeat(32)}${text('register', 'registerComplete_title2')}`}
      </Text>
      <View style={styles.picture}>
        <Icon name="check-circle" size={96} color={colors.green} testID="register-complete-picture" />
      </View>
      <Text style={registerStyles.subtitle}>{text('register', 'registerComplete_comunText')}</Text>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 25 },
});
