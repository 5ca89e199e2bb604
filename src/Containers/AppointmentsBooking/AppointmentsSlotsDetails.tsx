import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { FlowNavigation } from '../../components/flowEnd';
import { Wrapper } from '../../components/Wrapper';
import { colors } from '../../support/constants';
import { capitalizeName } from '../../support/utils/format';
import { VideoCallIcon } from '../../components/teleconsultation/icons';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import { longDayPhrase } from '../../services/teleconsultation/rules';
import { BookingHeader, styles as shared, useAppointmentsText, useOkText, type BookingNavigation } from './parts';
import { BOOKING_FLAG, CARD_AND_ATM_FLAG, NOT_CLIENT } from './rules';
import { BookingDialogs, BookingDoctor, MedicalData, PaymentChoice } from './SlotsDetailsParts';
import { useBookingDetails, type AppointmentsSlotsDetailsParams } from './useBookingDetails';

export type { AppointmentsSlotsDetailsParams };

export interface AppointmentsSlotsDetailsProps {
  navigation: BookingNavigation & FlowNavigation;
  route: { params?: { params?: AppointmentsSlotsDetailsParams; screen?: string } };
}

/** The confirmation of a booking or a change: doctor, start, patient, medical data and payment, and the send. */
export function AppointmentsSlotsDetails({ navigation, route }: AppointmentsSlotsDetailsProps) {
  const accent = useAccent();
  const t = useAppointmentsText();
  const ok = useOkText();
  const booking = useFlagAtOpen(BOOKING_FLAG);
  const cardAndAtm = useFlagAtOpen(CARD_AND_ATM_FLAG);
  const b = useBookingDetails(route.params?.params, navigation);
  const { form, doctor, patient, user } = b;

  const patientName = capitalizeName(
    b.selectedBu === NOT_CLIENT
      ? `${user?.given_name ?? ''} ${user?.family_name ?? ''}`
      : patient?.cardData?.name || patient?.buData?.memberName || '',
  );
  const disabled = (!b.noPayment && !form.paymentPhoneOk) || form.healthInvalid || form.contactInvalid || b.submitting;
  const dateLine = b.startDateTime ? longDayPhrase(b.startDateTime, b.texts, user?.language) : '';

  const content = (
    <ScrollView contentContainerStyle={shared.content} keyboardShouldPersistTaps="handled">
      <View style={styles.patientBox}>
        <Text style={styles.text}>
          {t('appointments_detail_patient')} <Text style={styles.bold}>{patientName}</Text>
        </Text>
      </View>
      <BookingDoctor doctor={doctor} t={t} accent={accent} />
      <View style={styles.dateLine}>
        <VideoCallIcon />
        <Text style={[styles.text, styles.dateText]} testID="booking-date">
          {dateLine}
        </Text>
      </View>
      {b.isModify ? null : <MedicalData b={b} t={t} />}
      <PaymentChoice b={b} t={t} accent={accent} cardAndAtm={cardAndAtm} />
    </ScrollView>
  );

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={shared.page} testID="route-AppointmentsSlotsDetails">
        <BookingHeader onBack={() => navigation.goBack()} testID="booking" />
        {booking ? content : null}
        {booking ? (
          <View style={shared.bottomButton}>
            <Button
              title={t('appointments_schedule_before_continue_continue')}
              onPress={() => void b.submitBooking()}
              disabled={disabled}
              backgroundColor={accent}
              color={colors.white}
              disabledColor={colors.appointmentsGrey}
              stylesProp={styles.confirm}
              testID="booking-continue"
            />
          </View>
        ) : null}
      </View>
      <BookingDialogs b={b} t={t} accent={accent} ok={ok} />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  patientBox: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, width: '90%', alignSelf: 'center', padding: 12, marginTop: 16 },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e1e1e1',
    marginHorizontal: 20,
    marginTop: 16,
    paddingVertical: 10,
  },
  dateText: { marginLeft: 8 },
  text: { fontFamily: fonts.regular, fontSize: 13 },
  bold: { fontFamily: fonts.semiBold, fontSize: 13, fontWeight: '600' },
  confirm: { width: '65%' },
});
