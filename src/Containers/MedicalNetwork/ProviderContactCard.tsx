import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { countProviderClick, PROVIDER_CLICK_FEATURE, type Provider, type ProviderClickAction } from '../../services/medicalNetwork';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { callPhoneNumber, openWebUrl, writeEmail } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { PinGlyph } from './icons';
import { useNetworkTexts } from './shared';
import type { NetworkNavigation } from './types';

export interface ProviderContactCardProps {
  /** The provider whose name, phone, link, e-mail and address are shown. */
  item: Provider;
  /** In the doctor's clinics carousel: the name leads to the clinic. */
  inTab?: boolean;
  networks: (string | number)[];
  navigation: Pick<NetworkNavigation, 'navigate'>;
}

const given = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * A provider's phone, link, e-mail and address, and the booking button. Each
 * call, e-mail and booking is counted at the back end and logged, without
 * waiting for either.
 */
export function ProviderContactCard(props: ProviderContactCardProps) {
  const { item, inTab, networks, navigation } = props;
  const { name, phone, url, email, address, postalCode, parish } = item;
  const accent = useAccent();
  const t = useNetworkTexts();
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);

  const counted = (action: ProviderClickAction) => {
    trackGoogleAnalyticsEvent(PROVIDER_CLICK_FEATURE, action, `Versao app (bu: ${selectedBu ?? ''},provider: ${name ?? ''})`);
    countProviderClick(action, name, selectedBu);
  };
  const dial = () => {
    counted('Telefone');
    void callPhoneNumber(phone);
  };
  const mail = () => {
    counted('Email');
    void writeEmail(email);
  };
  const book = () => {
    counted('Marcar Consulta');
    if (given(phone)) void callPhoneNumber(phone);
    else void writeEmail(email);
  };

  return (
    <View style={styles.card} testID="contact-card">
      {inTab ? (
        <Text
          style={[styles.name, { color: accent }]}
          onPress={() => navigation.navigate('ClinicDetail', { screen: 'ClinicDetail', params: { selectedItem: item, networks } })}
          role="link"
          testID="contact-card-name"
        >
          {name}
        </Text>
      ) : null}
      {given(phone) || given(url) || given(email) ? (
        // One line per contact: the phone, the link and the e-mail never run together.
        <View>
          {given(phone) ? (
            <Text selectable style={styles.text}>
              {t('medicalNetwork_clinicDetail_phone')}
              <Text style={{ color: accent }} onPress={dial} role="link" testID="contact-card-phone">
                {phone}
              </Text>
            </Text>
          ) : null}
          {given(url) ? (
            <Text selectable style={styles.text}>
              {t('medicalNetwork_clinicDetail_url')}
              <Text style={{ color: accent }} onPress={() => void openWebUrl(url)} role="link" testID="contact-card-url">
                {url}
              </Text>
            </Text>
          ) : null}
          {given(email) ? (
            <Text selectable style={styles.text}>
              {t('medicalNetwork_clinicDetail_email')}
              <Text style={{ color: accent }} onPress={mail} role="link" testID="contact-card-email">
                {email}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      {given(address) ? (
        <View style={styles.address} testID="contact-card-address">
          <PinGlyph color={accent} />
          <View style={styles.addressLines}>
            <Text selectable style={styles.text}>{`${address} `}</Text>
            <Text selectable style={styles.text}>{`${postalCode ?? ''}, ${parish ?? ''} `}</Text>
          </View>
        </View>
      ) : null}
      {given(phone) || given(email) ? (
        <View style={styles.buttonRow}>
          <Button
            title={t('medicalNetwork_schedule_appointment_button')}
            onPress={book}
            color={colors.white}
            stylesProp={styles.button}
            testID="contact-card-book"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 10 },
  name: { fontSize: 17, fontFamily: fonts.semiBold, marginBottom: 6 },
  text: { fontSize: 14, color: colors.black, lineHeight: 22 },
  address: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  addressLines: { marginLeft: 8, flexShrink: 1 },
  buttonRow: { alignItems: 'center', marginTop: 14 },
  button: { maxWidth: 180 },
});
