import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { InputPassword } from '../../components/InputPassword';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { LanguageButton, LanguageSelectorDialog } from '../../components/LanguageSelector';
import type { AuthNavigation } from './types';
import { TermsAndPolicyDialog, UpdatedTermsDialog } from './ConsentDialogs';
import { MainLogo } from './MainLogo';
import { TokenErrorDialog } from './TokenErrorDialog';
import { holdsTexts, useLoginScreen, type LoginScreen } from './useLoginScreen';

export { FOCUS_LOADER_MS, FORM_SHOW_DELAY_MS, TEXTS_LOAD_DELAY_MS } from './useLoginScreen';

/** Below this window height the form's buttons have no space under them. */
const SHORT_WINDOW = 690;

export interface LoginProps {
  /** The sign-in stack's navigation, handed on by the sign-in gate. */
  navigation: AuthNavigation;
}

type LoginTexts = { stringsDefault: { value: unknown } };

/** The form itself: the language button, the logo, the error or the welcome, the fields, the links and the two buttons. */
function LoginForm({ login, texts }: { login: LoginScreen; texts: LoginTexts }) {
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const text = (key: Parameters<typeof getText<'login'>>[2]) => getText(texts, 'login', key, 'maker');
  const { attempt } = login;
  const buttonSpace = { marginBottom: height < SHORT_WINDOW ? 0 : 40 };
  return (
    <Wrapper style={styles.page}>
      <LinearGradient colors={colors.linearGradient} style={styles.page}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.form} testID="login-form">
          {login.multiLanguage === true ? (
            <LanguageButton
              selectedLanguage={login.currentLanguage || login.screenLanguage}
              setShowLanguageSelector={login.setLanguageDialogVisible}
            />
          ) : null}
          <MainLogo />
          {attempt.loginError ? (
            <View style={styles.errorCard} testID="login-error">
              <Icon name="error" size={24} color={colors.red} />
              <Text style={styles.errorText}>{attempt.loginError}</Text>
            </View>
          ) : (
            <Text style={styles.welcome}>{text('login_welcome')}</Text>
          )}
          <Input
            value={attempt.email}
            onChange={attempt.setEmail}
            placeholder={text('login_emailPlaceholder')}
            keyboardType="email-address"
            autoCorrect={false}
            isLogin
            testID="login-email"
          />
          <InputPassword
            value={attempt.password}
            onChange={attempt.setPassword}
            placeholder={text('login_passwordPlaceholder')}
            // Enter signs in as "Entrar" does, and like it does nothing while an attempt runs.
            onSubmitEditing={() => {
              if (!attempt.submitting) void attempt.submit();
            }}
            returnKeyType="go"
            testID="login-password"
          />
          <TouchableOpacity onPress={login.openRecovery} testID="login-recover" accessibilityRole="link">
            <Text style={styles.recover}>{text('login_recoverPassword')}</Text>
          </TouchableOpacity>
          <Text style={styles.help}>{text('login_needHelp')}</Text>
          <Text style={[styles.help, styles.phone]}>{text('login_snvPhoneNumber')}</Text>
          <View style={styles.buttons}>
            <Button
              bordered
              color={colors.white}
              title={text('login_newRegister')}
              onPress={login.openRegister}
              stylesProp={[styles.button, buttonSpace]}
              testID="login-register"
            />
            <Button
              backgroundColor={colors.white}
              color={accent}
              title={text('login_submit')}
              onPress={() => void attempt.submit()}
              disabled={attempt.submitting}
              stylesProp={[styles.button, buttonSpace]}
              testID="login-submit"
            />
          </View>
        </ScrollView>
      </LinearGradient>
    </Wrapper>
  );
}

/**
 * The sign-in form: e-mail and password sent in the password grant, then the
 * consent checks, which end in the PIN screens (by `loggedIn`) or in the
 * onboarding. Its texts are the default BU's, loaded in the device's language
 * (or the one the member picks). Also leads to password recovery and to registration.
 */
export function Login({ navigation }: LoginProps) {
  const login = useLoginScreen(navigation);
  const { consents } = login.attempt;
  if (!login.formShown || !holdsTexts(login.stringsDefault)) return <LoadingSpinner />;

  const texts = { stringsDefault: { value: login.stringsDefault } };
  return (
    <>
      <LoginForm login={login} texts={texts} />
      <UpdatedTermsDialog
        visible={consents.updatedTermsVisible}
        texts={texts}
        termsTicked={consents.termsTicked}
        onToggleTerms={consents.toggleTerms}
        onContinue={consents.continueAfterUpdatedTerms}
      />
      <TermsAndPolicyDialog
        visible={consents.termsAndPolicyVisible}
        texts={texts}
        termsTicked={consents.termsTicked}
        onToggleTerms={consents.toggleTerms}
        policyTicked={consents.policyTicked}
        onTogglePolicy={consents.togglePolicy}
        onContinue={consents.continueAfterConsents}
      />
      <TokenErrorDialog visible={login.tokenDialogVisible} texts={texts} onRetry={login.retryToken} />
      <LanguageSelectorDialog
        visible={login.languageDialogVisible}
        setVisible={login.setLanguageDialogVisible}
        setLoginError={login.attempt.setLoginError}
        setMultiLanguageFeatureActive={login.setMultiLanguage}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 20 },
  welcome: { fontSize: 22, fontFamily: fonts.semiBold, color: colors.white, textAlign: 'center', marginBottom: 25 },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 25,
  },
  errorText: { flex: 1, color: colors.red, marginLeft: 10 },
  recover: { color: colors.white, textAlign: 'center', textDecorationLine: 'underline', marginBottom: 20 },
  help: { color: colors.white, textAlign: 'center' },
  phone: { fontFamily: fonts.semiBold, marginBottom: 30 },
  buttons: { alignItems: 'center' },
  button: { width: 220 },
});
