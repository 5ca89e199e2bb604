import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../platform/app';
import { os } from '../platform/os';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { defaultBuText } from '../support/strings';
import { Dialog } from './Dialog';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts } from './theme';

export interface ConnectivityErrorDialogProps {
  visible?: boolean;
}

/**
 * Shown above every screen while the device has no usable connection. Its
 * texts are the default BU's (they do not follow a BU switch). On Android the
 * button closes the app, leaving the store and the sign-in as they are; iOS
 * apps are not closed by themselves, so there the dialog waits for the
 * connection to come back.
 */
export function ConnectivityErrorDialog({ visible }: ConnectivityErrorDialogProps) {
  const title = useSelector((state: RootState) => defaultBuText(state, 'messages', 'connectivity_error_alert_title'));
  const message = useSelector((state: RootState) => defaultBuText(state, 'messages', 'connectivity_error_alert_message'));
  const ok = useSelector((state: RootState) => defaultBuText(state, 'messages', 'appVersion_ok_popup'));

  const confirm = () => {
    if (os().name() === 'android') app().exitApp();
  };

  return (
    <Dialog visible={visible === true} dialogStyle={styles.box} testID="connectivity-error-dialog">
      <View style={styles.body}>
        <Icon name="alert-circle" size={32} color={colors.red} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable onPress={confirm} testID="connectivity-error-dialog-ok" accessibilityRole="button">
          <Text style={styles.button}>{ok}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '85%', alignSelf: 'center', borderRadius: 10, padding: 0, backgroundColor: colors.white, overflow: 'hidden' },
  body: { alignItems: 'center' },
  icon: { alignSelf: 'center' },
  title: { textAlign: 'center', color: colors.red, fontSize: 15, fontWeight: '500', marginTop: 10 },
  message: { textAlign: 'center', fontSize: 15, fontFamily: fonts.light, margin: 10, paddingHorizontal: 10 },
  button: { textAlign: 'center', fontSize: 17, fontFamily: fonts.semiBold, marginTop: 10, color: colors.primary },
});
