import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { BuStyle } from '../state/types';
import { colors } from '../support/constants';
import { Icon } from './icons';
import { accentOf, tint } from './theme';

export interface SNVListItem {
  /** What the row draws. */
  content?: ReactNode;
  /** The row's action; a row without one does nothing when pressed. */
  onClick?: () => void;
}

export interface SNVListProps {
  listItems?: readonly SNVListItem[] | null;
  /** Glyph drawn at the right end of every row ("chevron-right", "log-out"). */
  icon?: string;
  /** Style of that glyph: `color` and `fontSize` (its size) as for an icon font, margins as for a view. */
  iconStyle?: StyleProp<TextStyle>;
  /** The style whose `primary` tints the selected row; callers pass the `styles` slice's value. */
  propStyles?: BuStyle | null;
  /** Position of the row drawn tinted. */
  selectedIndex?: number;
  testID?: string;
}

function iconLook(iconStyle: SNVListProps['iconStyle']) {
  const { color, fontSize, ...style } = StyleSheet.flatten(iconStyle) ?? {};
  return { color: typeof color === 'string' ? color : colors.black, size: fontSize ?? 24, style: style as ViewStyle };
}

/** A vertical list of pressable rows, with an optional trailing icon and a tinted selected row. */
export function SNVList({ listItems, icon, iconStyle, propStyles, selectedIndex, testID = 'snv-list' }: SNVListProps) {
  if (!Array.isArray(listItems) || listItems.length === 0) return null;
  const selectedTint = tint(accentOf(propStyles) || colors.primary);
  const withIcon = typeof icon === 'string' && icon !== '';
  const look = withIcon ? iconLook(iconStyle) : undefined;

  return (
    <View testID={testID}>
      {listItems.map((item, index) => (
        <Pressable
          key={index}
          onPress={() => item?.onClick?.()}
          style={[
            styles.row,
            withIcon ? styles.rowWithIcon : styles.rowIndented,
            { backgroundColor: index === selectedIndex ? selectedTint : 'transparent' },
          ]}
          testID={`${testID}-row-${index}`}
          // A list with a chosen row is a set of choices; without one, a list of actions.
          role={selectedIndex === undefined ? 'button' : 'radio'}
          aria-checked={selectedIndex === undefined ? undefined : index === selectedIndex}
        >
          <View style={styles.content}>{item?.content}</View>
          {look ? <Icon name={icon as string} size={look.size} color={look.color} style={look.style} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, paddingVertical: 14, paddingRight: 15 },
  rowIndented: { paddingLeft: 15 },
  rowWithIcon: { paddingLeft: 0, justifyContent: 'space-between' },
  content: { flex: 1 },
});
