import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Checkbox } from '../../components/Checkbox';
import { Radio } from '../../components/Radio';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { AvailableDoctor } from '../../services/teleconsultation/booking';
import { colors } from '../../support/constants';
import { getSection, getText } from '../../support/strings';
import { callPhoneNumber, openWebUrl } from '../../support/utils/links';
import { formatPhone } from '../../support/utils/format';
import { ArrowDown, SelectedRadioButtonIcon, UnselectedRadioButtonIcon } from '../../components/teleconsultation/icons';
import { DoctorPhoto, MemoizedAppointmentsRating, MessageDialog } from '../../components/teleconsultation/parts';
import { PaymentMethods, renderMbDetails } from '../../components/teleconsultation/PaymentMethods';
import { SuccessPicture } from '../../components/teleconsultation/Pictures';
import type { AppointmentsKey } from './parts';
import { euro, leadingPrice } from './rules';
import type { BookingDetailsState } from './useBookingDetails';
import { IconButton } from '../../components/IconButton';

/** What each part of the confirmation draws from. */
export interface BookingPartProps {
  b: BookingDetailsState;
  t: (key: AppointmentsKey) => string;
  accent: string;
}

/** The doctor: photo, name, specialities, rating, and the languages and background behind the arrow. */
export function BookingDoctor({
  doctor,
  t,
  accent,
}: {
  doctor: AvailableDoctor | undefined;
  t: (key: AppointmentsKey) => string;
  accent: string;
}) {
  const [detailsOpen, setDetailsOpen] = useState(false);
  const languages = (doctor?.languages ?? []).map((entry) => entry.name ?? '').filter(Boolean);
  const background = doctor?.doctor?.professionalDetails?.academicBackground;
  return (
    <View style={styles.center}>
      <DoctorPhoto uri={doctor?.photoUrl} size={80} borderColor={accent} />
      <View style={styles.nameRow}>
        <Text style={styles.doctorName}>{doctor?.name ?? ''}</Text>
        {languages.length > 0 || background ? (
          <IconButton
            icon={<ArrowDown />}
            action="details"
            expanded={detailsOpen}
            hitSlop={0}
            style={detailsOpen ? styles.turned : undefined}
            onPress={() => setDetailsOpen((open) => !open)}
            testID="booking-doctor-details"
          />
        ) : null}
      </View>
      <Text style={styles.specialities}>{(doctor?.specialties ?? []).map((entry) => entry.translatedName ?? '').join(', ')}</Text>
      <MemoizedAppointmentsRating stars={doctor?.rating ?? 0} size={12} />
      {detailsOpen ? (
        <View style={styles.details}>
          {languages.length > 0 ? (
            <>
              <Text style={styles.bold}>{t('appointments_detail_languages')}</Text>
              <Text style={styles.text}>{languages.join(', ')}</Text>
            </>
          ) : null}
          {background ? (
            <>
              <Text style={styles.bold}>{t('appointments_detail_academic_background')}</Text>
              <Text style={styles.text}>{background}</Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The medical data of a new booking: the health-service number, the contact phone and whether it goes to the profile. */
export function MedicalData({ b, t }: Omit<BookingPartProps, 'accent'>) {
  const invalid = getText(b.texts, 'messages', 'invalidFormat');
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{t('appointments_schedule_medical_data_title')}</Text>
      <View style={styles.greyBox}>
        <Text style={styles.text}>{t('appointments_schedule_medical_data_description')}</Text>
        <Text style={[styles.bold, styles.label]}>{t('appointment_schedule_patient_number_label')}</Text>
        <Input
          value={b.form.healthNumber}
          onChange={b.form.setHealthNumber}
          placeholder={t('appointments_schedule_insert_patient_number')}
          keyboardType="number-pad"
          onlyNumbers
          maxLength={9}
          testID="booking-health-number"
        />
        {b.form.healthInvalid ? (
          <Text style={styles.error} testID="booking-health-number-invalid">
            {invalid}
          </Text>
        ) : null}
        <Text style={[styles.bold, styles.label]}>{t('appointment_schedule_medical_data_phone_label')}</Text>
        <Input
          value={b.form.contactPhone}
          onChange={b.form.setContactPhone}
          placeholder={t('appointments_schedule_insert_phone')}
          keyboardType="phone-pad"
          testID="booking-contact-phone"
        />
        {b.form.contactInvalid ? (
          <Text style={styles.error} testID="booking-contact-phone-invalid">
            {invalid}
          </Text>
        ) : null}
        <View style={styles.label}>
          <Checkbox
            checked={b.form.updateProfile}
            label={t('appointment_schedule_checkbox_data')}
            onCheckPress={b.form.toggleUpdateProfile}
            textElement={<Text style={[styles.text, styles.checkText]}>{t('appointment_schedule_checkbox_data')}</Text>}
            testID="booking-update-profile"
          />
        </View>
      </View>
    </View>
  );
}

/** The price and the ways to pay, with the MB WAY phone; nothing for a change or a free consultation. */
export function PaymentChoice({ b, t, accent, cardAndAtm }: BookingPartProps & { cardAndAtm: boolean }) {
  const price = leadingPrice(b.doctor?.videoPriceWithCurrency);
  const methods = PaymentMethods(getSection(b.texts, 'appointments'));
  const offered = cardAndAtm ? methods : [methods[2]];
  if (b.noPayment || price === undefined || !(price > 0)) return null;
  return (
    <View style={styles.section} testID="booking-payment">
      <Text style={styles.sectionTitle}>{t('appointments_detail_payment')}</Text>
      <View style={styles.greyBox}>
        <View style={styles.priceRow}>
          <Text style={styles.text}>{t('appointments_online_appointment')}</Text>
          <Text style={styles.bold} testID="booking-price">
            {euro(price)}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text style={styles.bold}>{t('appointment_payment_methods')}</Text>
        {offered.map((entry) => {
          const chosen = entry.name === b.form.method;
          return (
            <View key={entry.name} style={styles.methodBlock}>
              {/* The whole row is the choice: a press on the method's mark or words chooses it. */}
              <Radio
                checked={chosen}
                label={entry.label}
                onPress={() => {
                  if (!chosen) b.form.chooseMethod(entry.name);
                }}
                style={styles.methodRow}
                testID={chosen ? `booking-method-${entry.name}-selected` : `booking-method-${entry.name}`}
              >
                {entry.icon}
                <Text style={[styles.text, styles.methodLabel]}>{entry.label}</Text>
                {chosen ? <SelectedRadioButtonIcon color={accent} /> : <UnselectedRadioButtonIcon color={accent} />}
              </Radio>
              {chosen && entry.name === 'mbw' ? (
                <View style={styles.phoneField}>
                  <TextInput
                    value={b.form.paymentPhone ?? ''}
                    onChangeText={b.form.setPaymentPhone}
                    placeholder={getText(b.texts, 'myProfile', 'myProfile_phoneNumberLabel')}
                    keyboardType="numeric"
                    maxLength={13}
                    style={styles.phoneInput}
                    testID="booking-mbw-phone"
                  />
                  {b.form.paymentPhoneOk ? null : <Icon name="alert-circle" size={20} color={colors.red} testID="booking-mbw-phone-mark" />}
                </View>
              ) : null}
              {chosen ? (
                <View style={styles.warning}>
                  <Icon name="alert-circle" size={20} color={colors.red} />
                  <Text style={styles.warningText}>{`${entry.payUntilMessage}${entry.paymentExpiresAt}`}</Text>
                </View>
              ) : null}
              <View style={styles.rule} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** What the send came to: the failure with the phone to call, the booking or change made, or the payment pending. */
export function BookingDialogs({ b, t, accent, ok }: BookingPartProps & { ok: string }) {
  const { outcome } = b;
  const mb = outcome?.mb;
  return (
    <>
      <MessageDialog
        visible={outcome?.dialog === 'failure'}
        title={t('appointments_schedule_error_subtitle')}
        picture={<Icon name="alert-circle" size={32} color={colors.red} />}
        buttonText={ok}
        onPress={b.closeOutcome}
        testID="booking-failure"
      >
        <Text style={styles.dialogText}>
          {`${t('appointments_schedule_error_description_1')} `}
          <Text
            style={[styles.dialogText, { color: accent }]}
            onPress={() => void callPhoneNumber(t('appointments_schedule_error_phone'))}
            accessibilityRole="link"
            testID="booking-failure-phone"
          >
            {t('appointments_schedule_error_phone')}
          </Text>
          {` ${t('appointments_schedule_error_description_2')}`}
        </Text>
      </MessageDialog>
      <MessageDialog
        visible={outcome?.dialog === 'unknown'}
        title={t('appointments_schedule_unknown_title')}
        text={t('appointments_schedule_unknown_text')}
        picture={<Icon name="alert-circle" size={32} color={colors.red} />}
        buttonText={ok}
        onPress={b.leaveToAppointments}
        testID="booking-unknown"
      />
      <MessageDialog
        visible={outcome?.dialog === 'booked' || outcome?.dialog === 'changed'}
        title={outcome?.dialog === 'changed' ? t('appointments_change_confirm') : t('appointment_created_successfully')}
        text={outcome?.dialog === 'changed' ? t('appointments_change_confirm_text') : t('appointment_created_successfully_description')}
        titleColor={colors.black}
        picture={<SuccessPicture size={32} />}
        buttonText=""
        onPress={() => undefined}
        testID="booking-confirmed"
      >
        <OkButton
          title={outcome?.dialog === 'changed' ? t('appointments_change_confirm_btn_label') : ok}
          busy={b.opening}
          accent={accent}
          onPress={() => void b.openBookedAppointment()}
          testID="booking-confirmed-ok"
        />
      </MessageDialog>
      <MessageDialog
        visible={outcome?.dialog === 'already'}
        title={t('appointments_schedule_already_booked')}
        text={t('appointment_created_successfully_description')}
        titleColor={colors.black}
        picture={<SuccessPicture size={32} />}
        buttonText=""
        onPress={() => undefined}
        testID="booking-already"
      >
        <OkButton title={ok} busy={b.opening} accent={accent} onPress={() => void b.openBookedAppointment()} testID="booking-already-ok" />
      </MessageDialog>
      <MessageDialog
        visible={outcome?.dialog === 'pending'}
        title={t('appointments_detail_pending_payment_tile')}
        buttonText=""
        onPress={() => undefined}
        testID="booking-pending"
      >
        {outcome?.method === 'cc' ? (
          <Text style={styles.dialogText}>
            {t('appointments_payment_pending_confirm_cc')}
            <Text
              style={[styles.dialogText, { color: '#00b1d1' }]}
              onPress={() => void openWebUrl(outcome.link)}
              accessibilityRole="link"
              testID="booking-pending-link"
            >
              {` ${t('appointments_payment_pending_confirm_cc_link')}.`}
            </Text>
          </Text>
        ) : null}
        {outcome?.method === 'mb' && mb ? (
          <>
            <Text style={styles.dialogText}>{t('appointments_payment_pending_confirm_mb')}</Text>
            {renderMbDetails({
              [t('appointments_detail_payment_mb_entity')]: mb.entity,
              [t('appointments_detail_payment_mb_reference')]: formatPhone(mb.reference),
              [t('appointments_detail_payment_mb_amount')]: leadingPrice(mb.amount) === undefined ? '' : euro(leadingPrice(mb.amount) ?? 0),
            })}
          </>
        ) : null}
        {outcome?.method === 'mbw' ? <Text style={styles.dialogText}>{t('appointments_payment_pending_confirm_mbw')}</Text> : null}
        <OkButton title={ok} busy={b.opening} accent={accent} onPress={() => void b.openBookedAppointment()} testID="booking-pending-ok" />
      </MessageDialog>
    </>
  );
}

/** The OK of a confirming dialog: grey and inert while the appointment loads. */
function OkButton({
  title,
  busy,
  accent,
  onPress,
  testID,
}: {
  title: string;
  busy: boolean;
  accent: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.okBox}>
      <View style={styles.okRule} />
      <Pressable onPress={onPress} disabled={busy} accessibilityRole="button" accessibilityState={{ disabled: busy }} testID={testID}>
        <Text style={[styles.okText, { color: busy ? colors.darkGrey : accent }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: 16, paddingHorizontal: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  doctorName: { fontFamily: fonts.semiBold, fontSize: 16, marginRight: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  specialities: { textAlign: 'center', fontSize: 13, fontFamily: fonts.regular, marginVertical: 4 },
  details: { marginTop: 8, alignItems: 'center' },
  section: { marginHorizontal: 20, marginTop: 16 },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: 15, marginBottom: 6 },
  greyBox: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, padding: 12 },
  text: { fontFamily: fonts.regular, fontSize: 13 },
  bold: { fontFamily: fonts.semiBold, fontSize: 13, fontWeight: '600' },
  label: { marginTop: 12 },
  error: { color: colors.red, fontSize: 12, marginTop: 4 },
  checkText: { marginLeft: 8, flex: 1 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rule: { height: 1, backgroundColor: '#e1e1e1', marginVertical: 8 },
  methodBlock: {},
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  methodLabel: { flex: 1, marginLeft: 8 },
  phoneField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    height: 44,
    width: '80%',
    marginTop: 8,
    paddingHorizontal: 10,
  },
  phoneInput: { flex: 1, fontSize: 14 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  warningText: { color: colors.red, marginLeft: 6, flex: 1, fontSize: 12 },
  dialogText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
  okBox: { alignSelf: 'stretch', marginTop: 16, marginHorizontal: -20, marginBottom: -16 },
  okRule: { height: 1, backgroundColor: '#C9C9C9' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', paddingVertical: 14 },
});
