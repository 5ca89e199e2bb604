import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { getFeatureFlag } from '../../services/featureFlags';
import { getAppointment, getUpcomingAppointments, type AppointmentId } from '../../services/teleconsultation';
import { postBooking, putBooking, updateMyProfile, type AvailableDoctor, type TimeSlot } from '../../services/teleconsultation/booking';
import { ActionCreators, type MemberCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getSection, getText } from '../../support/strings';
import { callPhoneNumber, capitalizeName, formatPhone, openWebUrl, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { ArrowDown, SelectedRadioButtonIcon, VideoCallIcon } from '../Appointments/AppointmentsIcons';
import { UnselectedRadioButtonIcon } from '../Appointments/AppointmentsIcons/UnselectedRadioButtonIcon';
import { DoctorPhoto, MemoizedAppointmentsRating, MessageDialog } from '../Appointments/parts';
import { PaymentMethods, renderMbDetails } from '../Appointments/PaymentMethods';
import { SuccessPicture } from '../Appointments/Pictures';
import { getAppointmentStatusLabel, longDayPhrase } from '../Appointments/rules';
import { BookingHeader, styles as shared, useAppointmentsText, useOkText, type BookingNavigation } from './parts';
import {
  BOOKING_FLAG,
  buildBooking,
  buildChange,
  CARD_AND_ATM_FLAG,
  contactPhoneValid,
  euro,
  handleBookingResult,
  healthNumberValid,
  isLostAnswer,
  isNoPayment,
  isSameBooking,
  leadingPrice,
  NOT_CLIENT,
  outcomeOfFound,
  paymentPhoneValid,
  searchIds,
  startTimeOf,
  type BookingOutcome,
  type PaymentCode,
} from './rules';

export interface AppointmentsSlotsDetailsParams {
  appointmentSlot: AvailableDoctor;
  appointmentSlotTime?: TimeSlot;
  isModify?: boolean;
  editingAppointmentId?: AppointmentId;
  /** The patient the doctors were searched for; the selected card when absent. */
  patient?: MemberCard;
}

export interface AppointmentsSlotsDetailsProps {
  navigation: BookingNavigation;
  route: { params?: { params?: AppointmentsSlotsDetailsParams; screen?: string } };
}

/** The confirmation of a booking or a change: doctor, start, patient, medical data and payment, and the send. */
export function AppointmentsSlotsDetails({ navigation, route }: AppointmentsSlotsDetailsProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const t = useAppointmentsText();
  const ok = useOkText();
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), sameTexts);
  const user = useSelector((state: RootState) => state.user?.value);
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const params = route.params?.params;
  const doctor = params?.appointmentSlot;
  const slotTime = params?.appointmentSlotTime;
  const isModify = params?.isModify === true;
  const startDateTime = startTimeOf(doctor, slotTime);
  const noPayment = isNoPayment(isModify, doctor?.videoPriceWithCurrency);
  const price = leadingPrice(doctor?.videoPriceWithCurrency);

  const [flags] = useState(() => ({
    booking: getFeatureFlag(BOOKING_FLAG, store.getState()),
    cardAndAtm: getFeatureFlag(CARD_AND_ATM_FLAG, store.getState()),
  }));
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [healthNumber, setHealthNumber] = useState('');
  const [healthInvalid, setHealthInvalid] = useState(false);
  const [contactPhone, setContactPhone] = useState(() => {
    const phone = user?.phone_number;
    return phone && phone !== '0' ? phone : '';
  });
  const [contactInvalid, setContactInvalid] = useState(false);
  const [updateProfile, setUpdateProfile] = useState(false);
  const [method, setMethod] = useState<PaymentCode>('mbw');
  const [paymentPhone, setPaymentPhone] = useState<string | undefined>();
  const [paymentPhoneOk, setPaymentPhoneOk] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<BookingOutcome | undefined>();
  const [opening, setOpening] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - pagamento');
    return () => {
      mounted.current = false;
    };
  }, []);

  const patient = params?.patient ?? selectedCard ?? undefined;
  const patientName = capitalizeName(
    selectedBu === NOT_CLIENT
      ? `${user?.given_name ?? ''} ${user?.family_name ?? ''}`
      : patient?.cardData?.name || patient?.buData?.memberName || '',
  );

  const disabled = (!noPayment && !paymentPhoneOk) || healthInvalid || contactInvalid || submitting;

  const finish = (result: BookingOutcome) => {
    if (result.reload) dispatch(ActionCreators.setReloadAppointments(true));
    if (result.dialog === 'pending') trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - reserva de agendamento');
    setOutcome(result);
  };

  /** After a lost answer: the booking is looked for among the patient's upcoming ones before a failure is shown. */
  const findLostBooking = async (): Promise<BookingOutcome> => {
    if (!doctor || !startDateTime) return { dialog: 'failure', reload: false };
    const ids = searchIds(patient, store.getState().user?.value);
    try {
      const upcoming = await getUpcomingAppointments(ids.buId, ids.memId);
      const found = upcoming.find((appointment) => isSameBooking(appointment, doctor, startDateTime));
      return found ? outcomeOfFound(found, method) : { dialog: 'failure', reload: false };
    } catch (error) {
      logWarning('Could not re-read the upcoming appointments', error);
      return { dialog: 'failure', reload: false };
    }
  };

  const submitBooking = async () => {
    if (running.current || !doctor || !startDateTime) return;
    running.current = true;
    setSubmitting(true);
    try {
      if (isModify) {
        const answer = await putBooking(params?.editingAppointmentId ?? '', buildChange(doctor, startDateTime));
        if (mounted.current) finish(handleBookingResult(answer, { isModify: true, method }));
        return;
      }
      const state = store.getState();
      const body = buildBooking({
        doctor,
        startDateTime,
        user: state.user?.value,
        selectedBu: state.selectedBu?.value,
        patient,
        virtualCards: state.virtualCards?.value,
        contactPhone,
        healthNumber,
        method,
        paymentPhone,
        noPayment,
      });
      if (updateProfile) {
        const current = state.user?.value;
        try {
          await updateMyProfile({
            userName: current?.sub,
            fullName: `${current?.given_name ?? ''} ${current?.family_name ?? ''}`,
            nif: current?.nif,
            phoneNumber: contactPhone,
            email: current?.email,
          });
          if (current) dispatch(ActionCreators.setUser({ ...current, phone_number: contactPhone }));
        } catch (error) {
          logWarning('Could not update the profile phone', error);
        }
      }
      let answer;
      try {
        answer = await postBooking(body);
      } catch (failure) {
        logWarning('The booking failed', failure);
        const result = isLostAnswer(failure) ? await findLostBooking() : ({ dialog: 'failure', reload: false } as BookingOutcome);
        if (mounted.current) finish(result);
        return;
      }
      if (mounted.current) finish(handleBookingResult(answer, { isModify: false, method }));
    } catch (failure) {
      logWarning('The change failed', failure);
      if (mounted.current) finish({ dialog: 'failure', reload: false });
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const openBookedAppointment = async () => {
    const id = outcome?.appointmentId;
    if (opening || id === undefined) return;
    setOpening(true);
    try {
      const appointment = await getAppointment(id);
      const label = getAppointmentStatusLabel(
        { status: appointment.status, startTime: slotTime?.startTime ?? appointment.startTime },
        texts,
      );
      navigation.navigate('AppointmentDetail', { params: { appointmentDataId: id, appointmentStatusLabel: label } });
      if (mounted.current) setOutcome(undefined);
    } catch (error) {
      logWarning('Could not load the booked appointment', error);
    } finally {
      if (mounted.current) setOpening(false);
    }
  };

  const methods = PaymentMethods(getSection(texts, 'appointments'));
  const offered = flags.cardAndAtm ? methods : [methods[2]];

  const chooseMethod = (code: PaymentCode) => {
    setMethod(code);
    setPaymentPhoneOk(code !== 'mbw');
  };

  const paymentBlock = () => {
    if (noPayment || price === undefined || !(price > 0)) return null;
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
            const chosen = entry.name === method;
            return (
              <View key={entry.name} style={styles.methodBlock}>
                <View style={styles.methodRow}>
                  {entry.icon}
                  <Text style={[styles.text, styles.methodLabel]}>{entry.label}</Text>
                  {chosen ? (
                    <View testID={`booking-method-${entry.name}-selected`}>
                      <SelectedRadioButtonIcon color={accent} />
                    </View>
                  ) : (
                    <Pressable onPress={() => chooseMethod(entry.name)} accessibilityRole="radio" testID={`booking-method-${entry.name}`}>
                      <UnselectedRadioButtonIcon color={accent} />
                    </Pressable>
                  )}
                </View>
                {chosen && entry.name === 'mbw' ? (
                  <View style={styles.phoneField}>
                    <TextInput
                      value={paymentPhone ?? ''}
                      onChangeText={(text) => {
                        setPaymentPhone(text);
                        setPaymentPhoneOk(paymentPhoneValid(text));
                      }}
                      placeholder={getText(texts, 'myProfile', 'myProfile_phoneNumberLabel')}
                      keyboardType="numeric"
                      maxLength={13}
                      style={styles.phoneInput}
                      testID="booking-mbw-phone"
                    />
                    {paymentPhoneOk ? null : <Icon name="alert-circle" size={20} color={colors.red} testID="booking-mbw-phone-mark" />}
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
  };

  const dateLine = startDateTime ? longDayPhrase(startDateTime, texts, user?.language) : '';
  const invalid = getText(texts, 'messages', 'invalidFormat');
  const languages = (doctor?.languages ?? []).map((entry) => entry.name ?? '').filter(Boolean);
  const background = doctor?.doctor?.professionalDetails?.academicBackground;

  const content = (
    <ScrollView contentContainerStyle={shared.content} keyboardShouldPersistTaps="handled">
      <View style={styles.patientBox}>
        <Text style={styles.text}>
          {t('appointments_detail_patient')} <Text style={styles.bold}>{patientName}</Text>
        </Text>
      </View>
      <View style={styles.center}>
        <DoctorPhoto uri={doctor?.photoUrl} size={80} borderColor={accent} />
        <View style={styles.nameRow}>
          <Text style={styles.doctorName}>{doctor?.name ?? ''}</Text>
          {languages.length > 0 || background ? (
            <Pressable
              onPress={() => setDetailsOpen((open) => !open)}
              style={detailsOpen ? styles.turned : undefined}
              accessibilityRole="button"
              testID="booking-doctor-details"
            >
              <ArrowDown />
            </Pressable>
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
      <View style={styles.dateLine}>
        <VideoCallIcon />
        <Text style={[styles.text, styles.dateText]} testID="booking-date">
          {dateLine}
        </Text>
      </View>
      {isModify ? null : (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('appointments_schedule_medical_data_title')}</Text>
          <View style={styles.greyBox}>
            <Text style={styles.text}>{t('appointments_schedule_medical_data_description')}</Text>
            <Text style={[styles.bold, styles.label]}>{t('appointment_schedule_patient_number_label')}</Text>
            <Input
              value={healthNumber}
              onChange={(text) => {
                setHealthNumber(text);
                setHealthInvalid(!healthNumberValid(text));
              }}
              placeholder={t('appointments_schedule_insert_patient_number')}
              keyboardType="number-pad"
              onlyNumbers
              maxLength={9}
              testID="booking-health-number"
            />
            {healthInvalid ? (
              <Text style={styles.error} testID="booking-health-number-invalid">
                {invalid}
              </Text>
            ) : null}
            <Text style={[styles.bold, styles.label]}>{t('appointment_schedule_medical_data_phone_label')}</Text>
            <Input
              value={contactPhone}
              onChange={(text) => {
                setContactPhone(text);
                setContactInvalid(!contactPhoneValid(text));
              }}
              placeholder={t('appointments_schedule_insert_phone')}
              keyboardType="phone-pad"
              testID="booking-contact-phone"
            />
            {contactInvalid ? (
              <Text style={styles.error} testID="booking-contact-phone-invalid">
                {invalid}
              </Text>
            ) : null}
            <View style={styles.label}>
              <Checkbox
                checked={updateProfile}
                onCheckPress={() => setUpdateProfile((ticked) => !ticked)}
                textElement={<Text style={[styles.text, styles.checkText]}>{t('appointment_schedule_checkbox_data')}</Text>}
                testID="booking-update-profile"
              />
            </View>
          </View>
        </View>
      )}
      {paymentBlock()}
    </ScrollView>
  );

  const mb = outcome?.mb;
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={shared.page} testID="route-AppointmentsSlotsDetails">
        <BookingHeader onBack={() => navigation.goBack()} testID="booking" />
        {flags.booking ? content : null}
        {flags.booking ? (
          <View style={shared.bottomButton}>
            <Button
              title={t('appointments_schedule_before_continue_continue')}
              onPress={() => void submitBooking()}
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
      <MessageDialog
        visible={outcome?.dialog === 'failure'}
        title={t('appointments_schedule_error_subtitle')}
        picture={<Icon name="alert-circle" size={32} color={colors.red} />}
        buttonText={ok}
        onPress={() => setOutcome(undefined)}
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
          busy={opening}
          accent={accent}
          onPress={() => void openBookedAppointment()}
          testID="booking-confirmed-ok"
        />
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
        <OkButton title={ok} busy={opening} accent={accent} onPress={() => void openBookedAppointment()} testID="booking-pending-ok" />
      </MessageDialog>
    </Wrapper>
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

function sameTexts(a: { strings: unknown; stringsDefault: unknown }, b: { strings: unknown; stringsDefault: unknown }) {
  return a.strings === b.strings && a.stringsDefault === b.stringsDefault;
}

const styles = StyleSheet.create({
  patientBox: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, width: '90%', alignSelf: 'center', padding: 12, marginTop: 16 },
  center: { alignItems: 'center', marginTop: 16, paddingHorizontal: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  doctorName: { fontFamily: fonts.semiBold, fontSize: 16, marginRight: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  specialities: { textAlign: 'center', fontSize: 13, fontFamily: fonts.regular, marginVertical: 4 },
  details: { marginTop: 8, alignItems: 'center' },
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
  confirm: { width: '65%' },
  dialogText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
  okBox: { alignSelf: 'stretch', marginTop: 16, marginHorizontal: -20, marginBottom: -16 },
  okRule: { height: 1, backgroundColor: '#C9C9C9' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', paddingVertical: 14 },
});
