import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../support/constants';
import { Dialog } from './Dialog';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts, useAccent, useKitText } from './theme';

export interface AppVersionPopupProps {
  visible?: boolean;
  /** The OK button's action; the caller hides the popup. */
  onConfirm?: () => void;
}

/** Tells the member that a newer version of the app exists. */
export function AppVersionPopup({ visible, onConfirm }: AppVersionPopupProps) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const title = useKitText('messages', 'appVersion_title_popup');
  const description = useKitText('messages', 'appVersion_description_popup');
  const ok = useKitText('messages', 'appVersion_ok_popup');

  return (
    <Dialog visible={visible} rounded contentStyle={styles.content} width={width} height={300} testID="app-version-popup">
      <View style={styles.frame}>
        <Icon name="alert-circle" size={40} color={colors.red} style={styles.spaced} />
        <Text style={[styles.spaced, styles.title]}>{title}</Text>
        <Text style={[styles.spaced, styles.description]}>{description}</Text>
        <Pressable style={styles.okButton} onPress={() => onConfirm?.()} testID="app-version-popup-ok" accessibilityRole="button">
          <Text style={[styles.spaced, styles.okCaption, { color: accent }]}>{ok}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 0, paddingRight: 0, paddingBottom: 0, width: '100%' },
  frame: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', width: '100%' },
  spaced: { marginTop: '5%', marginHorizontal: '5%' },
  title: { fontSize: 15, fontFamily: fonts.medium, color: colors.red, textAlign: 'center', maxWidth: '70%' },
  description: { fontSize: 15, fontFamily: fonts.light, color: colors.black, textAlign: 'center', maxWidth: '70%' },
  okButton: {
    width: 220,
    height: 65,
    marginTop: 20,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okCaption: { fontSize: 17, fontFamily: fonts.semiBold, textAlign: 'center' },
});
