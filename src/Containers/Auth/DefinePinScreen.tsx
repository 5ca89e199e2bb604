import React from 'react';
import { ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Code } from '../../components/Code';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { os } from '../../platform/os';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { PIN_LENGTH } from '../../support/rules/pin';
import { PinErrorCard } from './PinErrorCard';
import type { PinScreenProps } from './pinTypes';
import { useDefinePin } from './useDefinePin';

/**
 * The PIN definition of a signed-in member without a PIN: the PIN twice and,
 * where the device has a sensor, the choice of biometric unlock. The PIN, its
 * owner and the choice are written to the secure store before the member is
 * let in; a failed write keeps the member here and says so.
 */
export function DefinePinScreen({ navigation }: PinScreenProps) {
  const accent = useAccent();
  const { width, height } = useWindowDimensions();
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
  const { pin, confirmation, setPin, setConfirmation, error, sensor, biometricOn, formKey, saving, saveFailed, ...steps } =
    useDefinePin(navigation);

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
          {showsError ? <PinErrorCard title={texts.invalidCode} message={error.code} style={styles.errorCard} /> : null}
          <Code hasKeyboard title={texts.insertPin} updateValue={setPin} testID="pin-entry" />
          <Code hasKeyboard title={texts.confirmPin} updateValue={setConfirmation} testID="pin-confirmation" />
          {sensor ? (
            <View style={styles.biometricRow} testID="biometric-row">
              <Text style={styles.biometricLabel}>{texts.touchIdLogin}</Text>
              <Switch
                value={biometricOn}
                onValueChange={() => void steps.toggleBiometricUnlock()}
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
            onPress={() => void steps.confirmPinDefinition()}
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
          <Button title={texts.okButton} onPress={steps.closeSaveFailed} backgroundColor={accent} testID="pin-save-failed-ok" />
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
  errorCard: { marginTop: 15, borderWidth: 1, borderColor: colors.red },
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
