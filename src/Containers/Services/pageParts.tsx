import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { AccountHeader, UNDER_HEADER } from '../../components/AccountScreen';

/*
 * Pieces the services and information pages share: the banner over the top
 * edge (back chevron or close cross) and the error dialog whose "Ok" leaves.
 */

export { UNDER_HEADER };

/** The banner of a page, with a back chevron on the left or a close cross on the right. */
export const PageHeader = AccountHeader;

/** The "Ok" of these pages' error dialogs reads the same in every language. */
export const ERROR_OK = 'Ok';

/** A rounded dialog with a red alert sign, a red text and a bold red "Ok". */
export function ErrorOkDialog({ visible, text, onOk, testID }: { visible: boolean; text: string; onOk: () => void; testID: string }) {
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.centre}>
        <Icon name="alert-circle" size={40} color={colors.red} />
        <Text style={styles.text}>{text}</Text>
      </View>
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.ok} testID={`${testID}-ok`}>
        <Text style={styles.okText}>{ERROR_OK}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { fontSize: 15, fontFamily: fonts.medium, color: colors.red, textAlign: 'center', marginTop: 12 },
  ok: { alignItems: 'center', paddingTop: 20 },
  okText: { fontSize: 17, fontFamily: fonts.bold, color: colors.red },
});
