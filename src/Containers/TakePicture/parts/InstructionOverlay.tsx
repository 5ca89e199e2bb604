import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { Text } from '../../../components/Text';

export interface InstructionOverlayProps {
  text: string;
  /** 17 on the invoice screens, 20 on the document screens. */
  fontSize: number;
  crossColor: string;
  onClose: () => void;
}

/** The instruction box over the camera, until the member closes it. */
export function InstructionOverlay({ text, fontSize, crossColor, onClose }: InstructionOverlayProps) {
  return (
    <View style={styles.box} testID="capture-instructions">
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
      <IconButton
        icon="cross"
        label="Fechar"
        onPress={onClose}
        size={26}
        color={crossColor}
        style={styles.close}
        testID="capture-instructions-close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 120,
    left: 20,
    right: 20,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 28,
  },
  text: { textAlign: 'center', color: '#000000' },
  close: { position: 'absolute', top: 6, right: 6 },
});
