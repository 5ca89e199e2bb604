import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { FieldButton } from '../../components/FieldButton';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { Provider } from '../../services/medicalNetwork';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { findText, getText } from '../../support/strings';
import { Chevron, PriceTooltipAccordionIcon } from './icons';
import { priceBadge } from './priceBadge';
import { useBannerTexts, useNetworkTexts } from './shared';
import type { ProviderOrder } from './useProviderPages';
import type { ProviderSortOption } from './useProvidersScreen';

interface ProvidersHeaderProps {
  description: string;
  /** The name of the order the list is in. */
  orderName: string | undefined;
  priceShown: boolean;
  firstLoad: boolean;
  onEditSearch: () => void;
  onOpenOrder: () => void;
}

/** Above the providers: what was searched, the link to edit it, the order field and the prices' explanation. */
export function ProvidersHeader({ description, orderName, priceShown, firstLoad, onEditSearch, onOpenOrder }: ProvidersHeaderProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  // The order field's name: the network's own text, else the appointments' one.
  const orderLabel = useBannerTexts()('appointments_orderBy');
  const [showTooltipInfo, setShowTooltipInfo] = useState(false);
  return (
    <View>
      <Text style={styles.description} testID="network-providers-description">
        {description}
      </Text>
      <Pressable onPress={onEditSearch} role="link" testID="network-providers-edit">
        <Text style={[styles.edit, { color: accent }]}>{t('medicalNetwork_editSearch')}</Text>
      </Pressable>
      <View style={[styles.orderRow, priceShown ? null : styles.orderRowAlone]}>
        <FieldButton label={orderLabel} value={orderName} style={styles.orderField} onPress={onOpenOrder} testID="network-providers-order">
          <Input
            value={orderName}
            label={orderLabel}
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
}

interface OrderDialogProps {
  visible: boolean;
  options: ProviderSortOption[];
  order: ProviderOrder;
  onChoose: (option: ProviderSortOption) => void;
}

/** The orders the list can take, the current one ticked. */
export function OrderDialog({ visible, options, order, onChoose }: OrderDialogProps) {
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
          role="radio"
          aria-checked={option.code === order}
          testID={`network-providers-option-${option.code}`}
        >
          <Text style={[styles.optionText, { color: accent }]}>{option.name}</Text>
          {option.code === order ? <Icon name="check" size={20} color={accent} /> : null}
        </Pressable>
      ))}
    </Dialog>
  );
}

/** A page of providers that did not come: the general error, and "Continuar" to close it. */
export function ProvidersErrorDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const accent = useAccent();
  const errorText = useSelector((state: RootState) => getText(state, 'messages', 'general_errorMessage'));
  return (
    <Dialog visible={visible} dialogType="ERROR" color={colors.red} testID="network-providers-error">
      <Text style={styles.error}>{errorText}</Text>
      <View style={styles.line} />
      <Pressable onPress={onDismiss} role="button" testID="network-providers-error-ok">
        <Text style={[styles.continue, { color: accent }]}>Continuar</Text>
      </Pressable>
    </Dialog>
  );
}

export const ProviderRow = memo(function ProviderRow(props: {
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
            role="link"
            testID="network-providers-name"
          >
            {`${provider.name ?? ''} `}
          </Text>
        ) : (
          <Text selectable style={[styles.plainName, { maxWidth: nameWidth }]}>{`${provider.name ?? ''} `}</Text>
        )}
        {detailRows && priceShown ? (
          <Pressable
            style={priceBadge.box}
            onPress={() => onOpen(provider)}
            role="button"
            aria-label={`${provider.name ?? ''}: ${price}`}
            testID="network-providers-price"
          >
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
  orderTitle: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginBottom: 8 },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  optionText: { fontSize: 15 },
  error: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', marginVertical: 12 },
  line: { height: 1, backgroundColor: colors.lightGrey, alignSelf: 'stretch', marginBottom: 10 },
  continue: { fontFamily: fonts.bold, textAlign: 'center', fontSize: 16 },
});
