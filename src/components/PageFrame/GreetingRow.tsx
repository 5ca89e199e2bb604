import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LanguageButton } from '../LanguageSelector';
import type { LoggedUser, StringsTree } from '../../state/types';
import { colors } from '../../support/constants';
import { Mood } from './Mood';
import { NotClientMood } from './NotClientMood';

export interface GreetingRowProps {
  /** The greeting of an account without usable insurance, with the reduced home's menu button. */
  withoutInsurance: boolean;
  user: LoggedUser | null | undefined;
  strings: StringsTree | undefined;
  menuVisible: boolean;
  setMenuVisible: (visible: boolean) => void;
  setLogoutOpen: (open: boolean) => void;
  /** The BU speaks more than one language: the language button sits beside the greeting. */
  multilingual: boolean;
  currentLanguage: string | null | undefined;
  setLanguageVisible: (visible: boolean) => void;
  /** Told the row's drawn height, so the card area starts below it. */
  onHeight: (height: number) => void;
}

/** The greeting row of the frame's header: the member's greeting (with logout) and, for a multilingual BU, the language button. */
export function GreetingRow({
  withoutInsurance,
  user,
  strings,
  menuVisible,
  setMenuVisible,
  setLogoutOpen,
  multilingual,
  currentLanguage,
  setLanguageVisible,
  onHeight,
}: GreetingRowProps) {
  // The same width as the full home's greeting pill (70% beside the language button, else 90%), so the line
  // keeps the full home's spacing and never reaches past the screen's left edge.
  const greetingStyle: StyleProp<ViewStyle> = multilingual
    ? { width: '70%', flexGrow: 0, flexBasis: 'auto', justifyContent: 'flex-end', marginLeft: 0 }
    : { width: '90%', flexGrow: 0, flexBasis: 'auto', justifyContent: 'center', marginLeft: 0 };
  return (
    <View style={styles.greetingRow} testID="greeting-row" onLayout={(event) => onHeight(Math.round(event.nativeEvent.layout.height))}>
      {withoutInsurance ? (
        <NotClientMood
          user={user}
          strings={strings}
          menuVisible={menuVisible}
          setOpen={setLogoutOpen}
          setMenuVisible={setMenuVisible}
          style={greetingStyle}
        />
      ) : (
        <Mood user={user} strings={strings} setOpen={setLogoutOpen} style={{ width: multilingual ? '70%' : '90%' }} />
      )}
      {multilingual ? (
        <LanguageButton
          selectedLanguage={currentLanguage}
          iconColor={colors.primary}
          textColor={colors.black}
          setShowLanguageSelector={setLanguageVisible}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  greetingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
