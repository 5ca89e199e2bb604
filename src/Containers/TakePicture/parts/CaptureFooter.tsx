import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../components/icons';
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

interface FooterIconProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}

/** A footer slot drawn as an icon alone: it carries its name for screen readers. */
function FooterIcon({ icon, label, onPress, busy, testID }: FooterIconProps) {
  return (
    <Pressable style={styles.slot} onPress={onPress} disabled={busy} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <Icon name={icon} size={26} color="#FFFFFF" />
    </Pressable>
  );
}

/** The bottom row: folder, camera and, while there is something to go on with, "Continuar". */
export function CaptureFooter({ onFolderClick, onTakePicture, continueText, onContinue, busy }: CaptureFooterProps) {
  return (
    <View style={styles.row} testID="capture-footer">
      <FooterIcon icon="folder" label="Escolher ficheiro" onPress={onFolderClick} busy={busy} testID="capture-folder" />
      <FooterIcon icon="camera" label="Tirar fotografia" onPress={onTakePicture} busy={busy} testID="capture-camera" />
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
