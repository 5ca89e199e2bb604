import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { PageWrapper, type PageWrapperProps } from '../../components/PageFrame';
import type { RootState } from '../../state';
import type { TabMenuEntry } from './menuEntries';

export interface TabMenuProps {
  navigation?: PageWrapperProps['navigation'];
  /** The entries to list, already filtered by the BU's functionalities. */
  entries: readonly TabMenuEntry[];
  /** What a press on an entry does. */
  onOpen: (entry: TabMenuEntry) => void;
  /** Drawn below the list. */
  footer?: ReactNode;
  testID: string;
}

/** A tab's menu inside the page frame: one row per entry, its label and a chevron in the accent colour. */
export function TabMenu({ navigation, entries, onOpen, footer, testID }: TabMenuProps) {
  const accent = useAccent();
  const strings = useSelector((s: RootState) => s.strings);
  const stringsDefault = useSelector((s: RootState) => s.stringsDefault);
  const texts = { strings, stringsDefault };
  return (
    <PageWrapper navigation={navigation}>
      <SNVList
        testID={testID}
        icon="chevron-right"
        iconStyle={{ color: accent, fontSize: 20 }}
        listItems={entries.map((entry) => ({
          content: <Text style={styles.label}>{entry.label(texts)}</Text>,
          onClick: () => onOpen(entry),
        }))}
      />
      {footer}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20, fontFamily: fonts.medium, color: '#000000' },
});
