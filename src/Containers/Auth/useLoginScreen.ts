import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { registerToken } from '../../services/auth';
import { setStringsDefaultToStore, storeBuiltInDefaultTexts } from '../../services/buConfig';
import { ActionCreators, selectCurrentLanguage, selectSlice, sliceSelector, type RootState } from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { REGISTER_FROM_LOGIN, type AuthNavigation } from './types';
import { pickLoginLanguage } from './loginLanguage';
import { useSignInAttempt } from './useSignInAttempt';
import { clearSignInKeepingTexts } from './clearSignIn';

/** The wait after a change of token or language before the default texts are loaded in that language. */
export const TEXTS_LOAD_DELAY_MS = 2000;
/** The wait after the default texts change before the form is shown. */
export const FORM_SHOW_DELAY_MS = 2000;
/** How long the loader stays on after the screen is shown or its focus changes. */
export const FOCUS_LOADER_MS = 5000;

export function holdsTexts(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The anonymous token the default texts wait for. When the identity server
 * cannot give one, the form draws from the built-in texts and a dialog offers
 * to try again, so the wait always ends in something to read.
 */
function useAnonymousToken() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [tokenFailed, setTokenFailed] = useState(false);
  // Calls while a grant is on its way share it (the sign-in service does the same).
  const { submit } = useSubmit(async () => ({ kind: 'ok' as const, value: await registerToken() }));
  const requestAnonymousToken = useCallback(() => {
    void submit().then((outcome) => {
      if (outcome === undefined || (outcome.kind === 'ok' && outcome.value)) return;
      storeBuiltInDefaultTexts(
        (texts) => dispatch(ActionCreators.setStringsDefault(texts)),
        selectSlice(store.getState(), 'stringsDefault'),
      );
      setTokenFailed(true);
    });
  }, [dispatch, store, submit]);
  const retryToken = () => {
    setTokenFailed(false);
    requestAnonymousToken();
  };
  return { tokenFailed, requestAnonymousToken, retryToken };
}

/**
 * The default texts in the screen language, loaded once a token is there (a
 * newer change of either restarts the wait), and the form shown a moment after
 * they arrive. The offered languages decide the screen language.
 */
function useLoginTexts(languageDialogVisible: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const stringsDefault = useSelector(sliceSelector('stringsDefault'));
  const token = useSelector(sliceSelector('token'));
  const availableLanguages = useSelector(sliceSelector('availableLanguages'));
  const [formShown, setFormShown] = useState(false);
  const [screenLanguage, setScreenLanguage] = useState(() => pickLoginLanguage(availableLanguages));
  const [multiLanguage, setMultiLanguage] = useState<boolean | undefined>(undefined);

  // Read by the texts' timer, which runs after the dialog may have opened or closed.
  const languageDialogOpen = useRef(false);
  useEffect(() => {
    languageDialogOpen.current = languageDialogVisible;
  }, [languageDialogVisible]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (token && screenLanguage) {
        setStringsDefaultToStore(
          (value) => dispatch(ActionCreators.setLoader(value)),
          (value) => dispatch(ActionCreators.setLoadedInfo(value)),
          (value) => dispatch(ActionCreators.setStringsDefault(value)),
          (value) => dispatch(ActionCreators.setBuDefaultFunctionalities(value)),
          selectSlice(store.getState(), 'stringsDefault'),
          languageDialogOpen.current,
          screenLanguage,
          setMultiLanguage,
        );
      }
      dispatch(ActionCreators.setCurrentLanguage(screenLanguage));
    }, TEXTS_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token, screenLanguage, dispatch, store]);

  // Set while drawing, so the texts' wait starts with the new language.
  const [languagesSeen, setLanguagesSeen] = useState(availableLanguages);
  if (languagesSeen !== availableLanguages) {
    setLanguagesSeen(availableLanguages);
    if (availableLanguages) setScreenLanguage(pickLoginLanguage(availableLanguages));
  }

  const formTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    if (holdsTexts(stringsDefault)) formTimers.current.push(setTimeout(() => setFormShown(true), FORM_SHOW_DELAY_MS));
  }, [stringsDefault]);
  useEffect(() => () => formTimers.current.forEach(clearTimeout), []);

  return { stringsDefault, formShown, screenLanguage, multiLanguage, setMultiLanguage };
}

/**
 * Everything the sign-in form holds and does: its texts and language, the
 * anonymous token, the focus of the screen and the sign-in attempt.
 */
export function useLoginScreen(navigation: AuthNavigation) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const currentLanguage = useSelector(selectCurrentLanguage);
  const [languageDialogVisible, setLanguageDialogVisible] = useState(false);
  // The token dialog shows only over this screen, not over a screen opened above it.
  const [screenFocused, setScreenFocused] = useState(true);
  const texts = useLoginTexts(languageDialogVisible);
  const token = useAnonymousToken();
  const { requestAnonymousToken } = token;
  const attempt = useSignInAttempt(navigation, requestAnonymousToken);
  const { backFromOnboarding } = attempt;

  // First shown.
  useEffect(() => {
    dispatch(ActionCreators.setLoader(true));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Login');
    // The deletion's mark in a stored state (the deletion now ends the sign-in itself, but a device may still hold
    // a deleted account's record and tokens beside the mark): all of it goes before anyone signs in again, so the
    // next sign-in is not taken for the deleted one (and its registration is not reopened).
    if (selectSlice(store.getState(), 'accountJustDeleted') === true) {
      void clearSignInKeepingTexts(store).then(requestAnonymousToken);
      return;
    }
    // Asked for once (after an account deletion): the form shown again later, the history's way back to it
    // included, stays the form.
    if (selectSlice(store.getState(), 'redirectToRegister') === true) {
      dispatch(ActionCreators.setRedirectToRegister(false));
      navigation.navigate('Register', REGISTER_FROM_LOGIN);
    }
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // First shown and at every change of focus: the loader for a while, and an anonymous token when there is none.
  useEffect(() => {
    const onFocusChange = () => {
      dispatch(ActionCreators.setLoader(true));
      if (!selectSlice(store.getState(), 'token')) requestAnonymousToken();
      // Ends even when the screen has closed meanwhile: the loader is shared.
      setTimeout(() => dispatch(ActionCreators.setLoader(false)), FOCUS_LOADER_MS);
    };
    let focused = true;
    onFocusChange();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      setScreenFocused(true);
      backFromOnboarding();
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
  }, [navigation, dispatch, store, backFromOnboarding, requestAnonymousToken]);

  const openRegister = () => {
    trackGoogleAnalyticsEvent('Registo', 'Iniciar registo', 'Novo registo');
    navigation.navigate('Register', REGISTER_FROM_LOGIN);
  };

  return {
    ...texts,
    currentLanguage,
    languageDialogVisible,
    setLanguageDialogVisible,
    tokenDialogVisible: token.tokenFailed && screenFocused,
    retryToken: token.retryToken,
    attempt,
    openRegister,
    openRecovery: () => navigation.navigate('RecoverPassword'),
  };
}

export type LoginScreen = ReturnType<typeof useLoginScreen>;
