import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { NetworkChoice } from '../../services/medicalNetwork';
import { colors } from '../../support/constants';
import { useNetworkTexts } from './shared';
import { IconButton } from '../../components/IconButton';

const TICKED_BACKGROUND = '#E8FEFF';

interface NetworkDialogProps {
  visible: boolean;
  working: NetworkChoice[];
  allNetworks: boolean;
  onToggle: (choice: NetworkChoice) => void;
  onToggleAll: () => void;
  onClose: () => void;
  onContinue: () => void;
  maxHeight: number;
}

/** The networks to search in: every visible one with its tick, "all" above them; only "Continuar" confirms. */
export function NetworkDialog({
  visible,
  working,
  allNetworks,
  onToggle,
  onToggleAll,
  onClose,
  onContinue,
  maxHeight,
}: NetworkDialogProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  const row = (key: string, text: string, ticked: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      onPress={onPress}
      style={[styles.row, { backgroundColor: ticked ? TICKED_BACKGROUND : 'transparent' }]}
      role="checkbox"
      aria-checked={ticked}
      testID={testID}
    >
      <Text style={styles.rowText}>{text}</Text>
      {ticked ? <Icon name="check" size={20} color={accent} testID={`${testID}-tick`} /> : null}
    </Pressable>
  );
  return (
    <Dialog
      visible={visible}
      dialogStyle={[styles.dialog, { maxHeight: maxHeight * 0.8 }]}
      contentStyle={styles.dialogBody}
      testID="network-dialog"
    >
      <View style={styles.dialogHeader}>
        <Text style={styles.dialogTitle}>{t('medicalNetwork_selectNetwork_title')}</Text>
        <IconButton action="close" size={20} color="#000000" hitSlop={0} onPress={onClose} testID="network-dialog-close" />
      </View>
      <ScrollView style={{ maxHeight: maxHeight * 0.6 }}>
        {row('all', t('medicalNetwork_selectNetwork_all'), allNetworks, onToggleAll, 'network-dialog-all')}
        {working
          .filter((choice) => choice.visible === 1)
          .map((choice) =>
            row(
              String(choice.networkId),
              choice.networkName,
              choice.checked,
              () => onToggle(choice),
              `network-dialog-row-${choice.networkId}`,
            ),
          )}
      </ScrollView>
      <Button title={t('medicalNetwork_selectNetwork_button')} onPress={onContinue} color={colors.white} testID="network-dialog-continue" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 209, backgroundColor: colors.white },
  dialogBody: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  dialogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.black, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  rowText: { fontSize: 14, color: colors.black, flex: 1 },
});
