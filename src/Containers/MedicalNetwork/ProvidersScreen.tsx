import React, { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { LoadFailed } from '../../components/LoadFailed';
import { LONG_LIST } from '../../components/longList';
import { useAccent } from '../../components/theme';
import type { Provider } from '../../services/medicalNetwork';
import { formatEstimatedPrice } from './rules';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { OrderDialog, ProviderRow, ProvidersErrorDialog, ProvidersHeader } from './ProvidersParts';
import { useProvidersScreen } from './useProvidersScreen';

export { PRICE_FLAG, PROVIDER_DETAIL_FLAG, type ProviderSortOption } from './useProvidersScreen';

const keyOf = (provider: Provider, index: number) => `${index}-${provider.code}`;

/** The providers of one procedure, or the clinics of one chain, page by page, with estimated prices. */
export function ProvidersScreen() {
  const screen = useProvidersScreen();
  const { pages, detailRows, priceShown, currency, openClinic } = screen;
  const accent = useAccent();
  const { width } = useWindowDimensions();

  const renderProvider = useCallback(
    ({ item: provider }: { item: Provider }) => (
      <ProviderRow
        provider={provider}
        detailRows={detailRows}
        priceShown={priceShown}
        price={formatEstimatedPrice(provider.price, currency)}
        accent={accent}
        nameWidth={width * 0.6}
        onOpen={openClinic}
      />
    ),
    [detailRows, priceShown, currency, accent, width, openClinic],
  );

  return (
    <NetworkFrame onBack={screen.goBack} testID="network-providers">
      <FlatList
        data={pages.firstLoad ? [] : pages.providers}
        keyExtractor={keyOf}
        renderItem={renderProvider}
        ListHeaderComponent={
          <ProvidersHeader
            description={screen.description}
            orderName={screen.orderName}
            priceShown={priceShown}
            firstLoad={pages.firstLoad}
            onEditSearch={screen.editSearch}
            onOpenOrder={screen.openOrder}
          />
        }
        ListEmptyComponent={pages.firstFailed ? <LoadFailed onRetry={pages.retry} testID="network-providers-failed" /> : null}
        ListFooterComponent={
          <BusyIndicator animating={pages.nextPage} color={accent} style={styles.nextPage} testID="network-providers-next-page" />
        }
        onEndReached={pages.endReached}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="network-providers-list"
        {...LONG_LIST}
      />
      <OrderDialog visible={screen.orderShown} options={screen.options} order={pages.order} onChoose={screen.choose} />
      <ProvidersErrorDialog visible={pages.errorShown} onDismiss={pages.dismissError} />
    </NetworkFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  nextPage: { marginVertical: 12 },
});
