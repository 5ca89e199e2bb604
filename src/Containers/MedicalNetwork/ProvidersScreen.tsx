import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { LONG_LIST } from '../../components/longList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { getFeatureFlag } from '../../services/featureFlags';
import type { NetworkProcedure, Provider } from '../../services/medicalNetwork';
import { selectFunctionalitiesMap, type RootState } from '../../state';
import { builtInText, findText, getText } from '../../support/strings';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getCurrencyCode, trackGoogleAnalyticsEvent } from '../../support/utils';
import { Chevron, PriceTooltipAccordionIcon } from './icons';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { priceBadge } from './priceBadge';
import { formatEstimatedPrice, isPriceShownForCategory, providersDescription } from './rules';
import { innerParams, useNetworkTexts, usePriceSwitches } from './shared';
import type { NetworkNavigation, ProvidersParams } from './types';
import { useProviderPages, type ProviderOrder } from './useProviderPages';
import { FieldButton } from '../../components/FieldButton';

export const PRICE_FLAG = 'APP-3466-RedeMedicaPrecoEstimado';
export const PROVIDER_DETAIL_FLAG = 'AMYSNV-3708-DetalhePrestadores';

export interface ProviderSortOption {
  name: string;
  code: ProviderOrder;
}

const keyOf = (provider: Provider, index: number) => `${index}-${provider.code}`;

/** The currency symbol the price badges end with: the default BU's, else the built-in one. */
function useDefaultCurrency(): string {
  return useSelector((state: RootState) => getCurrencyCode(undefined, state) ?? builtInText('messages', 'default_currency') ?? '€');
}

/** The providers of one procedure, or the clinics of one chain, page by page, with estimated prices. */
export function ProvidersScreen() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<ProvidersParams>(useRoute());
  const accent = useAccent();
  const t = useNetworkTexts();
  const prices = usePriceSwitches();
  const { width } = useWindowDimensions();
  const currency = useDefaultCurrency();
  const errorText = useSelector((state: RootState) => getText(state, 'messages', 'general_errorMessage'));
  const networkPricesOn = useSelector(
    (state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.networkPrices] === true,
  );
  const flagsOn = useSelector((state: RootState) => getFeatureFlag(PRICE_FLAG, state));

  const item = params.selectedItem as (NetworkProcedure & Provider) | undefined;
  const text = params.freeSearchField ?? '';
  const local = params.local ?? '';
  const selectedNetworks = useMemo(() => params.selectedNetworks ?? [], [params.selectedNetworks]);
  const options: ProviderSortOption[] = [
    { name: t('medicalNetwork_filter_option_relevance'), code: 'relevance' },
    { name: t('medicalNetwork_filter_option_alphabetic'), code: 'name' },
  ];

  const detailFlag = useSelector((state: RootState) => getFeatureFlag(PROVIDER_DETAIL_FLAG, state));
  // Read once, when the page opens.
  const [detailRows] = useState(detailFlag);
  const [description] = useState(() =>
    providersDescription(
      { clinicsCount: item?.clinicsCount, text, location: local, allNetworks: params.allNetworks === true, selectedNetworks },
      { results1: t('medicalNetwork_results1'), results2: t('medicalNetwork_results2'), results3: t('medicalNetwork_results3') },
    ),
  );
  const [orderShown, setOrderShown] = useState(false);
  const [showTooltipInfo, setShowTooltipInfo] = useState(false);
  const networkIds = useMemo(() => selectedNetworks.map((network) => network.networkId), [selectedNetworks]);
  const pages = useProviderPages(item, local, networkIds);
  const { providers, order, firstLoad, nextPage } = pages;

  const priceShown = flagsOn && networkPricesOn && isPriceShownForCategory(item?.category?.code, (key) => prices(key));

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa II');
  }, []);

  const choose = (option: ProviderSortOption) => {
    setOrderShown(false);
    pages.restart(option.code);
  };

  const openClinic = useCallback(
    (provider: Provider) =>
      navigation.navigate('ClinicDetail', {
        screen: 'ClinicDetail',
        params: { selectedItem: provider, networks: selectedNetworks.map((network) => network.networkId) },
      }),
    [navigation, selectedNetworks],
  );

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

  const header = (
    <View>
      <Text style={styles.description} testID="network-providers-description">
        {description}
      </Text>
      <Pressable
        onPress={() => navigation.popTo('Homepage', { screen: 'MedicalNetwork', params: { freeSearchField: text } })}
        role="link"
        testID="network-providers-edit"
      >
        <Text style={[styles.edit, { color: accent }]}>{t('medicalNetwork_editSearch')}</Text>
      </Pressable>
      <View style={[styles.orderRow, priceShown ? null : styles.orderRowAlone]}>
        <FieldButton
          label={t('appointments_orderBy')}
          value={options.find((option) => option.code === order)?.name}
          style={styles.orderField}
          onPress={() => {
            trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - selecionar ordenacao');
            setOrderShown(true);
          }}
          testID="network-providers-order"
        >
          <Input
            value={options.find((option) => option.code === order)?.name}
            notEditable
            backgroundColor="grey"
            icon={<Chevron color={accent} size={20} />}
            testID="network-providers-order-field"
          />
        </FieldButton>
        {priceShown ? (
          <View style={styles.priceLabel}>
            <Text
              style={styles.priceLabelText}
              onPress={() => setShowTooltipInfo(!showTooltipInfo)}
              role="button"
              aria-expanded={showTooltipInfo}
              testID="network-providers-price-label"
            >
              {t('medicalNetwork_price_tooltip_title')}
            </Text>
            <PriceTooltipAccordionIcon showTooltipInfo={showTooltipInfo} setShowTooltipInfo={setShowTooltipInfo} />
          </View>
        ) : null}
      </View>
      {showTooltipInfo ? (
        <Text style={styles.tooltip} testID="network-providers-tooltip">
          {t('medicalNetwork_price_tooltip_description')}
        </Text>
      ) : null}
      {firstLoad ? <LoadingAnimation size={50} style={styles.loading} testID="network-providers-loading" /> : null}
    </View>
  );

  return (
    <NetworkFrame onBack={() => navigation.goBack()} testID="network-providers">
      <FlatList
        data={firstLoad ? [] : providers}
        keyExtractor={keyOf}
        renderItem={renderProvider}
        ListHeaderComponent={header}
        ListFooterComponent={
          <ActivityIndicator animating={nextPage} color={accent} style={styles.nextPage} testID="network-providers-next-page" />
        }
        onEndReached={pages.endReached}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="network-providers-list"
        {...LONG_LIST}
      />
      <OrderDialog visible={orderShown} options={options} order={order} onChoose={choose} />
      <Dialog visible={pages.errorShown} dialogType="ERROR" color={colors.red} testID="network-providers-error">
        <Text style={styles.error}>{errorText}</Text>
        <View style={styles.line} />
        <Pressable onPress={pages.dismissError} testID="network-providers-error-ok">
          <Text style={[styles.continue, { color: accent }]}>Continuar</Text>
        </Pressable>
      </Dialog>
    </NetworkFrame>
  );
}

interface OrderDialogProps {
  visible: boolean;
  options: ProviderSortOption[];
  order: ProviderOrder;
  onChoose: (option: ProviderSortOption) => void;
}

/** The orders the list can take, the current one ticked. */
function OrderDialog({ visible, options, order, onChoose }: OrderDialogProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  const orderTitle = useSelector((state: RootState) => findText(state, 'appointments', 'appointments_orderBy') ?? '');
  return (
    <Dialog visible={visible} title={t('appointments_orderBy')} testID="network-providers-order-dialog">
      <Text style={styles.orderTitle}>{orderTitle}</Text>
      {options.map((option) => (
        <Pressable
          key={option.code}
          onPress={() => onChoose(option)}
          style={[styles.option, option.code === order ? { backgroundColor: `${accent}20` } : null]}
          testID={`network-providers-option-${option.code}`}
        >
          <Text style={[styles.optionText, { color: accent }]}>{option.name}</Text>
          {option.code === order ? <Icon name="check" size={20} color={accent} /> : null}
        </Pressable>
      ))}
    </Dialog>
  );
}

const ProviderRow = memo(function ProviderRow(props: {
  provider: Provider;
  detailRows: boolean;
  priceShown: boolean;
  price: string;
  accent: string;
  nameWidth: number;
  onOpen: (provider: Provider) => void;
}) {
  const { provider, detailRows, priceShown, price, accent, nameWidth, onOpen } = props;
  return (
    <View style={styles.row} testID="network-providers-row">
      <View style={styles.titleLine}>
        {detailRows ? (
          <Text
            selectable
            style={[styles.name, { color: accent, maxWidth: nameWidth }]}
            onPress={() => onOpen(provider)}
            testID="network-providers-name"
          >
            {`${provider.name ?? ''} `}
          </Text>
        ) : (
          <Text selectable style={[styles.plainName, { maxWidth: nameWidth }]}>{`${provider.name ?? ''} `}</Text>
        )}
        {detailRows && priceShown ? (
          <Pressable style={priceBadge.box} onPress={() => onOpen(provider)} testID="network-providers-price">
            <Text style={priceBadge.text}>{price}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text selectable style={styles.line1}>{`${provider.address ?? ''} ${provider.parish ?? ''}`}</Text>
      <Text selectable style={styles.line1}>{`${provider.postalCode ?? ''}, ${provider.city ?? ''}`}</Text>
      {provider.phone ? <Text selectable style={styles.line1}>{`${provider.phone} `}</Text> : null}
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  description: { textAlign: 'center', fontSize: 14, color: colors.black, marginTop: 6 },
  edit: { textAlign: 'center', fontSize: 14, fontFamily: fonts.medium, marginVertical: 10 },
  orderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderRowAlone: { marginBottom: 40 },
  orderField: { maxWidth: '55%', flex: 1 },
  priceLabel: { flexDirection: 'row', alignItems: 'center' },
  priceLabelText: { maxWidth: 70, textAlign: 'right', fontSize: 12, marginRight: 6, color: colors.black },
  tooltip: { fontSize: 13, color: colors.black, marginVertical: 8 },
  loading: { alignSelf: 'center', marginTop: 30 },
  row: { paddingTop: 12 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 15, fontFamily: fonts.bold },
  plainName: { fontSize: 15, fontFamily: fonts.bold, color: colors.black },
  line1: { fontSize: 13, color: colors.black },
  divider: { height: 2.5, backgroundColor: colors.lightGrey, marginTop: 10 },
  nextPage: { marginVertical: 12 },
  orderTitle: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginBottom: 8 },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  optionText: { fontSize: 15 },
  error: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', marginVertical: 12 },
  line: { height: 1, backgroundColor: colors.lightGrey, alignSelf: 'stretch', marginBottom: 10 },
  continue: { fontFamily: fonts.bold, textAlign: 'center', fontSize: 16 },
});
