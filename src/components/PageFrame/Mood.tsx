import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { os } from '../../platform/os';
import type { LoggedUser, StringsTree } from '../../state/types';
import { colors } from '../../support/constants';
import { builtInText, textIn } from '../../support/strings';
import { Icon } from '../icons';
import { Text } from '../Text';
import { fonts } from '../theme';

export interface MoodProps {
  user?: LoggedUser | null;
  /** The selected BU's texts. */
  strings?: StringsTree | null;
  /** The variant of accounts without insurance: a round picture first, the caller's style left off. */
  notClient?: boolean;
  /** Called with true when the pill is pressed (opens the logout dialog). */
  setOpen?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const anonymousPicture: ImageSourcePropType = require('../images/none.png');

/** "Olá" and the member's first name. */
function greetingText(user: LoggedUser | null | undefined, strings: StringsTree | null | undefined): string {
  const hello = textIn(strings, 'start', 'start_hello') ?? builtInText('start', 'start_hello') ?? '';
  const name = user && typeof user.given_name === 'string' ? user.given_name : '';
  return `${hello} ${name}`;
}

/** The greeting pill of the page frame; pressing it opens the logout dialog. */
export function Mood({ user, strings, notClient = false, setOpen, style }: MoodProps) {
  const ios = os().name() === 'ios';
  const pill = notClient ? [styles.notClientPill, { marginTop: ios ? 10 : -20 }] : [styles.pill, { marginTop: ios ? 10 : 15 }, style];
  return (
    <Pressable style={pill} onPress={() => setOpen?.(true)} testID="mood" accessibilityRole="button">
      {notClient ? <Image source={anonymousPicture} style={styles.picture} testID="mood-picture" /> : null}
      <View style={styles.line}>
        <Text style={styles.greeting} numberOfLines={1}>
          {greetingText(user, strings)}
        </Text>
        <Icon name="chevron-down" size={20} color={colors.primary} style={notClient ? styles.chevronAtEnd : styles.chevron} />
      </View>
    </Pressable>
  );
}

const raised = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 3,
};

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.white,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    width: '70%',
    marginBottom: 5,
    paddingVertical: 8,
    ...raised,
  },
  notClientPill: {
    backgroundColor: colors.white,
    borderRadius: 25,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    flex: 1,
    paddingHorizontal: 5,
    ...raised,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  greeting: { color: colors.primary, fontFamily: fonts.medium, fontSize: 14, textAlign: 'left', minWidth: '72%', flexShrink: 1 },
  chevron: { marginLeft: 'auto', marginRight: 20 },
  chevronAtEnd: { marginLeft: 'auto' },
});
