import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { Dialog } from './Dialog';
import { InputPassword } from './InputPassword';
import { LoadingAnimation } from './LoadingAnimation';
import { Text } from './Text';
import { fonts, useAccent } from './theme';
import { os } from '../platform/os';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { getText } from '../support/strings';
import { logWarning } from '../support/utils/log';
import { usePasswordCheck } from './passwordCheck';

export interface PasswordConfirmDialogProps {
  /** The dialog is shown; it never hides itself. */
  visible: boolean;
  /** Called by Cancel; the owner hides the dialog. */
  setVisibleFalse: () => void;
  /** The owner's wipe, called once the password is accepted; not awaited. */
  deleteUser: () => Promise<unknown> | void;
}

/** The question mark on a dark-red disc above the dialog's texts. */
function Question() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="password-confirm-question">
      <Circle cx={16} cy={16} r={16} fill={colors.red} />
      <SvgText x={16} y={22} fontSize={18} fontWeight="bold" fill={colors.white} textAnchor="middle">
        ?
      </SvgText>
    </Svg>
  );
}

/**
 * Asks for the account password before the account is wiped, checks it on the
 * back end and, when it is accepted, calls the owner's `deleteUser`. Its state
 * lives as long as the owner keeps it: after an acceptance it keeps waiting
 * until Cancel. Cancel ends a check under way: its answer, when it comes,
 * changes nothing and wipes nothing.
 */
export function PasswordConfirmDialog({ visible, setVisibleFalse, deleteUser }: PasswordConfirmDialogProps) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'permissions', 'permissions_continueQuestion'),
      text: getText(state, 'virtualCard', 'changeInsurance_wishToContinue_text'),
      placeholder: getText(state, 'register', 'emailPassword_passwordPlaceholder'),
      error: getText(state, 'virtualCard', 'changeInsurance_wishToContinue_errorPassword'),
      cancel: getText(state, 'virtualCard', 'changeInsurance_wishToContinue_cancelButton'),
      ok: getText(state, 'virtualCard', 'changeInsurance_wishToContinue_okButton'),
    }),
    shallowEqual,
  );
  const [password, setPassword] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const checking = usePasswordCheck();

  const confirm = async () => {
    if (waiting) return;
    setWaiting(true);
    const accepted = await checking.check(password);
    if (accepted === undefined) return;
    if (!accepted) logWarning('The password was not accepted');
    if (accepted) {
      try {
        void Promise.resolve(deleteUser()).catch((error: unknown) => logWarning('The account could not be wiped', error));
      } catch (error) {
        logWarning('The account could not be wiped', error);
      }
      return;
    }
    setErrorShown(true);
    setPassword('');
    setWaiting(false);
  };

  const cancel = () => {
    checking.cancel();
    setPassword('');
    setErrorShown(false);
    setWaiting(false);
    setVisibleFalse();
  };

  const filled = password !== '';
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.dialog} testID="password-confirm-dialog">
      <View style={styles.icon}>
        <Question />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.text}>{texts.text}</Text>
        <InputPassword
          value={password}
          onChange={setPassword}
          placeholder={texts.placeholder}
          iconColor={filled ? accent : colors.darkGrey}
          testID="password-confirm-input"
        />
        {errorShown ? (
          <Text style={styles.error} testID="password-confirm-error">
            {texts.error}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={cancel} accessibilityRole="button" testID="password-confirm-cancel">
          <Text style={[styles.buttonText, { color: accent }]}>{texts.cancel}</Text>
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.button}>
          {waiting ? (
            <LoadingAnimation size={40} transparent grey={os().name() === 'ios'} testID="password-confirm-waiting" />
          ) : (
            <Pressable onPress={() => void confirm()} accessibilityRole="button" testID="password-confirm-ok">
              <Text style={[styles.buttonText, { color: filled ? accent : colors.darkGrey }]}>{texts.ok}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', borderRadius: 10 },
  icon: { alignItems: 'center', marginBottom: 10 },
  title: { color: colors.red, fontSize: 15, textAlign: 'center', fontFamily: fonts.medium, marginBottom: 10 },
  text: { fontSize: 15, fontFamily: fonts.light, textAlign: 'center', marginBottom: 20 },
  error: { color: colors.red, fontSize: 12, marginTop: -20, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginHorizontal: -24 },
  buttons: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  buttonText: { fontSize: 15, fontFamily: fonts.semiBold, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.darkGrey, marginTop: 0 },
});
