import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../../components/Text';
import type { RootState } from '../../../state';
import { RefundHistoryScreen } from '../RefundHistoryScreen';
import type { RefundListNavigation, RefundListRoute } from '../../../components/refunds/types';

/**
 * Development page at "/dev/refunds" of the browser build: the refund list
 * with the Refund tab's inputs, for the member signed in in this tab (open it
 * after signing in; a reload keeps the session). Taps are written to the
 * console instead of opening screens. Release builds never show it.
 */
export function RefundListDevPage() {
  const signedIn = useSelector((state: RootState) => !!state.selectedCard?.value && !!state.selectedBu?.value);
  const [route, setRoute] = useState<RefundListRoute>({ params: {} });
  const navigation = useMemo<RefundListNavigation>(
    () => ({
      navigate: (name: string) => console.info(`Opens ${name}`),
      push: (name: string) => console.info(`Opens ${name}`),
      setParams: (params: object) => setRoute((current) => ({ params: { ...current.params, ...params } })),
      addListener: () => () => undefined,
      isFocused: () => true,
    }),
    [],
  );
  if (!signedIn) {
    return (
      <View style={styles.page}>
        <Text testID="refund-dev-signed-out">Inicie sessão nesta janela e abra de novo esta página.</Text>
      </View>
    );
  }
  return <RefundHistoryScreen navigation={navigation} route={route} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
