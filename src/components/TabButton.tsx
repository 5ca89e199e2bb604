import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../support/constants';
import { useAccentAtDraw } from './drawState';
import { Text } from './Text';
import { fonts } from './theme';

export interface TabButtonProps {
  title?: string;
  /** Draws the tab as the chosen one. */
  selected?: boolean;
  /** Called on every press, also of the selected tab. */
  onPress: () => void;
  testID?: string;
}

/** One text tab with a line under it; the caller places the tabs and keeps which one is selected. */
export function TabButton({ title, selected, onPress, testID = 'tab-button' }: TabButtonProps) {
  const accent = useAccentAtDraw();
  const chosen = selected === true;
  return (
    <Pressable style={styles.tab} onPress={() => onPress()} testID={testID} role="tab" aria-label={title ?? ''} aria-selected={chosen}>
      <Text style={[styles.title, chosen ? styles.selectedTitle : { color: accent, fontFamily: fonts.regular }]}>{title ?? ''}</Text>
      <View style={chosen ? styles.selectedLine : [styles.line, { borderColor: accent }]} testID={`${testID}-line`} />
    </Pressable>
  );
}

export interface TabListProps {
  /** What the tabs choose between, read out when the list is reached. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The row that holds a set of tabs, so each tab is announced as one of the set (with which one is selected). */
export function TabList({ label, style, testID, children }: TabListProps) {
  return (
    <View role="tablist" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { width: '100%', padding: 10, alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  title: { fontSize: 16, marginBottom: 3 },
  selectedTitle: { color: colors.black, fontFamily: fonts.semiBold },
  selectedLine: { width: '100%', borderWidth: 1.5, borderColor: colors.black },
  line: { width: '100%', borderWidth: StyleSheet.hairlineWidth },
});
