import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { clearAuthToken } from '../../services/auth';
import { type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';
import { IconButton } from '../IconButton';

export interface LogoutDialogProps {
  open: boolean;
  setOpen: (open: boolean) => void;
}

const holdsTexts = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The logout dialog of the greeting: a cross that closes it and the row
 * "Terminar Sessão" that signs the member out. The store reset takes the
 * member back to the login; whether the next sign-in asks for a PIN is decided
 * there, by whose PIN the device holds.
 */
export function LogoutDialog({ open, setOpen }: LogoutDialogProps) {
  const label = useSelector((state: RootState) => (holdsTexts(state.strings?.value) ? getText(state, 'start', 'start_dropLogout') : ''));
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const logout = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await clearAuthToken();
    } catch (error) {
      // The member stays signed in and the dialog stays open.
      logWarning('The logout did not complete', error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Dialog visible={open} rounded testID="logout-dialog">
      <View>
        <IconButton
          icon="cross"
          action="close"
          size={26}
          color={colors.primary}
          style={styles.close}
          onPress={() => setOpen(false)}
          testID="logout-dialog-close"
        />
        <Pressable
          style={styles.row}
          onPress={() => void logout()}
          disabled={busy}
          testID="logout-dialog-logout"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <Icon name="logout" size={26} color={colors.primary} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10, fontSize: 16 },
});
