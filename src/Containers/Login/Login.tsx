import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { InputPassword } from '../../components/InputPassword';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { clearAuthToken, registerToken } from '../../services/auth';
import { setStringsDefaultToStore, storeBuiltInDefaultTexts } from '../../services/buConfig';
import { ActionCreators, type LoggedUser, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { LanguageButton, LanguageSelectorDialog } from '../../components/LanguageSelector';
import { REGISTER_FROM_LOGIN, type AuthNavigation } from '../Auth/types';
import { TermsAndPolicyDialog, UpdatedTermsDialog } from './ConsentDialogs';
import {
  buildConsentReceipt,
  checkAppVersionWhenFlagged,
  checkConsentsAfterLogin,
  hasDigitalCommunicationChoice,
  sendConsentReceipt,
} from './consentChecks';
import { pickLoginLanguage } from './loginLanguage';
import { MainLogo } from './MainLogo';
import { signInWithPassword, type GrantOutcome } from '../../services/auth/passwordGrant';
import { TokenErrorDialog } from './TokenErrorDialog';

/** The wait after a change of token or language before the default texts are loaded in that language. */
export const TEXTS_LOAD_DELAY_MS = 2000;
/** The wait after the default texts change before the form is shown. */
export const FORM_SHOW_DELAY_MS = 2000;
/** How long the loader stays on after the screen is shown or its focus changes. */
export const FOCUS_LOADER_MS = 5000;
/** Below this window height the form's buttons have no space under them. */
const SHORT_WINDOW = 690;

export interface LoginProps {
  /** The sign-in stack's navigation, handed on by the sign-in gate. */
  navigation: AuthNavigation;
}

function holdsTexts(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The sign-in form: e-mail and password sent in the password grant, then the
 * consent checks, which end in the PIN screens (by `loggedIn`) or in the
 * onboarding. Its texts are the default BU's, loaded in the device's language
 * (or the one the member picks). Also leads to password recovery and to registration.
 */
export function Login({ navigation }: LoginProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const token = useSelector((state: RootState) => state.token?.value);
  const availableLanguages = useSelector((state: RootState) => state.availableLanguages?.value);
  const currentLanguage = useSelector((state: RootState) => state.currentLanguage?.value);
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const texts = { stringsDefault };
  const text = (key: Parameters<typeof getText<'login'>>[2]) => getText(texts, 'login', key, 'maker');

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loginError, setLoginError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [screenLanguage, setScreenLanguage] = useState(() => pickLoginLanguage(availableLanguages));
  const [multiLanguage, setMultiLanguage] = useState<boolean | undefined>(undefined);
  const [languageDialogVisible, setLanguageDialogVisible] = useState(false);
  const [termsAndPolicyVisible, setTermsAndPolicyVisible] = useState(false);
  const [updatedTermsVisible, setUpdatedTermsVisible] = useState(false);
  const [termsTicked, setTermsTicked] = useState(false);
  const [policyTicked, setPolicyTicked] = useState(false);
  const [tokenFailed, setTokenFailed] = useState(false);
  // The token dialog shows only over this screen, not over a screen opened above it.
  const [screenFocused, setScreenFocused] = useState(true);

  // A second press before the state has been redrawn must not send a second grant.
  const submittingNow = useRef(false);
  const setSubmittingBoth = useCallback((value: boolean) => {
    submittingNow.current = value;
    setSubmitting(value);
  }, []);
  const languageDialogOpen = useRef(false);
  useEffect(() => {
    languageDialogOpen.current = languageDialogVisible;
  }, [languageDialogVisible]);
  // Set when the sign-in went on to the onboarding screens, which lie above this one in the stack.
  const handedToOnboarding = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The anonymous token the default texts wait for. When the identity server cannot give one, the form draws
  // from the built-in texts and a dialog offers to try again, so the wait always ends in something to read.
  const requestAnonymousToken = useCallback(() => {
    void registerToken().then((value) => {
      if (value || !mounted.current) return;
      storeBuiltInDefaultTexts((texts) => dispatch(ActionCreators.setStringsDefault(texts)), store.getState().stringsDefault?.value);
      setTokenFailed(true);
    });
  }, [dispatch, store]);
  const retryToken = () => {
    setTokenFailed(false);
    requestAnonymousToken();
  };

  // 1. First shown.
  useEffect(() => {
    dispatch(ActionCreators.setLoader(true));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Login');
    if (store.getState().redirectToRegister?.value === true) navigation.navigate('Register', REGISTER_FROM_LOGIN);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 2. The default texts in the screen language, once a token is there; a newer change restarts the wait.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (token && screenLanguage) {
        setStringsDefaultToStore(
          (value) => dispatch(ActionCreators.setLoader(value)),
          (value) => dispatch(ActionCreators.setLoadedInfo(value)),
          (value) => dispatch(ActionCreators.setStringsDefault(value)),
          (value) => dispatch(ActionCreators.setBuDefaultFunctionalities(value)),
          store.getState().stringsDefault?.value,
          languageDialogOpen.current,
          screenLanguage,
          setMultiLanguage,
        );
      }
      dispatch(ActionCreators.setCurrentLanguage(screenLanguage));
    }, TEXTS_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token, screenLanguage, dispatch, store]);

  // 3. The offered languages decide the screen language (set while drawing, so the texts' wait starts with it).
  const [languagesSeen, setLanguagesSeen] = useState(availableLanguages);
  if (languagesSeen !== availableLanguages) {
    setLanguagesSeen(availableLanguages);
    if (availableLanguages) setScreenLanguage(pickLoginLanguage(availableLanguages));
  }

  // 4. The form shows a moment after the default texts are there.
  const formTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    if (holdsTexts(stringsDefault?.value)) formTimers.current.push(setTimeout(() => setFormShown(true), FORM_SHOW_DELAY_MS));
  }, [stringsDefault]);
  useEffect(() => () => formTimers.current.forEach(clearTimeout), []);

  // 5. First shown and at every change of focus: the loader for a while, and an anonymous token when there is none.
  useEffect(() => {
    const onFocusChange = () => {
      dispatch(ActionCreators.setLoader(true));
      if (!store.getState().token?.value) requestAnonymousToken();
      // Ends even when the screen has closed meanwhile: the loader is shared.
      setTimeout(() => dispatch(ActionCreators.setLoader(false)), FOCUS_LOADER_MS);
    };
    let focused = true;
    onFocusChange();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      setScreenFocused(true);
      // Back from the onboarding (a back press, or a refusal that signed the member out): the form works again.
      if (handedToOnboarding.current) {
        handedToOnboarding.current = false;
        setSubmittingBoth(false);
      }
      onFocusChange();
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      setScreenFocused(false);
      onFocusChange();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch, store, setSubmittingBoth, requestAnonymousToken]);

  const openOnboarding = () => {
    handedToOnboarding.current = true;
    navigation.navigate('Insurance');
  };

  const signIn = () => {
    dispatch(ActionCreators.setLoggedIn(true));
    checkAppVersionWhenFlagged(navigation, store);
  };

  /**
   * Undoes a sign-in that cannot go on: the same local clearing as a logout, so
   * the next press starts clean. The form keeps its texts and asks for a new
   * anonymous token.
   */
  const undoSignIn = async () => {
    const texts = store.getState().stringsDefault?.value;
    await clearAuthToken();
    if (holdsTexts(texts)) dispatch(ActionCreators.setStringsDefault(texts));
    requestAnonymousToken();
  };

  const runConsentChecks = async (user: LoggedUser) => {
    const check = await checkConsentsAfterLogin(user, store.getState());
    if (check.kind === 'failed') {
      await undoSignIn();
      setLoginError(getText(store.getState(), 'messages', 'general_errorMessage', 'maker'));
      setSubmittingBoth(false);
      return;
    }
    switch (check.decision) {
      case 'termsAndPolicyDialog':
        setTermsAndPolicyVisible(true);
        break;
      case 'updatedTermsDialog':
        setUpdatedTermsVisible(true);
        break;
      case 'onboarding':
        openOnboarding();
        break;
      case 'signIn':
        signIn();
        break;
    }
  };

  const onGrantOutcome = (outcome: GrantOutcome) => {
    switch (outcome.kind) {
      case 'signedIn':
        setLoginError(null);
        void runConsentChecks(outcome.user);
        break;
      case 'refused':
        setLoginError(getText(store.getState(), 'login', 'login_loginError', 'maker'));
        setSubmittingBoth(false);
        dispatch(ActionCreators.setLoggedIn(false));
        break;
      case 'noAnswer':
        // The identity server could not be reached or gave no usable answer: say so, so the press has an end.
        setLoginError(getText(store.getState(), 'messages', 'general_errorMessage', 'maker'));
        setSubmittingBoth(false);
        break;
    }
  };

  const submit = () => {
    if (submittingNow.current) return;
    setSubmittingBoth(true);
    trackGoogleAnalyticsEvent('Login', 'Entrar na app', 'Entrar');
    void signInWithPassword(email, password, store).then(onGrantOutcome);
  };

  const sendLoginConsentReceipt = () => {
    const state = store.getState();
    const receipt = buildConsentReceipt(state.user?.value, state, { terms: termsTicked, policy: policyTicked });
    sendConsentReceipt(receipt).catch(() => {
      console.warn('An error occured on onetrust submission: ');
      setSubmittingBoth(false);
    });
  };

  const continueAfterUpdatedTerms = () => {
    dispatch(ActionCreators.setLoggedIn(true));
    setUpdatedTermsVisible(false);
    sendLoginConsentReceipt();
    checkAppVersionWhenFlagged(navigation, store);
  };

  const continueAfterConsents = () => {
    sendLoginConsentReceipt();
    setTermsAndPolicyVisible(false);
    checkAppVersionWhenFlagged(navigation, store);
    if (hasDigitalCommunicationChoice(store.getState().user?.value)) dispatch(ActionCreators.setLoggedIn(true));
    else openOnboarding();
  };

  const openRegister = () => {
    trackGoogleAnalyticsEvent('Registo', 'Iniciar registo', 'Novo registo');
    navigation.navigate('Register', REGISTER_FROM_LOGIN);
  };

  if (!formShown || !holdsTexts(stringsDefault?.value)) return <LoadingSpinner />;

  const buttonSpace = { marginBottom: height < SHORT_WINDOW ? 0 : 40 };
  return (
    <>
      <Wrapper style={styles.page}>
        <LinearGradient colors={colors.linearGradient} style={styles.page}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.form} testID="login-form">
            {multiLanguage === true ? (
              <LanguageButton selectedLanguage={currentLanguage || screenLanguage} setShowLanguageSelector={setLanguageDialogVisible} />
            ) : null}
            <MainLogo />
            {loginError ? (
              <View style={styles.errorCard} testID="login-error">
                <Icon name="error" size={24} color={colors.red} />
                <Text style={styles.errorText}>{loginError}</Text>
              </View>
            ) : (
              <Text style={styles.welcome}>{text('login_welcome')}</Text>
            )}
            <Input
              value={email}
              onChange={setEmail}
              placeholder={text('login_emailPlaceholder')}
              keyboardType="email-address"
              autoCorrect={false}
              isLogin
              testID="login-email"
            />
            <InputPassword
              value={password}
              onChange={setPassword}
              placeholder={text('login_passwordPlaceholder')}
              testID="login-password"
            />
            <TouchableOpacity onPress={() => navigation.navigate('RecoverPassword')} testID="login-recover" accessibilityRole="link">
              <Text style={styles.recover}>{text('login_recoverPassword')}</Text>
            </TouchableOpacity>
            <Text style={styles.help}>{text('login_needHelp')}</Text>
            <Text style={[styles.help, styles.phone]}>{text('login_snvPhoneNumber')}</Text>
            <View style={styles.buttons}>
              <Button
                bordered
                color={colors.white}
                title={text('login_newRegister')}
                onPress={openRegister}
                stylesProp={[styles.button, buttonSpace]}
                testID="login-register"
              />
              <Button
                backgroundColor={colors.white}
                color={accent}
                title={text('login_submit')}
                onPress={submit}
                disabled={submitting}
                stylesProp={[styles.button, buttonSpace]}
                testID="login-submit"
              />
            </View>
          </ScrollView>
        </LinearGradient>
      </Wrapper>
      <UpdatedTermsDialog
        visible={updatedTermsVisible}
        texts={texts}
        termsTicked={termsTicked}
        onToggleTerms={() => setTermsTicked((ticked) => !ticked)}
        onContinue={continueAfterUpdatedTerms}
      />
      <TermsAndPolicyDialog
        visible={termsAndPolicyVisible}
        texts={texts}
        termsTicked={termsTicked}
        onToggleTerms={() => setTermsTicked((ticked) => !ticked)}
        policyTicked={policyTicked}
        onTogglePolicy={() => setPolicyTicked((ticked) => !ticked)}
        onContinue={continueAfterConsents}
      />
      <TokenErrorDialog visible={tokenFailed && screenFocused} texts={texts} onRetry={retryToken} />
      <LanguageSelectorDialog
        visible={languageDialogVisible}
        setVisible={setLanguageDialogVisible}
        setLoginError={setLoginError}
        setMultiLanguageFeatureActive={setMultiLanguage}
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
