import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { Appointment } from '../../services/teleconsultation';
import { colors } from '../../support/constants';
import type { StringsState, TextKey } from '../../support/strings';
import {
  ArrowDown,
  DocumentIcon,
  DownloadDocumentIcon,
  VideoCallCuttedIcon,
  VideoCallIcon,
  VideoCallStartingIcon,
} from '../../components/teleconsultation/icons';
import { MemoizedAppointmentsRating, DoctorPhoto } from '../../components/teleconsultation/parts';
import { hasStarted, longDayPhrase } from '../../services/teleconsultation/rules';
import type { AppointmentDetailState } from './useAppointmentDetail';
import { IconButton } from '../../components/IconButton';

const AMBER = '#FFBE4A';

export interface DetailPartProps {
  d: AppointmentDetailState;
  record: Appointment;
  t: (key: TextKey<'appointments'>) => string;
  accent: string;
}

/** Where the consultation stands, and the change and cancellation while it is confirmed and not begun. */
export function StatusBlock({
  d,
  record,
  t,
  accent,
  labelKey,
  all,
  language,
}: DetailPartProps & { labelKey: string | undefined; all: StringsState; language: string | null | undefined }) {
  const phrase = longDayPhrase(record.startTime, all, language);
  let line;
  let buttons = null;
  if (labelKey === 'appointments_beginning' || labelKey === 'appointments_began') {
    line = (
      <>
        <VideoCallStartingIcon />
        <Text style={[styles.statusText, { color: AMBER }]}>
          {labelKey === 'appointments_beginning' ? t('appointments_detail_starting_soon') : d.appointmentStatusLabel}
        </Text>
      </>
    );
  } else if (labelKey === 'appointments_pending' || labelKey === 'appointments_confirmed') {
    line = (
      <>
        <VideoCallIcon />
        <Text style={styles.statusText}>{phrase}</Text>
      </>
    );
    if (labelKey === 'appointments_confirmed' && !hasStarted(record.startTime) && !(d.changeBlocked && d.cancelBlocked)) {
      buttons = (
        <View testID="appointment-change-cancel">
          <View style={styles.buttons}>
            <Button
              title={t('appointments_detail_modify')}
              onPress={d.onChange}
              disabled={d.changeBlocked}
              bordered
              color={d.changeBlocked ? colors.darkGrey : accent}
              stylesProp={styles.halfButton}
              testID="appointment-modify"
            />
            <Button
              title={t('appointments_detail_cancel')}
              onPress={d.onCancel}
              disabled={d.cancelBlocked}
              bordered
              color={d.cancelBlocked ? colors.darkGrey : accent}
              stylesProp={styles.halfButton}
              testID="appointment-cancel"
            />
          </View>
          <Pressable onPress={() => d.setConditionsVisible(true)} role="button" testID="appointment-conditions">
            <Text style={styles.conditions}>
              {t('appointments_detail_consult_conditions')}
              <Text style={[styles.conditionsLink, { color: accent }]}>{t('appointments_detail_consult_conditions_link')}</Text>
            </Text>
          </Pressable>
        </View>
      );
    }
  } else if (labelKey === 'appointments_finished') {
    line = (
      <>
        <VideoCallCuttedIcon />
        <View style={styles.endedColumn}>
          <Text style={styles.statusText}>{`${t('appointments_detail_appointment_ended')},`}</Text>
          <Text style={styles.statusText}>{phrase}</Text>
        </View>
      </>
    );
  } else {
    line = (
      <>
        <VideoCallIcon />
        <Text style={[styles.statusText, { color: colors.red }]}>{d.appointmentStatusLabel ?? ''}</Text>
      </>
    );
  }
  return (
    <View testID="appointment-status">
      <View style={styles.thinDivider} />
      <View style={styles.statusLine}>{line}</View>
      <View style={styles.thinDivider} />
      {buttons}
    </View>
  );
}

/** The doctor: photo, name, specialities, rating, and the languages and background behind the arrow. */
export function DoctorBlock({ d, record, t, accent }: DetailPartProps) {
  const doctor = record.doctor;
  const languages = Array.isArray(doctor?.professional_details?.languages) ? doctor.professional_details.languages : [];
  const background = doctor?.professional_details?.academic_background;
  const specialities = Array.isArray(doctor?.specialties) ? doctor.specialties : [];
  return (
    <>
      <View style={styles.center}>
        <DoctorPhoto uri={doctor?.photo?.small} size={80} borderColor={accent} />
      </View>
      <View style={styles.doctorRow}>
        <Text style={styles.doctorName}>{doctor?.name ?? ''}</Text>
        {languages.length > 0 || background ? (
          <IconButton
            icon={<ArrowDown />}
            action="details"
            expanded={d.detailsOpen}
            hitSlop={0}
            style={d.detailsOpen ? styles.turned : null}
            onPress={d.toggleDetails}
            testID="doctor-details-toggle"
          />
        ) : null}
      </View>
      {specialities.length > 0 ? (
        <Text style={styles.specialities}>{specialities.map((entry) => entry?.name ?? '').join(', ')}</Text>
      ) : null}
      <View style={styles.center}>
        <MemoizedAppointmentsRating stars={doctor?.rating ?? 0} size={12} />
      </View>
      {d.detailsOpen ? (
        <View style={styles.details} testID="doctor-details">
          {languages.length > 0 ? (
            <>
              <Text style={styles.title}>{t('appointments_detail_languages')}</Text>
              <Text style={styles.body}>{languages.map((entry) => entry?.name ?? '').join(', ')}</Text>
            </>
          ) : null}
          {background ? (
            <>
              <Text style={styles.title}>{t('appointments_detail_academic_background')}</Text>
              <Text style={styles.body}>{background}</Text>
            </>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** The shared documents, each opened or saved by a press, and the spinner while the record loads again. */
export function DocumentsBlock({ d, record, t }: Omit<DetailPartProps, 'accent'>) {
  const documents = Array.isArray(record.documents) ? record.documents : undefined;
  if (!documents && !d.documentsLoading) return null;
  return (
    <View style={styles.block} testID="appointment-documents">
      <Text style={styles.title}>{t('appointments_detail_shared_files')}</Text>
      {(documents ?? []).map((document, index) => (
        <Pressable
          key={`${index}-${document.name ?? ''}`}
          onPress={() => d.openDocument(document, index)}
          style={styles.documentRow}
          accessibilityRole="button"
          testID={`appointment-document-${index}`}
        >
          <DocumentIcon />
          <Text style={styles.documentName}>{document.name ?? ''}</Text>
          <DownloadDocumentIcon />
        </Pressable>
      ))}
      {d.documentsLoading ? (
        <View style={styles.documentsSpinner} testID="appointment-documents-loading">
          <LoadingSpinner transparent />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: 12 },
  doctorRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  doctorName: { fontFamily: fonts.semiBold, fontSize: 16, marginRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  specialities: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 13, marginTop: 4 },
  details: { marginHorizontal: 20, marginTop: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, marginTop: 10 },
  body: { fontFamily: fonts.regular, fontSize: 13 },
  thinDivider: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 20, marginVertical: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  statusText: { fontFamily: fonts.medium, fontSize: 14, marginLeft: 8 },
  endedColumn: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 20, marginTop: 6 },
  halfButton: { width: '45%' },
  conditions: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 12, marginTop: 8 },
  conditionsLink: { fontFamily: fonts.semiBold },
  block: { marginHorizontal: 20, marginTop: 10 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  documentName: { flex: 1, marginHorizontal: 10, fontFamily: fonts.regular, fontSize: 13 },
  documentsSpinner: { width: 50, height: 50, alignSelf: 'center' },
});
