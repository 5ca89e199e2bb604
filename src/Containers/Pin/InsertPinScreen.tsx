import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Code } from '../../components/Code';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { clearAuthToken } from '../../services/auth';
import { getFeatureFlag } from '../../services/featureFlags';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { ActionCreators, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { NEW_VERSION_SCREEN_FLAG, verifyAppVersion } from '../../support/utils/version';
import { forgetPin } from '../../services/auth/forgetPin';
import { AppLogo, BackspaceGlyph, FingerprintGlyph } from './PinGlyphs';
import { PIN_LENGTH } from '../../support/rules/pin';
import { readBiometricChoice, readPinFor } from '../../services/auth/storedPin';
import type { PinScreenProps } from './types';
import { clearWrongPins, recordWrongPin } from '../../services/auth/wrongEntries';

interface PinError {
  code?: string;
}

const KEY_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** Windows lower than this get the tighter layout. */
const SMALL_WINDOW = 700;

/**
 * The unlock at every cold start of a signed-in member: the PIN on the
 * on-screen keypad, or the biometric prompt when it was switched on beside this
 * member's own PIN. A PIN set by another member, or none, unlocks nothing: the
 * first full code then logs the member out. After five wrong codes in a row,
 * or on "forgot PIN", the PIN is dropped and the member signed out.
 */
export function InsertPinScreen({ navigation }: PinScreenProps) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const { height } = useWindowDimensions();
  const small = height < SMALL_WINDOW;
  const text = (key: TextKey<'login'>) => getText(store.getState(), 'login', key, 'bu');
  const texts = useSelector(
    (state: RootState) => ({
      invalidCode: getText(state, 'login', 'insertCode_invalidCode', 'bu'),
      erase: getText(state, 'pinAuthentication', 'a11y_erase'),
      biometrics: getText(state, 'pinAuthentication', 'a11y_biometrics'),
      insertPin: getText(state, 'login', 'insertCode_insertPin', 'bu'),
      forgotPin: getText(state, 'login', 'insertCode_forgotPIN', 'bu'),
    }),
    shallowEqual,
  );

  const [code, setCodeState] = useState('');
  const [error, setError] = useState<PinError>({});
  const [errorVisible, setErrorVisible] = useState(false);
  const [fingerprintShown, setFingerprintShown] = useState(false);
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  // Read once: true also while the flag list is not loaded or lacks the flag.
  const [versionCheckFlag] = useState(() => getFeatureFlag(NEW_VERSION_SCREEN_FLAG, store.getState()));

  // The async handlers read these rather than the values of the drawing they started in.
  const codeRef = useRef('');
  const comparing = useRef(false);
  /** A logout (no PIN, forgotten PIN, too many wrong codes) is under way: the keypad takes nothing more. */
  const leaving = useRef(false);
  const failures = useRef(0);
  const mounted = useRef(false);

  const setCode = (next: string) => {
    codeRef.current = next;
    setCodeState(next);
  };

  const versionCheck = () => {
    if (versionCheckFlag) void verifyAppVersion(navigation, store);
  };

  const unlock = () => {
    failures.current = 0;
    dispatch(ActionCreators.setPinValidated(true));
    versionCheck();
    void clearWrongPins();
  };

  /** Runs a logout step; when it does not complete, the keypad is usable again. */
  const leave = async (logout: () => Promise<boolean>) => {
    leaving.current = true;
    const done = await logout();
    if (!done && mounted.current) {
      leaving.current = false;
      setCode('');
    }
  };

  const promptBiometricUnlock = async (given: BiometryType | null = sensor) => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    if (!given || store.getState().pinValidated?.value === true || leaving.current) return;
    try {
      await biometrics().authenticate({ description: text('insertCode_authenticate'), cancelText: text('insertCode_cancelButton') });
    } catch (reason) {
      logWarning('Authentication error is => ', reason);
      biometrics().release();
      return;
    }
    if (!leaving.current) unlock();
  };

  useEffect(() => {
    mounted.current = true;
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Insert PIN');
    const offerBiometrics = async () => {
      let type: BiometryType | null;
      try {
        type = await biometrics().isSensorAvailable();
      } catch (reason) {
        logWarning('isSensorAvailable error => ', reason);
        return;
      }
      if (!type) return;
      let choice: string | null;
      try {
        choice = await readBiometricChoice();
      } catch (reason) {
        logWarning('code err', reason);
        return;
      }
      if (choice !== 'true') return;
      // The biometric choice stands beside this member's own PIN only.
      if ((await readPinFor(store.getState().user?.value?.sub)) === null) return;
      if (!mounted.current) return;
      setSensor(type);
      setFingerprintShown(true);
      void promptBiometricUnlock(type);
    };
    void offerBiometrics();
    return () => {
      mounted.current = false;
      biometrics().release();
    };
    // Runs when the screen is shown; the prompt it opens takes its sensor as an argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wrongPin = async () => {
    const { count, exhausted } = await recordWrongPin(failures.current);
    failures.current = count;
    if (exhausted) {
      await leave(() => forgetPin(dispatch));
      return;
    }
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
      const stored = await readPinFor(store.getState().user?.value?.sub);
      if (stored === null) {
        // No PIN of this member: only a new sign-in (and a new PIN) lets the member in.
        logWarning('code err');
        await leave(async () => {
          try {
            await clearAuthToken();
            return true;
          } catch (reason) {
            logWarning('Logout did not complete', reason);
            return false;
          }
        });
      } else if (stored === typed) {
        unlock();
      } else {
        await wrongPin();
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

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      style={styles.key}
      onPress={() => void pressPinDigit(digit)}
      testID={`pin-key-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={digit}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );

  return (
    <Wrapper>
      <LinearGradient colors={[...colors.linearGradient]} style={[styles.page, { minHeight: height }]}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={[styles.logo, { marginTop: small ? 30 : 50 }]}>
            <AppLogo />
          </View>
          {errorVisible ? (
            <View style={styles.errorCard} testID="pin-error">
              <Text style={styles.errorTitle}>{texts.invalidCode}</Text>
              <Text style={styles.errorText}>{error.code}</Text>
            </View>
          ) : (
            <View style={{ height: small ? 10 : 30 }} />
          )}
          <View style={{ height: height * (small ? 0.5 : 0.6) }}>
            <View pointerEvents="none">
              <Code
                code={code}
                title={texts.insertPin}
                color={colors.white}
                editable={false}
                updateValue={ignoreTyping}
                testID="pin-display"
              />
            </View>
            <View style={styles.keypad} testID="pin-keypad">
              {KEY_ROWS.map((row) => (
                <View key={row.join('')} style={styles.keyRow}>
                  {row.map(digitKey)}
                </View>
              ))}
              <View style={styles.keyRow}>
                {fingerprintShown ? (
                  <Pressable
                    style={styles.key}
                    onPress={() => void promptBiometricUnlock()}
                    testID="pin-key-fingerprint"
                    accessibilityRole="button"
                    accessibilityLabel={texts.biometrics}
                  >
                    <FingerprintGlyph />
                  </Pressable>
                ) : (
                  <View style={styles.key} testID="pin-key-blank" />
                )}
                {digitKey('0')}
                <Pressable
                  style={styles.key}
                  onPress={pressBackspace}
                  testID="pin-key-backspace"
                  accessibilityRole="button"
                  accessibilityLabel={texts.erase}
                >
                  <BackspaceGlyph />
                </Pressable>
              </View>
            </View>
          </View>
          <Pressable
            onPress={pressForgotPin}
            style={[styles.forgot, { marginBottom: height * (small ? 0.05 : 0.09) }]}
            testID="pin-forgot"
            accessibilityRole="button"
          >
            <Text style={styles.forgotText}>{texts.forgotPin}</Text>
          </Pressable>
        </ScrollView>
      </LinearGradient>
    </Wrapper>
  );
}

/** The code cells only show the keypad's code; they take no typing of their own. */
const ignoreTyping = () => undefined;

const KEY_WIDTH = 36;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  logo: { alignItems: 'center' },
  errorCard: { marginVertical: 10, marginHorizontal: 20, padding: 12, borderRadius: 10, backgroundColor: colors.white },
  errorTitle: { color: colors.red, fontFamily: fonts.semiBold, textAlign: 'center' },
  errorText: { color: colors.red, textAlign: 'center', marginTop: 4 },
  keypad: { alignItems: 'center', marginTop: 10 },
  keyRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  key: { width: KEY_WIDTH, minHeight: 48, marginHorizontal: 37.75, alignItems: 'center', justifyContent: 'center' },
  digit: { color: colors.white, fontSize: 36, fontFamily: fonts.bold },
  forgot: { marginTop: 10 },
  forgotText: { color: colors.white, textAlign: 'center' },
});
