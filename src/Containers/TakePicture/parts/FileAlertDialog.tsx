import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog } from '../../../components/Dialog';
import { Icon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { useKitText } from '../../../components/theme';
import type { CaptureAlert } from '../../../support/rules';

export interface FileAlertDialogProps {
  alert: CaptureAlert | undefined;
  sizeText: string;
  /** The format text; the built-in or BU text "document_formatAlert" where a screen gives none. */
  formatText?: string;
  okColor: string;
  onOk: () => void;
}

/** Why a picked file was refused: too large, or neither a picture nor a PDF. */
export function FileAlertDialog({ alert, sizeText, formatText, okColor, onOk }: FileAlertDialogProps) {
  const kitFormatText = useKitText('messages', 'document_formatAlert');
  return (
    <Dialog visible={alert !== undefined} testID="file-alert-dialog" dialogStyle={styles.box}>
      <Icon name="alert-circle" size={32} color="#E53935" style={styles.icon} />
      <Text style={styles.text} testID="file-alert-text">
        {alert === 'size' ? sizeText : (formatText ?? kitFormatText)}
      </Text>
      <Pressable onPress={onOk} testID="file-alert-ok" accessibilityRole="button" style={styles.ok}>
        <Text style={[styles.okText, { color: okColor }]}>Ok</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, width: '95%', alignItems: 'center' },
  icon: { alignSelf: 'center', marginBottom: 12 },
  text: { color: '#E53935', fontSize: 16, textAlign: 'center' },
  ok: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 20, paddingVertical: 6 },
  okText: { fontSize: 16 },
});
