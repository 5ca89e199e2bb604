import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Code } from '../../components/Code';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { isFlagExplicitlyOn } from '../../services/featureFlags';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { os } from '../../platform/os';
import { ActionCreators, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { createGUID, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { NEW_VERSION_SCREEN_FLAG, verifyAppVersion } from '../../support/utils/version';
import { PIN_DEFINED_DELAY_MS, PIN_LENGTH, pinPairProblem } from '../../support/rules/pin';
import { savePin } from '../../services/auth/storedPin';
import type { PinScreenProps } from './types';

interface PinError {
  code?: string;
}

/**
 * The PIN definition of a signed-in member without a PIN: the PIN twice and,
 * where the device has a sensor, the choice of biometric unlock. The PIN, its
 * owner and the choice are written to the secure store before the member is
 * let in; a failed write keeps the member here and says so.
 */
export function DefinePinScreen({ navigation }: PinScreenProps) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const accent = useAccent();
  const { width, height } = useWindowDimensions();
  const text = (key: TextKey<'login'>) => getText(store.getState(), 'login', key, 'maker');
  const texts = useSelector(
    (state: RootState) => ({
      headerTitle: getText(state, 'login', 'insertCode_headerTitle', 'maker'),
      accessPin: getText(state, 'login', 'insertCode_accessPin', 'maker'),
      accessPinDescription: getText(state, 'login', 'insertCode_accessPinDescription', 'maker'),
      invalidCode: getText(state, 'login', 'insertCode_invalidCode', 'maker'),
      insertPin: getText(state, 'login', 'insertCode_insertPin', 'maker'),
      confirmPin: getText(state, 'login', 'insertCode_confirmPin', 'maker'),
      touchIdLogin: getText(state, 'login', 'insertCode_touchIDLogin', 'maker'),
      continueButton: getText(state, 'login', 'login_forgotEmail_button', 'maker'),
      okButton: getText(state, 'login', 'insertCode_okButton', 'maker'),
      saveFailed: getText(state, 'messages', 'general_errorMessage', 'maker'),
    }),
    shallowEqual,
  );
  const owner = useSelector((state: RootState) => state.user?.value?.sub);

  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<PinError>({});
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  const [biometricOn, setBiometricOn] = useState(false);
  const [biometricConfirmed, setBiometricConfirmed] = useState(false);
  const [formKey, setFormKey] = useState(() => createGUID());
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Each press of the switch starts a new round; a prompt that answers after a later press is ignored.
  const switchRound = useRef(0);

  useEffect(() => {
    let mounted = true;
    dispatch(ActionCreators.setEnablePinCheck(false));
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Definir PIN');
    biometrics()
      .isSensorAvailable()
      .then((type) => {
        if (mounted) setSensor(type);
      })
      .catch((reason: unknown) => logWarning('isSensorAvailable error => ', reason));
    return () => {
      mounted = false;
      biometrics().release();
    };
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

  const showsError = typeof error.code === 'string' && error.code !== '';
  const buttonSpace = sensor ? 70 : 10;
  const errorSpace = showsError ? (os().name() === 'android' ? 80 : 10) : 0;
  const incomplete = pin.length < PIN_LENGTH || confirmation.length < PIN_LENGTH;

  return (
    <Wrapper hasSafeArea>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View key={formKey} style={[styles.form, { minHeight: height * 0.65, paddingTop: height * 0.65 * 0.3 }]} testID="pin-form">
          <Text style={styles.title}>{texts.accessPin}</Text>
          <Text style={styles.description}>{texts.accessPinDescription}</Text>
          {showsError ? (
            <View style={styles.errorCard} testID="pin-error">
              <Text style={styles.errorTitle}>{texts.invalidCode}</Text>
              <Text style={styles.errorText}>{error.code}</Text>
            </View>
          ) : null}
          <Code hasKeyboard title={texts.insertPin} updateValue={setPin} testID="pin-entry" />
          <Code hasKeyboard title={texts.confirmPin} updateValue={setConfirmation} testID="pin-confirmation" />
          {sensor ? (
            <View style={styles.biometricRow} testID="biometric-row">
              <Text style={styles.biometricLabel}>{texts.touchIdLogin}</Text>
              <Switch
                value={biometricOn}
                onValueChange={() => void toggleBiometricUnlock()}
                trackColor={{ false: '#767577', true: accent }}
                thumbColor={colors.white}
                ios_backgroundColor="#3e3e3e"
                testID="biometric-switch"
              />
            </View>
          ) : null}
        </View>
        <View style={[styles.buttonRow, { marginTop: errorSpace }]}>
          <Button
            title={texts.continueButton}
            onPress={() => void confirmPinDefinition()}
            disabled={incomplete || saving}
            backgroundColor={accent}
            stylesProp={[styles.button, { margin: buttonSpace }]}
            testID="pin-continue"
          />
        </View>
      </ScrollView>
      <Header title={texts.headerTitle} customStyles={[styles.header, { width }]} />
      <Dialog visible={saveFailed} dialogType="ERROR" color={colors.red} dialogStyle={styles.dialog} testID="pin-save-failed">
        <View style={styles.dialogBody}>
          <Text style={styles.dialogTitle}>{texts.invalidCode}</Text>
          <Text style={styles.dialogText}>{texts.saveFailed}</Text>
          <Button title={texts.okButton} onPress={() => setSaveFailed(false)} backgroundColor={accent} testID="pin-save-failed-ok" />
        </View>
      </Dialog>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0 },
  form: { paddingHorizontal: 20 },
  title: { fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  errorCard: { marginTop: 15, padding: 12, borderRadius: 10, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  errorTitle: { color: colors.red, fontFamily: fonts.semiBold, textAlign: 'center' },
  errorText: { color: colors.red, textAlign: 'center', marginTop: 4 },
  biometricRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkGrey,
  },
  biometricLabel: { fontSize: 14 },
  buttonRow: { alignItems: 'center' },
  button: { width: 220 },
  dialog: { borderRadius: 10, width: '85%' },
  dialogBody: { alignItems: 'center' },
  dialogTitle: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  dialogText: { textAlign: 'center', marginVertical: 15 },
});
