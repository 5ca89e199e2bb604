import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { Text } from '../Text';
import { fonts } from '../theme';
import { builtInText } from '../../support/strings';
import { ATMIcon, CCIcon, MbwayIcon } from './icons';
import { readLimit } from '../../services/teleconsultation/rules';

export interface PaymentMethod {
  name: 'cc' | 'mb' | 'mbw';
  icon: ReactElement;
  label: string;
  payUntilMessage: string;
  /** " até às HH:mm.": now plus the method's minutes; shown by the booking only. */
  paymentExpiresAt: string;
}

type AppointmentTexts = Readonly<Record<string, unknown>>;

/** A key of the given `appointments` texts, else its built-in text, else the empty text. */
export function textOf(section: AppointmentTexts | null | undefined, key: string): string {
  const value = section?.[key];
  if (typeof value === 'string') return value;
  return builtInText('appointments', key) ?? '';
}

function expiresAt(section: AppointmentTexts | null | undefined, minutesKey: string): string {
  const minutes = readLimit(textOf(section, minutesKey)) ?? 0;
  return ` ${textOf(section, 'appointments_until')} ${dayjs().add(minutes, 'minute').format('HH:mm')}.`;
}

/** The three payment methods, always card, Multibanco, MB WAY, from the `appointments` texts (the built-in ones when none are given). */
export function PaymentMethods(section?: AppointmentTexts | null): [PaymentMethod, PaymentMethod, PaymentMethod] {
  return [
    {
      name: 'cc',
      icon: (
        <View style={styles.iconBox}>
          <CCIcon />
        </View>
      ),
      label: textOf(section, 'appointments_detail_payment_cc'),
      payUntilMessage: textOf(section, 'appointments_detail_payment_pay_until_cc'),
      paymentExpiresAt: expiresAt(section, 'appointments_payment_expires_in_cc'),
    },
    {
      name: 'mb',
      icon: (
        <View style={styles.iconBox}>
          <ATMIcon />
        </View>
      ),
      label: textOf(section, 'appointments_detail_payment_mb'),
      payUntilMessage: textOf(section, 'appointments_detail_payment_pay_until_mb'),
      paymentExpiresAt: expiresAt(section, 'appointments_payment_expires_in_mb'),
    },
    {
      name: 'mbw',
      icon: (
        <View style={styles.iconBox}>
          <MbwayIcon />
        </View>
      ),
      label: textOf(section, 'appointments_detail_payment_mbw'),
      payUntilMessage: textOf(section, 'appointments_detail_payment_pay_until_mbw'),
      paymentExpiresAt: expiresAt(section, 'appointments_payment_expires_in_mbw'),
    },
  ];
}

/** The Multibanco rows, in the record's order: each label in the left half, its value in semi-bold in the right. */
export function renderMbDetails(details: Readonly<Record<string, string>>): ReactElement {
  return (
    <View style={styles.mbDetailsContainer} testID="mb-details">
      {Object.entries(details).map(([key, value]) => (
        <View key={key} style={styles.mbDetailsLine}>
          <Text style={[styles.mbDetailsRow, styles.mbDetailsKey]}>{key}</Text>
          <Text style={[styles.mbDetailsRow, styles.mbDetailsValue]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { height: 24, width: 30, alignItems: 'center', justifyContent: 'center' },
  mbDetailsContainer: { width: '65%', alignSelf: 'center', marginTop: 6 },
  mbDetailsLine: { flexDirection: 'row' },
  mbDetailsRow: { width: '50%', fontSize: 13 },
  mbDetailsKey: { fontFamily: fonts.regular },
  mbDetailsValue: { fontFamily: fonts.semiBold, fontWeight: '600' },
});
