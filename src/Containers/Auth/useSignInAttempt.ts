import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { signInWithPassword } from '../../services/auth/passwordGrant';
import {
  buildConsentReceipt,
  checkConsentsAfterLogin,
  hasDigitalCommunicationChoice,
  sendConsentReceipt,
  type ConsentDecision,
} from '../../services/onboarding';
import { ActionCreators, selectUser, type RootState } from '../../state';
import type { Outcome } from '../../support/outcome';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { clearSignInKeepingTexts } from './clearSignIn';
import type { AuthNavigation } from './types';
import { checkAppVersionWhenFlagged } from './versionCheck';

/** Where a sign-in attempt ended: refused, unanswered, its consent checks failed, or what the consents decided. */
type AttemptEnd = { kind: 'refused' } | { kind: 'noAnswer' } | { kind: 'checkFailed' } | { kind: 'decided'; decision: ConsentDecision };

/**
 * The sign-in attempt of the form: the password grant, then the consent
 * checks, which end in the PIN screens (by `loggedIn`), in a consent dialog or
 * in the onboarding. The button stays off from the press until the attempt
 * can be made again: after a refusal or a failure, when the member is back
 * from the onboarding, or when a consent receipt fails.
 */
export function useSignInAttempt(navigation: AuthNavigation, requestAnonymousToken: () => void) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loginError, setLoginError] = useState<string | null>(null);
  // On once an attempt has gone on to a dialog, the onboarding or the PIN screens.
  const [handedOn, setHandedOn] = useState(false);
  const [termsAndPolicyVisible, setTermsAndPolicyVisible] = useState(false);
  const [updatedTermsVisible, setUpdatedTermsVisible] = useState(false);
  const [termsTicked, setTermsTicked] = useState(false);
  const [policyTicked, setPolicyTicked] = useState(false);
  // Set when the sign-in went on to the onboarding screens, which lie above this one in the stack.
  const handedToOnboarding = useRef(false);
  const generalError = () => getText(store.getState(), 'messages', 'general_errorMessage', 'maker');

  /**
   * Undoes a sign-in that cannot go on: the same local clearing as a logout, so
   * the next press starts clean. The form keeps its texts and asks for a new
   * anonymous token.
   */
  const undoSignIn = async () => {
    await clearSignInKeepingTexts(store);
    requestAnonymousToken();
  };

  const attemptSignIn = async (typedEmail: string, typedPassword: string): Promise<Outcome<AttemptEnd>> => {
    const grant = await signInWithPassword(typedEmail, typedPassword, store);
    if (grant.kind !== 'signedIn') return { kind: 'ok', value: { kind: grant.kind } };
    setLoginError(null);
    const check = await checkConsentsAfterLogin(grant.user, store.getState());
    if (check.kind === 'failed') {
      await undoSignIn();
      return { kind: 'ok', value: { kind: 'checkFailed' } };
    }
    return { kind: 'ok', value: { kind: 'decided', decision: check.decision } };
  };
  const attempt = useSubmit(attemptSignIn);

  const openOnboarding = () => {
    handedToOnboarding.current = true;
    navigation.navigate('Insurance');
  };

  const decide = (decision: ConsentDecision) => {
    setHandedOn(true);
    switch (decision) {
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
        dispatch(ActionCreators.setLoggedIn(true));
        checkAppVersionWhenFlagged(navigation, store);
        break;
    }
  };

  const submit = async () => {
    if (attempt.sending || handedOn) return;
    trackGoogleAnalyticsEvent('Login', 'Entrar na app', 'Entrar');
    const outcome = await attempt.submit(email, password);
    if (outcome === undefined) return;
    const end: AttemptEnd = outcome.kind === 'ok' ? outcome.value : { kind: 'noAnswer' };
    switch (end.kind) {
      case 'decided':
        decide(end.decision);
        break;
      case 'refused':
        setLoginError(getText(store.getState(), 'login', 'login_loginError', 'maker'));
        dispatch(ActionCreators.setLoggedIn(false));
        break;
      // The identity server could not be reached or gave no usable answer: say so, so the press has an end.
      case 'noAnswer':
      case 'checkFailed':
        setLoginError(generalError());
        break;
    }
  };

  // Back from the onboarding (a back press, or a refusal that signed the member out): the form works again.
  const backFromOnboarding = useCallback(() => {
    if (!handedToOnboarding.current) return;
    handedToOnboarding.current = false;
    setHandedOn(false);
  }, []);

  const sendLoginConsentReceipt = () => {
    const state = store.getState();
    const receipt = buildConsentReceipt(selectUser(state), state, { terms: termsTicked, policy: policyTicked });
    void sendConsentReceipt(receipt).then((outcome) => {
      if (outcome.kind === 'ok') return;
      console.warn('An error occured on onetrust submission: ');
      setHandedOn(false);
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
    if (hasDigitalCommunicationChoice(selectUser(store.getState()))) dispatch(ActionCreators.setLoggedIn(true));
    else openOnboarding();
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    loginError,
    setLoginError,
    submitting: attempt.sending || handedOn,
    submit,
    backFromOnboarding,
    consents: {
      termsAndPolicyVisible,
      updatedTermsVisible,
      termsTicked,
      policyTicked,
      toggleTerms: () => setTermsTicked((ticked) => !ticked),
      togglePolicy: () => setPolicyTicked((ticked) => !ticked),
      continueAfterUpdatedTerms,
      continueAfterConsents,
    },
  };
}
