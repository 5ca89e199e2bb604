import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '../components/Text';

/** Stands in for a screen that is not built yet: it names its route. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`route-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#000000' },
});
