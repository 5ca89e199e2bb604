import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from './Text';

/** Shown above every screen while the device has no connection. */
export function ConnectivityErrorDialog({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.box} testID="connectivity-error-dialog">
          <Text style={styles.title}>Sem ligação à internet</Text>
          <Text>Verifique a sua ligação e tente novamente.</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, marginHorizontal: 24, gap: 8 },
  title: { fontSize: 18 },
});
