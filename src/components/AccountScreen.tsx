import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from './Dialog';
import { UNDER_HEADER } from './Header';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts, useAccent } from './theme';
import { colors } from '../support/constants';
import { IconButton } from './IconButton';

/*
 * Pieces the account screens (member data, profile, permissions) share: the
 * banner with its back or close button, the success dialog, the red error
 * line and the error dialog with its cross.
 */

/** The banner laid over the top edge and the space under it are the kit's page frame. */
export { PageHeader as AccountHeader, UNDER_HEADER } from './ServicePage';

/** A rounded dialog with a black tick, one text and "Ok" in the accent colour. */
export function SuccessDialog({
  visible,
  text,
  okText,
  onOk,
  testID,
}: {
  visible: boolean;
  text: string;
  okText: string;
  onOk: () => void;
  testID: string;
}) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.centre}>
        <Icon name="check-circle" size={40} color={colors.black} />
        <Text style={styles.dialogText}>{text}</Text>
      </View>
      <View style={styles.rule} />
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.dialogButton} testID={`${testID}-ok`}>
        <Text style={[styles.dialogButtonText, { color: accent }]}>{okText}</Text>
      </Pressable>
    </Dialog>
  );
}

/** A red error sign above a red text. */
export function ErrorLine({ text, testID, size = 32 }: { text: string; testID: string; size?: number }) {
  return (
    <View style={styles.errorLine} testID={testID}>
      <Icon name="error" size={size} color={colors.red} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** The error dialog of the permission screens: a red cross that closes it, a red alert sign and the text. */
export function CrossErrorDialog({
  visible,
  text,
  onClose,
  testID,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
  testID: string;
}) {
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.crossRow}>
        <IconButton icon="cross" action="close" size={24} color={colors.red} hitSlop={10} onPress={onClose} testID={`${testID}-close`} />
      </View>
      <View style={styles.centre}>
        <Icon name="alert-circle" size={40} color={colors.red} />
        <Text style={styles.dialogText}>{text}</Text>
      </View>
    </Dialog>
  );
}

/** A text run that reads as a link: bold, in the accent colour. */
export function LinkText({ children, onPress, testID }: { children: ReactNode; onPress: () => void; testID: string }) {
  const accent = useAccent();
  return (
    <Text style={[styles.link, { color: accent }]} onPress={onPress} accessibilityRole="link" testID={testID}>
      {children}
    </Text>
  );
}

export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: 20, fontFamily: fonts.medium, color: colors.black, marginBottom: 15 },
  subtitle: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 15, marginBottom: 8 },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginBottom: 6 },
  body: { fontSize: 14, fontFamily: fonts.regular, color: colors.black },
  rowText: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  dialogText: { fontSize: 15, fontFamily: fonts.medium, color: colors.black, textAlign: 'center', marginTop: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginTop: 20, marginHorizontal: -24 },
  dialogButton: { alignItems: 'center', paddingTop: 14 },
  dialogButtonText: { fontSize: 17, fontFamily: fonts.semiBold },
  errorLine: { alignItems: 'center', marginTop: 15 },
  errorText: { color: colors.red, fontSize: 14, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 6 },
  crossRow: { alignItems: 'flex-end' },
  link: { fontFamily: fonts.bold },
});
