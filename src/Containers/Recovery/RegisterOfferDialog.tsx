import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';

interface RegisterOfferDialogProps {
  visible: boolean;
  /** "Não": closes the dialog. */
  onCancel: () => void;
  /** "Sim": closes the dialog and opens the registration. */
  onConfirm: () => void;
}

/** Offered when no account matches what the member typed: register instead? */
export function RegisterOfferDialog({ visible, onCancel, onConfirm }: RegisterOfferDialogProps) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_forgotPassword_dialog_title', 'maker'),
      text: getText(state, 'login', 'login_forgotPassword_dialog_text', 'maker'),
      no: getText(state, 'login', 'login_forgotPassword_dialog_cancelButton', 'maker'),
      yes: getText(state, 'login', 'login_forgotPassword_dialog_okButton', 'maker'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={visible} dialogStyle={styles.box} contentStyle={styles.content} testID="register-offer">
      <View style={styles.body}>
        <Icon name="alert-circle" size={32} color={colors.red} />
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={onCancel} testID="register-offer-no" accessibilityRole="button">
          <Text style={[styles.actionText, { color: accent }]}>{texts.no}</Text>
        </Pressable>
        <View style={styles.upright} />
        <Pressable style={styles.action} onPress={onConfirm} testID="register-offer-yes" accessibilityRole="button">
          <Text style={[styles.actionText, { color: accent }]}>{texts.yes}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', borderRadius: 10 },
  content: { paddingHorizontal: 0, paddingBottom: 0 },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  title: { color: colors.red, fontSize: 18, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 10 },
  text: { textAlign: 'center', marginTop: 10 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.darkGrey },
  action: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  upright: { width: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey },
  actionText: { fontFamily: fonts.semiBold, fontSize: 16 },
});
