import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { getFeatureFlag } from '../../services/featureFlags';
import type { NetworkProcedure, Provider } from '../../services/medicalNetwork';
import { selectFunctionalitiesMap, type RootState } from '../../state';
import { builtInText } from '../../support/strings';
import { functionalitiesAliasMap } from '../../support/constants';
import { getCurrencyCode } from '../../support/utils/format';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { isPriceShownForCategory, providersDescription } from './rules';
import { innerParams, useNetworkTexts, usePriceSwitches } from './shared';
import type { NetworkNavigation, ProvidersParams } from './types';
import { useProviderPages, type ProviderOrder } from './useProviderPages';

export const PRICE_FLAG = 'APP-3466-RedeMedicaPrecoEstimado';
export const PROVIDER_DETAIL_FLAG = 'AMYSNV-3708-DetalhePrestadores';

export interface ProviderSortOption {
  name: string;
  code: ProviderOrder;
}

/** The currency symbol the price badges end with: the default BU's, else the built-in one. */
function useDefaultCurrency(): string {
  return useSelector((state: RootState) => getCurrencyCode(undefined, state) ?? builtInText('messages', 'default_currency') ?? '€');
}

/** Whether the providers show estimated prices: both switches on and the procedure's category priced. */
function usePriceShown(category: number | undefined): boolean {
  const prices = usePriceSwitches();
  const networkPricesOn = useSelector(
    (state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.networkPrices] === true,
  );
  const flagsOn = useSelector((state: RootState) => getFeatureFlag(PRICE_FLAG, state));
  return flagsOn && networkPricesOn && isPriceShownForCategory(category, (key) => prices(key));
}

/**
 * The providers list's state: the search it lists (from the route), its pages and order, the sentence that
 * describes it, and where its rows and links lead.
 */
export function useProvidersScreen() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<ProvidersParams>(useRoute());
  const t = useNetworkTexts();
  const currency = useDefaultCurrency();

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
  const networkIds = useMemo(() => selectedNetworks.map((network) => network.networkId), [selectedNetworks]);
  const pages = useProviderPages(item, local, networkIds);
  const priceShown = usePriceShown(item?.category?.code);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa II');
  }, []);

  const openOrder = () => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - selecionar ordenacao');
    setOrderShown(true);
  };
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
  const editSearch = () => navigation.popTo('Homepage', { screen: 'MedicalNetwork', params: { freeSearchField: text } });

  return {
    options,
    orderName: options.find((option) => option.code === pages.order)?.name,
    description,
    detailRows,
    priceShown,
    currency,
    orderShown,
    pages,
    openOrder,
    choose,
    openClinic,
    editSearch,
    goBack: () => navigation.goBack(),
  };
}
