import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { linking } from '../../platform/linking';
import type { Appointment } from '../../services/teleconsultation';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getSection, getText, type TextKey } from '../../support/strings';
import { formatPhone } from '../../support/utils/format';
import { safeWebUrl } from '../../support/utils/links';
import { logWarning } from '../../support/utils/log';
import { PaymentMethods, renderMbDetails } from '../../components/teleconsultation/PaymentMethods';
import { formatEuro, paymentDeadline, readAmount, type PaymentState } from '../../services/teleconsultation/rules';

const LINK_COLOUR = '#00b1d1';
const METHOD_INDEX = { cc: 0, mb: 1, mbw: 2 } as const;

export interface PaymentBlockProps {
  appointment: Appointment;
  /** The label the detail was opened with: the block's form follows it, not the record's status. */
  label: string | undefined;
  payment: PaymentState;
  /** The card-payment link could not be opened. */
  onLinkError: () => void;
}

/** What a paid consultation still owes and how to pay it, or that it is paid; nothing for a free one. */
export function PaymentBlock({ appointment, label, payment, onLinkError }: PaymentBlockProps) {
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const all = { strings, stringsDefault };
  const t = (key: TextKey<'appointments'>) => getText(all, 'appointments', key);
  const amount = readAmount(appointment.amountTotal);
  if (amount === undefined || !(amount > 0)) return null;

  const total = formatEuro(amount);
  if (label !== t('appointments_pending')) {
    return (
      <View style={styles.block} testID="payment-block">
        <Text style={styles.title}>{t('appointments_detail_payment')}</Text>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.text}>{t('appointments_detail_payment_paid')}</Text>
            <Text style={styles.amount}>{total}</Text>
          </View>
        </View>
      </View>
    );
  }

  const method = payment.code === '' ? undefined : PaymentMethods(getSection(all, 'appointments'))[METHOD_INDEX[payment.code]];
  const details = payment.details ?? {};
  const openCardPage = () => {
    const url = safeWebUrl(details.url);
    if (!url) {
      logWarning('No card-payment page to open');
      onLinkError();
      return;
    }
    linking()
      .openURL(url)
      .catch((error: unknown) => {
        logWarning('Could not open the card-payment page', error);
        onLinkError();
      });
  };

  return (
    <View style={styles.block} testID="payment-block">
      <Text style={styles.title}>{t('appointments_detail_payment')}</Text>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={[styles.text, { color: colors.red }]}>{t('appointments_pending_payment')}</Text>
          <Text style={styles.amount}>{total}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.methodRow}>
          {method?.icon ?? null}
          <View style={styles.methodColumn}>
            {method ? <Text style={styles.methodLabel}>{method.label}</Text> : null}
            {payment.code === 'mbw' ? <Text style={styles.text}>{t('appointments_detail_payment_finalize')}</Text> : null}
            {payment.code === 'mb'
              ? renderMbDetails({
                  [t('appointments_detail_payment_mb_entity')]: String(details.entity ?? ''),
                  [t('appointments_detail_payment_mb_reference')]: formatPhone(String(details.reference ?? '')),
                  [t('appointments_detail_payment_mb_amount')]: formatEuro(details.amount),
                })
              : null}
            {payment.code === 'cc' ? (
              <Text style={styles.text}>
                {t('appointments_payment_pending_confirm_cc')}
                <Text style={[styles.link, { color: LINK_COLOUR }]} onPress={openCardPage} role="link" testID="payment-card-link">
                  {` ${t('appointments_payment_pending_confirm_cc_link')}`}
                </Text>
                .
              </Text>
            ) : null}
            <View style={styles.warning}>
              <Icon name="alert-circle" size={20} color={colors.red} />
              <Text style={[styles.text, styles.warningText]} testID="payment-until">
                {`${method?.payUntilMessage ?? ''}${paymentDeadline(appointment, all)}`}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, marginBottom: 6 },
  box: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontFamily: fonts.regular, fontSize: 13 },
  amount: { fontFamily: fonts.semiBold, fontSize: 13 },
  divider: { height: 1, backgroundColor: '#C9C9C9', marginVertical: 8 },
  methodRow: { flexDirection: 'row' },
  methodColumn: { flex: 1, marginLeft: 8 },
  methodLabel: { fontFamily: fonts.semiBold, fontSize: 13 },
  link: { fontFamily: fonts.semiBold },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  warningText: { color: colors.red, marginLeft: 6, flex: 1 },
});
