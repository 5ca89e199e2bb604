import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLoad } from '../../components/requests';
import { savePin } from '../../services/auth/storedPin';
import { isFlagExplicitlyOn } from '../../services/featureFlags';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { ActionCreators, selectUser, type AppStore, type RootState } from '../../state';
import type { Outcome } from '../../support/outcome';
import { PIN_DEFINED_DELAY_MS, pinPairProblem } from '../../support/rules/pin';
import { getText, type TextKey } from '../../support/strings';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { NEW_VERSION_SCREEN_FLAG, verifyAppVersion } from '../../support/utils/version';
import type { PinError, PinScreenProps } from './pinTypes';

async function readSensor(): Promise<Outcome<BiometryType | null>> {
  return { kind: 'ok', value: await biometrics().isSensorAvailable() };
}

/**
 * The PIN definition's state and steps: the two codes and their check, the
 * biometric switch and its prompt, and the write of the PIN, its owner and the
 * choice to the secure store before the member is let in.
 */
export function useDefinePin(navigation: PinScreenProps['navigation']) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  // Read when a message or a prompt is shown, in the texts held then.
  const text = (key: TextKey<'login'>) => getText(store.getState(), 'login', key, 'maker');
  const owner = useSelector((state: RootState) => selectUser(state)?.sub);

  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<PinError>({});
  const [biometricOn, setBiometricOn] = useState(false);
  const [biometricConfirmed, setBiometricConfirmed] = useState(false);
  const [formKey, setFormKey] = useState(() => createGUID());
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Each press of the switch starts a new round; a prompt that answers after a later press is ignored.
  const switchRound = useRef(0);

  // The device's sensor, asked once when the screen is shown.
  const sensorLoad = useLoad(readSensor, []);
  const sensor: BiometryType | null = sensorLoad.value ?? null;
  useEffect(() => {
    const failure = sensorLoad.failure;
    if (failure) logWarning('isSensorAvailable error => ', 'error' in failure ? failure.error : undefined);
  }, [sensorLoad.failure]);

  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Definir PIN');
    return () => biometrics().release();
  }, [dispatch]);

  const validatePinPair = (): PinError => {
    const problem = pinPairProblem(pin, confirmation);
    const record: PinError =
      problem === 'invalidChars'
        ? { code: text('insetCode_invalidChars') }
        : problem === 'mismatch'
          ? { code: text('insertCode_invalidCodeDescription') }
          : {};
    setError(record);
    return record;
  };

  const versionCheck = () => {
    if (isFlagExplicitlyOn(NEW_VERSION_SCREEN_FLAG, store.getState())) void verifyAppVersion(navigation, store);
  };

  const confirmPinDefinition = async () => {
    if (saving) return;
    if (validatePinPair().code) {
      setPin('');
      setConfirmation('');
      setFormKey(createGUID());
      return;
    }
    setSaving(true);
    try {
      await savePin({ pin, biometry: biometricOn && biometricConfirmed, owner: owner ?? '' });
    } catch (reason) {
      logWarning('The PIN could not be stored', reason);
      setSaving(false);
      setSaveFailed(true);
      return;
    }
    dispatch(ActionCreators.setPinValidated(true));
    // The main stack replaces this screen at once; the timer still marks the PIN as defined.
    setTimeout(() => dispatch(ActionCreators.setPinDefined(true)), PIN_DEFINED_DELAY_MS);
    versionCheck();
  };

  const switchOff = () => {
    biometrics().release();
    setBiometricOn(false);
    setBiometricConfirmed(false);
  };

  const toggleBiometricUnlock = async () => {
    const round = ++switchRound.current;
    const next = !biometricOn;
    setBiometricOn(next);
    if (!next) {
      switchOff();
      return;
    }
    if (!sensor) {
      logWarning('biometric authentication is not available');
      switchOff();
      return;
    }
    try {
      await biometrics().authenticate({ description: text('insertCode_authenticate'), cancelText: text('insertCode_cancelButton') });
      if (round === switchRound.current) setBiometricConfirmed(true);
    } catch (reason) {
      logWarning('Authentication error is => ', reason);
      if (round === switchRound.current) switchOff();
    }
  };

  return {
    pin,
    confirmation,
    setPin,
    setConfirmation,
    error,
    sensor,
    biometricOn,
    formKey,
    saving,
    saveFailed,
    closeSaveFailed: () => setSaveFailed(false),
    confirmPinDefinition,
    toggleBiometricUnlock,
  };
}
