/*
 * Draws an error box with a message, a divider and one text button, taking its words and the
 * button's colour from the store. It keeps no state of its own: the parent decides through
 * visible, and a press only calls onClose, so the box stays until the parent changes that prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';

export interface BuFunctionErrorDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Says that the chosen card's BU lacks the page's function; "Ok" closes it. */
export function BuFunctionErrorDialog({ visible, onClose }: BuFunctionErrorDialogProps) {
  // Separate selectors, because one returning a fresh object would redraw the dialog after every
  // store change unless given an equality check.
  const message = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_error_bu_func'));
  const ok = useSelector((state: RootState) => getText(state, 'permissions', 'permissions_button_ok'));
  // Falls back to the app's primary colour when the styles are absent or their colour is an empty
  // string.
  const okColour = useSelector((state: RootState) => state.styles?.value?.primary) || colors.primary;
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.box} testID="bu-function-error">
      <View style={styles.body}>
        <Icon name="alert-circle" size={32} color={colors.red} />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.divider} />
        <Pressable onPress={onClose} testID="bu-function-error-ok" accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.ok, { color: okColour }]}>{ok}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', borderRadius: 24 },
  body: { alignItems: 'center' },
  message: { color: colors.red, fontSize: 15, textAlign: 'center', marginTop: 10 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 15 },
  ok: { fontSize: 17 },
});
