import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { fonts } from '../../../components/theme';

export interface CaptureFooterProps {
  onFolderClick: () => void;
  onTakePicture: () => void;
  /** The continue slot, shown only when given. */
  continueText?: string;
  onContinue?: () => void;
  /** While true the buttons do nothing (a capture or send is under way). */
  busy?: boolean;
}

/**
 * The bottom row: folder, camera and, while there is something to go on with, "Continuar". The folder and
 * camera are icons alone, so each carries its name for screen readers.
 */
export function CaptureFooter({ onFolderClick, onTakePicture, continueText, onContinue, busy }: CaptureFooterProps) {
  return (
    <View style={styles.row} testID="capture-footer">
      <Pressable
        style={styles.slot}
        onPress={onFolderClick}
        disabled={busy}
        testID="capture-folder"
        accessibilityRole="button"
        accessibilityLabel="Escolher ficheiro"
      >
        <Icon name="folder" size={26} color="#FFFFFF" />
      </Pressable>
      <Pressable
        style={styles.slot}
        onPress={onTakePicture}
        disabled={busy}
        testID="capture-camera"
        accessibilityRole="button"
        accessibilityLabel="Tirar fotografia"
      >
        <Icon name="camera" size={26} color="#FFFFFF" />
      </Pressable>
      <View style={styles.slot}>
        {continueText !== undefined && onContinue ? (
          <Pressable style={styles.continue} onPress={onContinue} disabled={busy} testID="capture-continue" accessibilityRole="button">
            <Text style={styles.continueText}>{continueText}</Text>
            <Icon name="chevron-right" size={26} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', height: 60 },
  slot: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  continue: { flexDirection: 'row', alignItems: 'center' },
  continueText: { color: '#FFFFFF', fontFamily: fonts.medium, fontSize: 16 },
});
