import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { FrameList } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { Appointment } from '../../services/teleconsultation';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { AppointmentCard } from './AppointmentCard';
import type { AppointmentsNavigation } from './types';

type Section = 'upcoming' | 'past';

/** One row of the consultations list: a section's title, or one consultation of it. */
export type AppointmentRow =
  { kind: 'title'; id: string; section: Section; text: string } | { kind: 'card'; id: string; section: Section; appointment: Appointment };

/** The upcoming consultations under their title, then the past ones under theirs; a section without any is left out. */
export function appointmentRows(
  next: readonly Appointment[],
  prev: readonly Appointment[],
  titles: Record<Section, string>,
): AppointmentRow[] {
  const section = (key: Section, list: readonly Appointment[]): AppointmentRow[] =>
    list.length === 0
      ? []
      : [
          { kind: 'title', id: `${key}-title`, section: key, text: titles[key] },
          ...list.map((appointment): AppointmentRow => ({
            kind: 'card',
            id: `${key}-${String(appointment.id)}`,
            section: key,
            appointment,
          })),
        ];
  return [...section('upcoming', next), ...section('past', prev)];
}

const AppointmentListRow = memo(function AppointmentListRow({
  row,
  navigation,
}: {
  row: AppointmentRow;
  navigation: AppointmentsNavigation;
}) {
  if (row.kind === 'title') {
    return (
      <Text style={styles.section} testID={`appointments-${row.section}`}>
        {row.text}
      </Text>
    );
  }
  return (
    <View testID={`appointments-${row.section}-row`}>
      <AppointmentCard appointment={row.appointment} nextAppointment={row.section === 'upcoming'} navigation={navigation} />
    </View>
  );
});

const keyOf = (row: AppointmentRow) => row.id;

/**
 * The consultations as the page frame's own list, so only a window of cards is
 * mounted and the frame's header scrolls with them; no rows while a load with
 * its spinner runs (the spinner is drawn above, in the list's header).
 */
export function useAppointmentsFrameList(
  next: readonly Appointment[],
  prev: readonly Appointment[],
  loading: boolean,
  navigation: AppointmentsNavigation,
): FrameList<AppointmentRow> {
  const upcoming = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_next_appointments').toUpperCase());
  const past = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_previous_appointments').toUpperCase());
  const data = useMemo(() => (loading ? [] : appointmentRows(next, prev, { upcoming, past })), [loading, next, prev, upcoming, past]);
  const renderItem = useCallback(
    ({ item }: { item: AppointmentRow }) => <AppointmentListRow row={item} navigation={navigation} />,
    [navigation],
  );
  return useMemo(() => ({ data, renderItem, keyExtractor: keyOf }), [data, renderItem]);
}

const styles = StyleSheet.create({
  section: { fontFamily: fonts.semiBold, fontSize: 12, color: '#6B6B6B', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
});
