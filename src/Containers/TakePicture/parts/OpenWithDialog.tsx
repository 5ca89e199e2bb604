import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from '../../../components/Dialog';
import { LoadingWrapper } from '../../../components/LoadingWrapper';
import { Text } from '../../../components/Text';
import { fonts } from '../../../components/theme';

export interface OpenWithDialogProps {
  visible: boolean;
  loading?: boolean;
  onGallery: () => void;
  onFiles: () => void;
}

/** The choice of where to pick from (iOS): "Galeria" or "Ficheiros". It closes when the pick ends. */
export function OpenWithDialog({ visible, loading, onGallery, onFiles }: OpenWithDialogProps) {
  return (
    <Dialog visible={visible} testID="open-with-dialog" dialogStyle={styles.box}>
      <LoadingWrapper
        loading={loading === true}
        grey
        content={
          <View>
            <Text style={styles.title}>Abrir com...</Text>
            <View style={styles.row}>
              <Pressable style={styles.choice} onPress={onGallery} testID="open-with-gallery" accessibilityRole="button">
                <Text style={styles.choiceText}>Galeria</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable style={styles.choice} onPress={onFiles} testID="open-with-files" accessibilityRole="button">
                <Text style={styles.choiceText}>Ficheiros</Text>
              </Pressable>
            </View>
          </View>
        }
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, width: '95%' },
  title: { fontSize: 18, fontFamily: fonts.medium, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', height: 40, alignItems: 'center' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  choiceText: { fontSize: 16 },
  divider: { width: 1, height: 30, backgroundColor: '#CCCCCC' },
});
