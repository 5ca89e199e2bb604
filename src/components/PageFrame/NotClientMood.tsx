import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { os } from '../../platform/os';
import type { LoggedUser, StringsTree } from '../../state/types';
import { colors } from '../../support/constants';
import { Mood } from './Mood';
import { IconButton } from '../IconButton';

export interface NotClientMoodProps {
  user?: LoggedUser | null;
  strings?: StringsTree | null;
  /** The page's own menu is open: the round button turns black. */
  menuVisible?: boolean;
  setOpen?: (open: boolean) => void;
  /** Called with the opposite of `menuVisible` when the round button is pressed. */
  setMenuVisible?: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** The greeting of accounts without insurance: the pill with a round picture, and the round button of the page's menu. */
export function NotClientMood({ user, strings, menuVisible = false, setOpen, setMenuVisible, style }: NotClientMoodProps) {
  const ios = os().name() === 'ios';
  return (
    <View style={[styles.line, { marginBottom: ios ? -10 : 0 }, style]} testID="not-client-mood">
      <Mood notClient user={user} strings={strings} setOpen={setOpen} style={style} />
      <IconButton
        icon="more-v-a"
        action="menu"
        size={20}
        hitSlop={0}
        expanded={menuVisible}
        style={[styles.menuButton, { marginTop: ios ? 0 : -22, backgroundColor: menuVisible ? colors.black : colors.primary }]}
        onPress={() => setMenuVisible?.(!menuVisible)}
        testID="not-client-menu-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  menuButton: {
    width: 43,
    height: 43,
    borderRadius: 22,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});
