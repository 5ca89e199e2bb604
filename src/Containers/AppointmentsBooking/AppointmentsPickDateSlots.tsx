import dayjs from 'dayjs';
import React, { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { loadSlotsByTime, type AvailableDoctor, type TimeSlot } from '../../services/teleconsultation/booking';
import { selectUser, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { NextVideoCallIcon } from '../../components/teleconsultation/icons';
import { DoctorPhoto, MemoizedAppointmentsRating } from '../../components/teleconsultation/parts';
import { shortDayPhrase } from '../../services/teleconsultation/rules';
import { BookingHeader, NoResultsByDoctor, styles as shared, useAppointmentsText, type BookingNavigation } from './parts';
import { sameSlot, searchIds, utcWindow } from './rules';
import type { AppointmentsPickDateSlotsParams } from '../../routes/booking';

export type { AppointmentsPickDateSlotsParams };

export interface AppointmentsPickDateSlotsProps {
  navigation: BookingNavigation;
  route: { params?: AppointmentsPickDateSlotsParams };
}

export interface DoctorTimeSlotsCardProps {
  appointmentSlot: AvailableDoctor;
  selectedSlotTime: TimeSlot | undefined;
  setSelectedSlot: (doctor: AvailableDoctor) => void;
  setSelectedSlotTime: (slot: TimeSlot) => void;
}

/** One doctor with the start times of the interval; a press picks a time. */
function DoctorTimeSlotsCardView({ appointmentSlot, selectedSlotTime, setSelectedSlot, setSelectedSlotTime }: DoctorTimeSlotsCardProps) {
  const accent = useAccent();
  const strings = useSelector((state: RootState) => state.strings);
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const slots = appointmentSlot.appointmentSlots ?? [];
  const first = slots[0]?.startTime;
  const phrase = shortDayPhrase(first, { strings }, language);
  const year = first && dayjs(first).isValid() ? dayjs(first).format('YYYY') : '';
  return (
    <View style={shared.card} testID={`time-slots-${String(appointmentSlot.id)}`}>
      <DoctorPhoto uri={appointmentSlot.photoUrl} size={49} borderColor={accent} />
      <View style={shared.cardText}>
        <Text style={[shared.cardName, { color: accent }]}>{appointmentSlot.name ?? ''}</Text>
        <Text style={shared.cardSpeciality}>{appointmentSlot.specialties?.[0]?.translatedName ?? ''}</Text>
        <MemoizedAppointmentsRating stars={appointmentSlot.rating ?? 0} size={10} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.times}>
          {slots.map((slot, index) => {
            const selected = sameSlot(slot, selectedSlotTime);
            return (
              <Pressable
                key={`${slot.startTime ?? ''}-${index}`}
                onPress={() => {
                  setSelectedSlot(appointmentSlot);
                  setSelectedSlotTime(slot);
                }}
                style={[styles.time, selected ? styles.timeSelected : { borderColor: accent }]}
                role="radio"
                aria-checked={selected}
                testID={`time-slot-${String(appointmentSlot.id)}-${slot.startTime ? dayjs(slot.startTime).format('HH:mm') : index}`}
              >
                <Text style={[styles.timeText, { color: selected ? colors.white : accent }]}>
                  {slot.startTime ? dayjs(slot.startTime).format('HH:mm') : ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.dateColumn}>
        <NextVideoCallIcon color={accent} />
        <Text style={styles.day}>{phrase.day}</Text>
        <Text style={styles.year}>{year}</Text>
      </View>
    </View>
  );
}

const DoctorTimeSlotsCard = memo(DoctorTimeSlotsCardView);

/** The doctors free in one hour of one day; the member picks a start and continues to the confirmation. */
export function AppointmentsPickDateSlots({ navigation, route }: AppointmentsPickDateSlotsProps) {
  const accent = useAccent();
  const t = useAppointmentsText();
  const params = route.params;
  const user = useSelector(selectUser);
  const [selectedSlot, setSelectedSlot] = useState<AvailableDoctor | undefined>();
  const [selectedSlotTime, setSelectedSlotTime] = useState<TimeSlot | undefined>();

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - consultas disponiveis por horário');
  }, []);

  // Asked once, for the day, hour and doctor the screen was opened with.
  const slots = useLoad(() => {
    const ids = searchIds(params?.patient, user);
    const window = utcWindow(params?.startDate ?? '', params?.interval ?? '');
    const doctorIds = params?.doctor?.id !== undefined && params.doctor.id !== null ? [params.doctor.id] : undefined;
    return loadSlotsByTime(ids, params?.speciality ?? '', window, doctorIds);
  }, []);
  const answer = slots.value;
  const failed = slots.status === 'failed' || slots.retrying;
  // A retry runs inside the failed state, which stands in for the spinner meanwhile.
  const loading = slots.status === 'idle' || (slots.loading && !slots.retrying);

  const withDoctor = !!params?.doctor;
  const list = () => {
    if (failed) return <LoadFailed onRetry={slots.reload} retrying={slots.retrying} testID="pick-slots-failed" />;
    if (!answer) return null;
    if (answer.length > 0)
      return answer.map((doctor) => (
        <DoctorTimeSlotsCard
          key={String(doctor.id)}
          appointmentSlot={doctor}
          selectedSlotTime={selectedSlotTime}
          setSelectedSlot={setSelectedSlot}
          setSelectedSlotTime={setSelectedSlotTime}
        />
      ));
    if (withDoctor)
      return (
        <NoResultsByDoctor
          linkColor={accent}
          testID="pick-slots-no-results-doctor"
          onLink={() => {
            const back = {
              patient: params?.patient,
              speciality: params?.speciality,
              doctor: null,
              isModify: params?.isModify,
              editingAppointmentId: params?.editingAppointmentId,
            };
            if (navigation.popTo) navigation.popTo('AppointmentsPickDate', back, { merge: true });
            else navigation.navigate('AppointmentsPickDate', back);
          }}
        />
      );
    return (
      <View style={shared.noResults} testID="pick-slots-no-results">
        <Icon name="alert-circle" size={35} color={colors.darkGrey} />
        <Text style={shared.noResultsText}>{t('appointments_schedule_day_time_no_slots')}</Text>
      </View>
    );
  };

  const next = () => {
    if (!selectedSlot || !selectedSlotTime) return;
    navigation.navigate('AppointmentsSlotsDetails', {
      params: {
        appointmentSlot: selectedSlot,
        appointmentSlotTime: selectedSlotTime,
        isModify: params?.isModify,
        editingAppointmentId: params?.editingAppointmentId,
        patient: params?.patient,
      },
    });
  };

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={shared.page} testID="route-AppointmentsPickDateSlots">
        <BookingHeader onBack={() => navigation.goBack()} testID="pick-slots" />
        <ScrollView contentContainerStyle={shared.content}>
          {answer && answer.length === 0 && withDoctor ? null : (
            <Text style={shared.title}>{t('appointments_schedule_day_time_title_app')}</Text>
          )}
          <LoadingWrapper loading={loading} content={list()} />
        </ScrollView>
        <View style={shared.bottomButton}>
          <Button
            title={t('appointments_schedule_before_continue_continue')}
            onPress={next}
            disabled={!selectedSlotTime}
            backgroundColor={accent}
            color={colors.white}
            disabledColor={colors.lightGrey}
            stylesProp={styles.continue}
            testID="pick-slots-continue"
          />
        </View>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  times: { marginTop: 8 },
  time: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6 },
  timeSelected: { backgroundColor: colors.black, borderColor: colors.black },
  timeText: { fontFamily: fonts.semiBold, fontSize: 13 },
  dateColumn: { alignItems: 'center', minWidth: 60 },
  day: { fontFamily: fonts.semiBold, fontSize: 12, marginTop: 4 },
  year: { fontSize: 10, color: colors.darkGrey },
  continue: { width: '65%' },
});
