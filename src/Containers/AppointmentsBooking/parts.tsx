import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header, HEADER_BAND_HEIGHT } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { DoctorSummary } from '../../services/teleconsultation/booking';
import type { MemberCard, RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { Alert, ArrowRight } from '../../components/teleconsultation/icons';
import { DoctorPhoto, MemoizedAppointmentsRating } from '../../components/teleconsultation/parts';

/** Pieces shared by the booking screens. */

export interface BookingNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  replace?(route: string, params?: object): void;
  popTo?(route: string, params?: object, options?: { merge?: boolean }): void;
}

export type AppointmentsKey = TextKey<'appointments'>;

/** The `appointments` texts of the selected BU over the built-in ones. */
export function useAppointmentsText(): (key: AppointmentsKey) => string {
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  return useCallback((key: AppointmentsKey) => getText({ strings, stringsDefault }, 'appointments', key), [strings, stringsDefault]);
}

/** The "Ok" of the dialogs. */
export function useOkText(): string {
  return useSelector((state: RootState) => getText(state, 'permissions', 'permissions_button_ok'));
}

/** The accent banner with the booking's title and a back chevron. */
export function BookingHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  const t = useAppointmentsText();
  // The band is drawn over the top of the page: this box keeps the page's content below it.
  return (
    <View style={styles.headerBox}>
      <Header
        title={t('appointments_schedule_title')}
        leftButton={
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Voltar" testID={`${testID}-back`}>
            <Icon name="chevron-left" size={26} color={colors.white} />
          </Pressable>
        }
      />
    </View>
  );
}

/** The no-results block of a search restricted to one doctor, ending in the link to the day-and-hour search. */
export function NoResultsByDoctor({ onLink, linkColor, testID }: { onLink: () => void; linkColor: string; testID: string }) {
  const t = useAppointmentsText();
  return (
    <View style={styles.noResults} testID={testID}>
      <Alert />
      <Text style={styles.noResultsText}>{t('appointments_scheduleByDoctorSearchNoResults')}</Text>
      <Text style={styles.noResultsText}>
        {t('appointments_scheduleByDoctorSearchNoResults2')}
        <Text style={[styles.noResultsText, { color: linkColor }]} onPress={onLink} accessibilityRole="link" testID={`${testID}-link`}>
          {t('appointments_scheduleByDoctorSearchNoResultsDayAndHour')}
        </Text>
      </Text>
    </View>
  );
}

export interface DoctorCardProps {
  doctor: DoctorSummary;
  navigation: BookingNavigation;
  speciality?: string;
  patient?: MemberCard;
  showArrow: boolean;
  isModify?: boolean;
  editingAppointmentId?: unknown;
}

/** A doctor found by name; a press opens the day-and-hour search for that doctor. */
function DoctorCardView({ doctor, navigation, speciality, patient, showArrow, isModify, editingAppointmentId }: DoctorCardProps) {
  const accent = useAccent();
  const open = () => navigation.navigate('AppointmentsPickDate', { patient, speciality, doctor, isModify, editingAppointmentId });
  return (
    <Pressable onPress={open} style={styles.card} accessibilityRole="button" testID={`doctor-card-${String(doctor.id)}`}>
      <DoctorPhoto uri={doctor.photo?.normal} size={49} borderColor={accent} />
      <View style={styles.cardText}>
        <Text style={styles.cardName}>{doctor.name ?? ''}</Text>
        <Text style={styles.cardSpeciality}>{doctor.specialties?.[0]?.name ?? ''}</Text>
        <MemoizedAppointmentsRating stars={doctor.rating ?? 0} size={10} />
      </View>
      {showArrow ? <ArrowRight /> : null}
    </Pressable>
  );
}

export const DoctorCard = memo(DoctorCardView);

export const styles = StyleSheet.create({
  headerBox: { height: HEADER_BAND_HEIGHT, zIndex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  noResults: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  noResultsText: { color: colors.darkGrey, fontSize: 12, textAlign: 'center', marginTop: 6, fontFamily: fonts.regular },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  cardText: { flex: 1, marginLeft: 12 },
  cardName: { fontFamily: fonts.semiBold, fontSize: 14 },
  cardSpeciality: { fontFamily: fonts.regular, fontSize: 12, color: '#555555' },
  // Below the scrolled content, in the page's flow: the button never lies over a row of the page.
  bottomButton: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
});
