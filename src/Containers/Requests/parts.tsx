import React, { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from '../../components/Dialog';
import { Icon, type IconName } from '../../components/icons';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { LoadFailed, loadFailed, type ListLoad } from '../../components/LoadFailed';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { IconButton } from '../../components/IconButton';

/** A read-only field that opens a chooser or a date dialog when touched. */
export function TouchField({
  value,
  placeholder,
  onPress,
  accent,
  calendar,
  errorMessage,
  testID,
  label,
}: {
  value: string;
  placeholder?: string;
  /** The label drawn above the field; the placeholder names it where none is drawn. */
  label?: string;
  onPress: () => void;
  accent: string;
  calendar?: boolean;
  errorMessage?: string;
  testID: string;
}) {
  return (
    <FieldButton label={label || placeholder || ''} value={value} onPress={onPress} testID={testID}>
      <Input
        value={value}
        placeholder={placeholder}
        notEditable
        isCalendar={calendar}
        icon={calendar ? undefined : <Icon name="chevron-down" size={22} color={accent} />}
        errorMessage={errorMessage}
        testID={`${testID}-input`}
      />
    </FieldButton>
  );
}

export interface ChoiceRow {
  key: string;
  label: string;
  chosen: boolean;
}

const Row = memo(function Row({
  row,
  accent,
  onPress,
  testID,
}: {
  row: ChoiceRow;
  accent: string;
  onPress: (key: string) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onPress(row.key)}
      style={[styles.row, row.chosen ? { backgroundColor: `${accent}20` } : null]}
      testID={testID}
      role="radio"
      aria-checked={row.chosen}
    >
      <Text style={[styles.rowText, { color: accent }]}>{row.label}</Text>
      {row.chosen ? <Icon name="check" size={20} color={accent} testID={`${testID}-tick`} /> : null}
    </Pressable>
  );
});

/**
 * A rounded list dialog: a title, a close cross in the accent, and its rows, the chosen one tinted with a
 * tick. When the load of its choices failed it says so under the rows it has, with a retry.
 */
export function ChoiceDialog({
  visible,
  title,
  rows,
  accent,
  onChoose,
  onClose,
  footer,
  load,
  testID,
}: {
  visible: boolean;
  title: string;
  rows: readonly ChoiceRow[];
  accent: string;
  onChoose: (key: string) => void;
  onClose: () => void;
  footer?: ReactNode;
  /** How the load of the choices stands. */
  load?: ListLoad;
  testID: string;
}) {
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.dialog} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <IconButton action="close" size={20} color={accent} style={styles.close} onPress={onClose} testID={`${testID}-close`} />
      </View>
      <ScrollView style={styles.list}>
        {rows.map((row, index) => (
          <Row key={`${index}-${row.key}`} row={row} accent={accent} onPress={onChoose} testID={`${testID}-row-${index}`} />
        ))}
        {loadFailed(load) ? <LoadFailed onRetry={load.retry} retrying={load.retrying} testID={`${testID}-failed`} /> : null}
      </ScrollView>
      {footer}
    </Dialog>
  );
}

/** A row of the form's document list: icon, "name (size kb)" and a cross that removes it. */
export function DocumentRow({ label, accent, onRemove, testID }: { label: string; accent: string; onRemove: () => void; testID: string }) {
  return (
    <View style={styles.docRow} testID={testID}>
      <Icon name="description" size={24} color={accent} />
      <Text style={styles.docText} numberOfLines={2}>
        {label}
      </Text>
      <IconButton action="remove" size={26} color={accent} hitSlop={8} onPress={onRemove} testID={`${testID}-remove`} />
    </View>
  );
}

/** An entry row: a large text and a chevron, the whole row touchable. */
export function EntryRow({
  title,
  accent,
  onPress,
  icon = 'chevron-right',
  testID,
}: {
  title: string;
  accent: string;
  onPress: () => void;
  icon?: IconName;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.entry} testID={testID} accessibilityRole="button">
      <Text style={styles.entryText}>{title}</Text>
      <Icon name={icon} size={26} color={accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, borderRadius: 24 },
  head: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 17, fontFamily: fonts.medium, textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 0, top: 0 },
  list: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#767577',
  },
  rowText: { fontSize: 15, flexShrink: 1 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  docText: { flex: 1, marginHorizontal: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  entryText: { fontSize: 20, fontFamily: fonts.medium, flexShrink: 1 },
});
