/*
 * Draws the family's adults as a tick list in a dialog and keeps no state of its own. The caller
 * supplies the adults, their ticks and the visibility; a press on a row goes out through setFlags
 * as a change to the ticks, and the outcome comes back as flags on the next render. Adults and
 * flags are matched by position alone, so whoever reorders one list must reorder the other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, tint, useAccent } from '../../components/theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import type { MemberPermission } from './permissionRules';
import { IconButton } from '../../components/IconButton';

export interface AuthorisationsDialogProps {
  /**
   * The dialog never hides itself: the cross and Confirm just call back, and the caller has to
   * turn this off.
   */
  visible: boolean;
  /** The adults of the family, in the order of `flags`. */
  adults: readonly MemberPermission[];
  /** Which adults are ticked in the dialog; a press on a name turns its tick. */
  flags: readonly boolean[];
  /**
   * Takes a function from the old flags to the new ones, the form a React state setter accepts, so
   * two quick presses each build on the latest ticks rather than on those last drawn.
   */
  setFlags: (change: (flags: readonly boolean[]) => boolean[]) => void;
  /** The cross: closes without sending. */
  onClose: () => void;
  /** Confirm: sends the ticks. */
  onConfirm: () => void;
}

/** The adults of the family the member authorises to act for the member, each ticked or not, with a cross and Confirm. */
export function AuthorisationsDialog({ visible, adults, flags, setFlags, onClose, onConfirm }: AuthorisationsDialogProps) {
  const accent = useAccent();
  const texts = useSelector(
    (s: RootState) => ({
      allowedTo: getText(s, 'permissions', 'permissions_authAllowedTo'),
      confirm: getText(s, 'permissions', 'permissions_confirm'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={visible} rounded testID="my-insurance-auth-dialog">
      <View style={styles.dialogTitleRow}>
        <Text style={styles.dialogTitle}>{texts.allowedTo}</Text>
        <IconButton icon="close" action="close" size={22} color={accent} hitSlop={10} onPress={onClose} testID="my-insurance-auth-close" />
      </View>
      <SNVList
        testID="my-insurance-adults"
        listItems={adults.map((adult, index) => ({
          content: (
            <View style={[styles.adult, { backgroundColor: flags[index] ? tint(accent) : 'transparent' }]}>
              <Text style={styles.adultName}>{adult.name || '-'}</Text>
              {flags[index] ? <Icon name="check" size={20} color={accent} testID={`my-insurance-adult-${index}-tick`} /> : null}
            </View>
          ),
          // Rebuilds the list over the adults, not over the old flags, so it comes out with one
          // boolean per adult even when flags is shorter. With three adults and [true], a press on
          // index 2 gives [true, false, true]: index 0 is kept, index 1 was undefined and becomes
          // false, index 2 is turned.
          onClick: () => setFlags((current) => adults.map((_, i) => (i === index ? !current[i] : current[i] === true))),
        }))}
      />
      <Button
        title={texts.confirm}
        onPress={onConfirm}
        bordered
        color={accent}
        stylesProp={styles.dialogButton}
        testID="my-insurance-auth-confirm"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialogTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  dialogTitle: { fontSize: 17, fontFamily: fonts.medium, color: colors.black },
  adult: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8, borderRadius: 6 },
  adultName: { fontSize: 15, color: colors.black },
  dialogButton: { marginTop: 15, marginBottom: 0 },
});
