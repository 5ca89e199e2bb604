import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';
import { fonts, useAccent } from '../theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';

export interface RequestErrorDialogProps {
  visible: boolean;
  onOk: () => void;
  /** The screen's own words for this failure; the general error when left out. */
  message?: string;
  /** The button's text; the profile's "Ok" when left out. */
  okText?: string;
  /** Put on the box; its text gets `-text`, its button `-ok`. */
  testID?: string;
}

/** The dialog that tells a member a load or a send did not go through: a red sign, the message and "Ok". */
export function RequestErrorDialog({ visible, onOk, message, okText, testID = 'request-error' }: RequestErrorDialogProps) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      general: getText(state, 'messages', 'general_errorMessage'),
      ok: getText(state, 'myProfile', 'myProfile_dialogButton'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={visible} rounded onTouchOutside={onOk} testID={testID}>
      <View style={styles.centre}>
        <Icon name="error" size={40} color={colors.red} />
        <Text style={styles.text} testID={`${testID}-text`} accessibilityRole="alert">
          {message || texts.general}
        </Text>
      </View>
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.button} testID={`${testID}-ok`}>
        <Text style={[styles.buttonText, { color: accent }]}>{okText || texts.ok}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { marginTop: 12, fontSize: 15, textAlign: 'center', color: colors.black },
  button: { alignItems: 'center', paddingTop: 20 },
  buttonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
