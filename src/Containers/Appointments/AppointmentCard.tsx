/*
 * Draws one row of an appointments list and decides, from the appointment's label key, what the
 * row shows and what a tap on it does. The key is worked out once per render and steers the
 * right-hand column, the fading, the join button and the tap handler, so these agree with each
 * other. A tap either navigates to the detail at once or opens a notice, and closing the notice
 * may navigate afterwards; the popup and target states carry that decision from one tap to the
 * next. Joining a call runs apart from this through useJoinCall, whose failure flag opens a dialog
 * of its own.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { Appointment } from '../../services/teleconsultation';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { AlertRed, ConsultaAIniciarIcon, NextVideoCallIcon, PrevVideoCallIcon } from '../../components/teleconsultation/icons';
import { AppointmentErrorDialog, DoctorPhoto, MemoizedAppointmentsRating, MessageDialog } from '../../components/teleconsultation/parts';
import { useJoinCall } from './useJoinCall';
import { appointmentLabelKey, getAppointmentStatusLabel, pastDayPhrase, shortDayPhrase } from '../../services/teleconsultation/rules';
import type { AppointmentDetailParams, AppointmentsNavigation } from './types';
import { IconButton } from '../../components/IconButton';

export interface AppointmentCardProps {
  appointment: Appointment;
  /** True in the upcoming section. */
  nextAppointment: boolean;
  navigation: AppointmentsNavigation;
}

/** The first speciality's name, with " ..." when the doctor has more. */
function specialityLine(appointment: Appointment): string {
  // The check covers a missing doctor as well as a missing or malformed list, and both end as an
  // empty line. With "Cardiology" and "Paediatrics" the result is "Cardiology ...", with the first
  // alone it is "Cardiology".
  const list = Array.isArray(appointment.doctor?.specialties) ? appointment.doctor.specialties : [];
  if (list.length === 0) return '';
  return `${list[0]?.name ?? ''}${list.length > 1 ? ' ...' : ''}`;
}

/**
 * Serves the payment notice of an upcoming pending appointment and the cancelled label in both
 * sections.
 */
function Warning({ text }: { text: string }) {
  return (
    <View style={styles.warning} testID="appointment-warning">
      <AlertRed />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

/**
 * One appointment of the list: the doctor, when, and its state. A tap opens
 * the detail; a pending or cancelled appointment explains itself first (an
 * upcoming one goes on to the detail from the notice, a past one stops there).
 * A consultation about to start is joined from the card.
 */
function AppointmentCardRow({ appointment, nextAppointment, navigation }: AppointmentCardProps) {
  const accent = useAccent();
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  // Without a user the language is undefined, and it is passed on like that to the date phrases.
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const texts = { strings, stringsDefault };
  // The key type is read from getText's own third parameter with the section fixed, so a key
  // outside that type does not compile.
  const text = (key: Parameters<typeof getText<'appointments'>>[2]) => getText(texts, 'appointments', key);
  // The kind outlives the opening, so the notice keeps its text while it fades out.
  const [popup, setPopup] = useState<{ kind: 'pending' | 'cancelled'; open: boolean }>({ kind: 'cancelled', open: false });
  // Filled only by a tap on an upcoming card that opens the notice. For a past card it stays
  // undefined, which is why closing the notice leaves the member on the list.
  const [target, setTarget] = useState<AppointmentDetailParams | undefined>();
  const call = useJoinCall();

  // Behaviour depends on the key alone. The label is only displayed or handed to the detail, so a
  // change of wording cannot alter which branch runs.
  const key = appointmentLabelKey(appointment);
  const label = getAppointmentStatusLabel(appointment, texts);
  const starting = key === 'appointments_beginning' || key === 'appointments_began';
  // Only the middle column fades; the photo and the right-hand column keep full opacity.
  const faded = !nextAppointment && (key === 'appointments_cancelled' || key === 'appointments_pending');
  const detailParams: AppointmentDetailParams = { appointmentDataId: appointment.id, appointmentStatusLabel: label };

  const onPress = () => {
    if (key === 'appointments_cancelled' || key === 'appointments_pending') {
      setPopup({ kind: key === 'appointments_pending' ? 'pending' : 'cancelled', open: true });
      // The parameters are stored at the moment of the tap, so the detail later opens with the
      // label the card had then. The return that follows keeps the navigation from happening
      // underneath the open notice.
      if (nextAppointment) setTarget(detailParams);
      return;
    }
    navigation.navigate('AppointmentDetail', { params: detailParams });
  };

  const closePopup = () => {
    // Spreading the current value keeps the kind and changes only the open flag, which the fading
    // text relies on.
    setPopup((current) => ({ ...current, open: false }));
    if (nextAppointment && target) navigation.navigate('AppointmentDetail', { params: target });
  };

  // Called only when there is no join button, so an upcoming appointment about to start never
  // reaches the date phrase here. The warnings come before the date because they replace it.
  const right = () => {
    if (nextAppointment) {
      if (key === 'appointments_pending') return <Warning text={text('appointments_pending_payment')} />;
      if (key === 'appointments_cancelled') return <Warning text={label ?? ''} />;
      const phrase = shortDayPhrase(appointment.startTime, texts, language);
      return (
        <View style={styles.dateRow}>
          <NextVideoCallIcon />
          <View style={styles.dateColumn}>
            <Text style={[styles.day, { color: accent }]}>{phrase.day}</Text>
            <Text style={styles.year}>{phrase.year}</Text>
            <View style={[styles.hourBadge, { backgroundColor: accent }]}>
              <Text style={styles.hour}>{phrase.hour}</Text>
            </View>
          </View>
        </View>
      );
    }
    // A past pending appointment is not caught here: it goes on to the date column, with its label
    // above the day and hour.
    if (key === 'appointments_cancelled') return <Warning text={label ?? ''} />;
    const phrase = pastDayPhrase(appointment.startTime, language);
    return (
      <View style={styles.dateRow}>
        <PrevVideoCallIcon />
        <View style={styles.dateColumn}>
          <Text style={styles.pastLabel}>{label ?? ''}</Text>
          <Text style={styles.pastDay}>{phrase.day}</Text>
          <Text style={styles.pastDay}>{phrase.hour}</Text>
        </View>
      </View>
    );
  };

  // The button joining a call about to start sits beside the card's own button, not inside it.
  const join = nextAppointment && starting;
  // Reads the stored kind, not the current key, so an appointment that changes state while the
  // notice is open does not swap the notice's text.
  const pending = popup.kind === 'pending';
  return (
    <View testID={`appointment-card-${appointment.id}`}>
      <View style={styles.line}>
        <Pressable
          onPress={onPress}
          style={[styles.row, join ? styles.rowBeforeJoin : null]}
          accessibilityRole="button"
          testID={`appointment-open-${appointment.id}`}
        >
          <DoctorPhoto uri={appointment.doctor?.photo?.small} size={50} borderColor={nextAppointment ? accent : colors.lightGrey} />
          <View style={[styles.middle, faded ? styles.faded : null]}>
            <Text style={[styles.name, nextAppointment ? { color: accent } : null]} numberOfLines={1}>
              {appointment.doctor?.name ?? ''}
            </Text>
            <Text style={styles.speciality} numberOfLines={1}>
              {specialityLine(appointment)}
            </Text>
            <MemoizedAppointmentsRating stars={appointment.doctor?.rating ?? 0} size={10} />
          </View>
          {join ? null : <View style={styles.right}>{right()}</View>}
        </Pressable>
        {join ? (
          <View style={[styles.right, styles.joinSide]}>
            <IconButton
              icon={<ConsultaAIniciarIcon />}
              action="joinCall"
              hitSlop={0}
              onPress={() => call.openPatientLink(appointment.id)}
              testID={`appointment-join-${appointment.id}`}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
      <MessageDialog
        visible={popup.open}
        title={pending ? text('appointments_pending_title') : text('appointments_cancelled_title')}
        text={
          pending
            ? text('appointments_pending_text')
            : `${text('appointments_cancelled_error_text')} ${text('appointments_cancelled_text')}`
        }
        buttonText={getText(texts, 'messages', 'appVersion_ok_popup')}
        onPress={closePopup}
        testID={`appointment-popup-${appointment.id}`}
      />
      <AppointmentErrorDialog visible={call.failed} onClose={call.clearFailure} testID={`appointment-link-error-${appointment.id}`} />
    </View>
  );
}

/**
 * The comparison of props is shallow. A changed appointment must arrive as a new object to redraw
 * the card; one mutated in place would keep showing its old state. Store changes seen by the
 * selectors still redraw it.
 */
export const AppointmentCard = memo(AppointmentCardRow);

/**
 * When the join button is present, the row gives up its right padding and joinSide supplies the
 * same 20 on the right and 12 above and below, so the right-hand column keeps its edge in both
 * layouts.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  rowBeforeJoin: { paddingRight: 0 },
  joinSide: { paddingVertical: 12, paddingRight: 20 },
  middle: { flex: 1, marginLeft: 12 },
  faded: { opacity: 0.3 },
  name: { fontFamily: fonts.semiBold, fontSize: 14 },
  speciality: { fontFamily: fonts.regular, fontSize: 12, color: '#6B6B6B' },
  right: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 90 },
  warning: { flexDirection: 'row', alignItems: 'center', maxWidth: 120 },
  warningText: { color: colors.red, fontSize: 11, marginLeft: 4, fontFamily: fonts.medium },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { alignItems: 'center', marginLeft: 8 },
  day: { fontFamily: fonts.semiBold, fontSize: 13 },
  year: { fontFamily: fonts.regular, fontSize: 11, minHeight: 14 },
  hourBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, minWidth: 44, alignItems: 'center' },
  hour: { color: colors.white, fontSize: 11, fontFamily: fonts.medium },
  pastLabel: { fontSize: 10, fontFamily: fonts.regular },
  pastDay: { fontSize: 11, fontFamily: fonts.regular },
  separator: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 20 },
});
