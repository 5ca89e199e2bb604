import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { LoadFailed, loadFailed, type ListLoad } from '../../components/LoadFailed';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import type { FormTexts } from './formState';
import { IconButton } from '../../components/IconButton';

export interface ChoiceRow {
  key: string;
  label: string;
  selected: boolean;
}

/**
 * A titled list of choices with a close cross; the current one tinted and ticked. Never closes on a touch
 * outside. When the load of its choices failed it says so under the rows it has, with a retry.
 */
export function ChoiceDialog({
  visible,
  title,
  rows,
  onChoose,
  onClose,
  load,
  testID,
}: {
  visible: boolean;
  title: string;
  rows: ChoiceRow[];
  onChoose: (index: number) => void;
  onClose: () => void;
  load?: ListLoad;
  testID: string;
}) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.choiceHead}>
        <Text style={styles.choiceTitle}>{title}</Text>
        <IconButton action="close" size={20} color={accent} hitSlop={0} onPress={onClose} testID={`${testID}-close`} />
      </View>
      <ScrollView style={styles.choiceList}>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            onPress={() => onChoose(index)}
            style={[styles.choiceRow, row.selected ? { backgroundColor: `${accent}20` } : null]}
            role="radio"
            aria-checked={row.selected}
            testID={`${testID}-row-${index}`}
          >
            <Text style={styles.choiceText}>{row.label}</Text>
            {row.selected ? <Icon name="check" size={18} color={accent} /> : null}
          </Pressable>
        ))}
        {loadFailed(load) ? <LoadFailed onRetry={load.retry} retrying={load.retrying} testID={`${testID}-failed`} /> : null}
      </ScrollView>
    </Dialog>
  );
}

/** "Deseja Continuar?" with "Sim" and "Não". */
export function AbandonDialog({
  visible,
  texts,
  onYes,
  onNo,
  busy,
}: {
  visible: boolean;
  texts: FormTexts;
  onYes: () => void;
  onNo: () => void;
  busy?: boolean;
}) {
  const accent = useAccent();
  const { width } = useWindowDimensions();
  return (
    <Dialog visible={visible} rounded dialogStyle={[styles.abandon, { width: width - 20 }]} testID="refund-abandon">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>?</Text>
      </View>
      <Text style={styles.abandonTitle}>{texts.abandonTitle}</Text>
      <Text style={styles.abandonText}>{texts.abandonText}</Text>
      <View style={styles.hairline} />
      <View style={styles.answers}>
        <Pressable onPress={onYes} disabled={busy} accessibilityRole="button" testID="refund-abandon-yes">
          <Text style={[styles.answer, { color: accent }]}>{texts.yes}</Text>
        </Pressable>
        <Pressable onPress={onNo} disabled={busy} accessibilityRole="button" testID="refund-abandon-no">
          <Text style={[styles.answer, { color: accent }]}>{texts.no}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** "Enviado com sucesso" with its "Ok". */
export function SuccessDialog({ visible, texts, onOk }: { visible: boolean; texts: FormTexts; onOk: () => void }) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded dialogType="CONFIRM" testID="refund-success">
      <Text style={styles.successTitle}>{texts.successTitle}</Text>
      <Text style={styles.abandonText}>{texts.successText}</Text>
      <Pressable onPress={onOk} accessibilityRole="button" testID="refund-success-ok">
        <Text style={[styles.answer, styles.successOk, { color: accent }]}>{texts.successOk}</Text>
      </Pressable>
    </Dialog>
  );
}

/** The IBAN information dialog. */
export function IbanInfoDialog({ visible, texts, onOk }: { visible: boolean; texts: FormTexts; onOk: () => void }) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded dialogType="INFO" testID="refund-iban-info">
      <Text style={styles.successTitle}>{texts.iban}</Text>
      <Text style={styles.abandonText}>{texts.knowMoreText}</Text>
      <View style={styles.hairline} />
      <Pressable onPress={onOk} accessibilityRole="button" testID="refund-iban-info-ok">
        <Text style={[styles.answer, styles.successOk, { color: accent }]}>Ok</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: 10 },
  choiceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  choiceTitle: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
  choiceList: { maxHeight: 400 },
  choiceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, borderRadius: 8 },
  choiceText: { fontSize: 15, color: colors.black, flexShrink: 1 },
  abandon: { height: 300, borderRadius: 24, justifyContent: 'center' },
  badge: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 24, fontFamily: fonts.bold },
  abandonTitle: { color: colors.red, textAlign: 'center', fontSize: 18, fontFamily: fonts.medium, marginTop: 10 },
  abandonText: { textAlign: 'center', fontSize: 15, color: colors.black, marginTop: 10 },
  answers: { flexDirection: 'row', justifyContent: 'space-around' },
  answer: { fontSize: 17, fontFamily: fonts.semiBold, padding: 8 },
  successTitle: { textAlign: 'center', fontSize: 18, fontFamily: fonts.medium, color: colors.black, marginTop: 10 },
  successOk: { textAlign: 'center', fontSize: 18, fontFamily: fonts.bold },
});
