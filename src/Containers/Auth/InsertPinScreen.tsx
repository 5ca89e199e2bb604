import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { shallowEqual, useSelector } from 'react-redux';
import { Code } from '../../components/Code';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { AppLogo, BackspaceGlyph, FingerprintGlyph } from './PinGlyphs';
import { PinErrorCard } from './PinErrorCard';
import type { PinScreenProps } from './pinTypes';
import { useInsertPin } from './useInsertPin';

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
 * member's own PIN. A PIN set by another member, none, or one that can no
 * longer be read unlocks nothing: the member is then logged out as the screen
 * shows, before any keypad is drawn. After five wrong codes in a row, or on
 * "forgot PIN", the PIN is dropped and the member signed out.
 */
export function InsertPinScreen({ navigation }: PinScreenProps) {
  const { height } = useWindowDimensions();
  const small = height < SMALL_WINDOW;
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

  const { keypadShown, code, error, errorVisible, fingerprintShown, pressPinDigit, pressBackspace, pressForgotPin, promptBiometricUnlock } =
    useInsertPin(navigation);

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
            <PinErrorCard title={texts.invalidCode} message={error.code} style={styles.errorCard} />
          ) : (
            <View style={{ height: small ? 10 : 30 }} />
          )}
          {/* Only once there is a PIN of this member to check: without one the member is signed out at once. */}
          {keypadShown ? (
            <>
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
            </>
          ) : null}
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
  errorCard: { marginVertical: 10, marginHorizontal: 20 },
  keypad: { alignItems: 'center', marginTop: 10 },
  keyRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  key: { width: KEY_WIDTH, minHeight: 48, marginHorizontal: 37.75, alignItems: 'center', justifyContent: 'center' },
  digit: { color: colors.white, fontSize: 36, fontFamily: fonts.bold },
  forgot: { marginTop: 10 },
  forgotText: { color: colors.white, textAlign: 'center' },
});
