import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { clearAuthToken } from '../../services/auth';
import { getFeatureFlag } from '../../services/featureFlags';
import { checkPin, endWrongEntries } from '../../services/auth/pinCheck';
import { readBiometricChoice, readPinFor } from '../../services/auth/storedPin';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { ActionCreators, selectSlice, selectUser, type AppStore } from '../../state';
import { PIN_LENGTH } from '../../support/rules/pin';
import { getText, type TextKey } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { NEW_VERSION_SCREEN_FLAG, verifyAppVersion } from '../../support/utils/version';
import { forgetPin } from '../../services/auth/forgetPin';
import type { PinError, PinScreenProps } from './pinTypes';

/**
 * The sensor the unlock offers: only where the device has one and the biometric
 * choice is on (asked once this member's own PIN was found: the choice stands beside it only).
 */
async function offeredSensor(): Promise<BiometryType | null> {
  let type: BiometryType | null;
  try {
    type = await biometrics().isSensorAvailable();
  } catch (reason) {
    logWarning('isSensorAvailable error => ', reason);
    return null;
  }
  if (!type) return null;
  let choice: string | null;
  try {
    choice = await readBiometricChoice();
  } catch (reason) {
    logWarning('code err', reason);
    return null;
  }
  return choice === 'true' ? type : null;
}

/**
 * The unlock's state and steps: the code typed on the keypad and its check
 * against this member's own PIN, the wrong entries, the biometric prompt, and
 * the logouts (no PIN, forgotten PIN, too many wrong codes). The device's
 * answers (sensor, stored PIN, prompt) arrive after awaits, so the steps read
 * the latest code and state from refs, and write nothing once the screen has gone.
 */
export function useInsertPin(navigation: PinScreenProps['navigation']) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  // Read when a prompt or a message is shown, in the texts held then.
  const text = (key: TextKey<'login'>) => getText(store.getState(), 'login', key, 'bu');

  const [code, setCodeState] = useState('');
  const [error, setError] = useState<PinError>({});
  const [errorVisible, setErrorVisible] = useState(false);
  const [fingerprintShown, setFingerprintShown] = useState(false);
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  /**
   * Drawn once this member's own PIN was read, since until then the keypad may have nothing to unlock; also
   * after a logout that did not complete, so that a code or "forgot PIN" can try it again.
   */
  const [keypadShown, setKeypadShown] = useState(false);
  // Read once: true also while the flag list is not loaded or lacks the flag.
  const [versionCheckFlag] = useState(() => getFeatureFlag(NEW_VERSION_SCREEN_FLAG, store.getState()));

  // The async handlers read these rather than the values of the drawing they started in.
  const codeRef = useRef('');
  const comparing = useRef(false);
  /** A logout (no PIN, forgotten PIN, too many wrong codes) is under way: the keypad takes nothing more. */
  const leaving = useRef(false);
  const mounted = useRef(false);

  const setCode = (next: string) => {
    codeRef.current = next;
    setCodeState(next);
  };

  const versionCheck = () => {
    if (versionCheckFlag) void verifyAppVersion(navigation, store);
  };

  const unlock = () => {
    dispatch(ActionCreators.setPinValidated(true));
    versionCheck();
  };

  /** Runs a logout step; when it does not complete, the keypad is usable again. Resolves with whether it did. */
  const leave = async (logout: () => Promise<boolean>) => {
    leaving.current = true;
    const done = await logout();
    if (!done && mounted.current) {
      leaving.current = false;
      setCode('');
    }
    return done;
  };

  /** No PIN of this member: only a new sign-in (and a new PIN) lets the member in. */
  const signOut = () =>
    leave(async () => {
      try {
        await clearAuthToken();
        return true;
      } catch (reason) {
        logWarning('Logout did not complete', reason);
        return false;
      }
    });

  const promptBiometricUnlock = async (given: BiometryType | null = sensor) => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    if (!given || selectSlice(store.getState(), 'pinValidated') === true || leaving.current) return;
    try {
      await biometrics().authenticate({ description: text('insertCode_authenticate'), cancelText: text('insertCode_cancelButton') });
    } catch (reason) {
      logWarning('Authentication error is => ', reason);
      biometrics().release();
      return;
    }
    if (leaving.current) return;
    unlock();
    void endWrongEntries();
  };

  useEffect(() => {
    mounted.current = true;
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Insert PIN');
    void readPinFor(selectUser(store.getState())?.sub).then(async (pin) => {
      if (!mounted.current) return;
      if (pin === null) {
        // Nothing typed here could unlock this session (no PIN of this member, or its sealed value no longer
        // opens): the member goes to the sign-in at once, rather than after a code that cannot be checked.
        logWarning('No PIN of this member to unlock with');
        if (!(await signOut()) && mounted.current) setKeypadShown(true);
        return;
      }
      setKeypadShown(true);
      const type = await offeredSensor();
      if (!type || !mounted.current) return;
      setSensor(type);
      setFingerprintShown(true);
      void promptBiometricUnlock(type);
    });
    return () => {
      mounted.current = false;
      biometrics().release();
    };
    // Runs when the screen is shown; the prompt it opens takes its sensor as an argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showWrongPin = () => {
    if (!mounted.current) return;
    setError({ code: text('insertCode_invalidCodeDescription') });
    setErrorVisible(true);
  };

  const pressPinDigit = async (digit: string) => {
    if (comparing.current || leaving.current) return;
    const current = codeRef.current;
    if (current.length >= PIN_LENGTH) return;
    const typed = current + digit;
    setCode(typed);
    if (typed.length < PIN_LENGTH) return;
    comparing.current = true;
    try {
      const checked = await checkPin(selectUser(store.getState())?.sub, typed);
      if (checked.kind === 'right') unlock();
      else if (checked.kind === 'wrong') showWrongPin();
      else if (checked.kind === 'exhausted') await leave(() => forgetPin(dispatch));
      else {
        logWarning('code err');
        await signOut();
      }
    } finally {
      comparing.current = false;
    }
  };

  const pressBackspace = () => {
    setCode(codeRef.current.slice(0, -1));
    setErrorVisible(false);
  };

  const pressForgotPin = () => {
    if (leaving.current) return;
    void leave(() => forgetPin(dispatch));
  };

  return { keypadShown, code, error, errorVisible, fingerprintShown, pressPinDigit, pressBackspace, pressForgotPin, promptBiometricUnlock };
}
