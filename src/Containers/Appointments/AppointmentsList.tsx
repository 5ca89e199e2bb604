import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { Appointment } from '../../services/teleconsultation';
import { selectMemId, selectSelectedBu, selectSelectedCard, type MemberCard, type RootState } from '../../state';
import { getText } from '../../support/strings';
import { possibleAppointmentStatus } from '../../support/utils/tables';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { Alert } from '../../components/teleconsultation/icons';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import type { AppointmentsNavigation } from './types';

export const REFRESH_FLAG = 'APP-4150-RefreshConsultas';
export const REFRESH_PERIOD_MS = 10000;

const CHANGING: readonly string[] = [
  possibleAppointmentStatus.BOOKED,
  possibleAppointmentStatus.PENDING,
  possibleAppointmentStatus.CHECKEDIN,
];

/** Whether an upcoming list holds a consultation whose state can still change, so the list keeps refreshing. */
function needsRefresh(next: readonly Appointment[]): boolean {
  return next.some((appointment) => CHANGING.includes(appointment.status ?? ''));
}

export interface AppointmentsListProps {
  nextAppointments: Appointment[];
  prevAppointments: Appointment[];
  isLoadingNext: boolean;
  isLoadingPrev: boolean;
  /** The last load of either list failed: told with a retry, above the consultations still shown. */
  loadFailed?: boolean;
  setLoadingAppointments: (loading: boolean) => void;
  obtainAppointments: (showLoading: boolean, buId?: string, card?: MemberCard) => void;
  navigation: AppointmentsNavigation;
  /** Whether the screen is the one shown. */
  focused: boolean;
}

/**
 * The spinner, the failure or the empty text of the consultations, and when to load them again: on first
 * display, a change of card, a reload request, and every 10 seconds while the
 * screen is shown and an upcoming consultation can still change state. At
 * most one timer runs; it stops on blur, on a card change and on unmount.
 */
export function AppointmentsList({
  nextAppointments,
  prevAppointments,
  isLoadingNext,
  isLoadingPrev,
  loadFailed = false,
  setLoadingAppointments,
  obtainAppointments,
  navigation,
  focused,
}: AppointmentsListProps) {
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const memId = useSelector(selectMemId);
  const reload = useSelector((state: RootState) => state.reloadAppointments?.value === true);
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const texts = { strings, stringsDefault };
  const refreshOn = useFlagAtOpen(REFRESH_FLAG);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const obtain = useRef(obtainAppointments);
  const next = useRef(nextAppointments);
  useEffect(() => {
    obtain.current = obtainAppointments;
    next.current = nextAppointments;
  });

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const startTimer = () => {
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => obtain.current(false), REFRESH_PERIOD_MS);
  };

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - historico');
    return stopTimer;
  }, []);

  /** A load with its spinner, for the selected BU and card. */
  const loadShown = () => obtain.current(true, selectedBu, selectedCard);

  // First display and every change of card.
  useEffect(() => {
    stopTimer();
    loadShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memId]);

  useEffect(() => {
    if (reload) loadShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  useEffect(() => {
    if (!focused) stopTimer();
  }, [focused]);

  // Decided again only when a load with its spinner ends or the focus changes: silent loads leave the timer as it is.
  useEffect(() => {
    setLoadingAppointments(isLoadingNext && isLoadingPrev);
    if (isLoadingNext || isLoadingPrev || !refreshOn || !focused) return;
    if (needsRefresh(next.current)) startTimer();
    else stopTimer();
  }, [isLoadingNext, isLoadingPrev, focused, refreshOn, setLoadingAppointments]);

  const loading = isLoadingNext || isLoadingPrev;
  if (!loading && loadFailed) return <LoadFailed onRetry={loadShown} testID="appointments-failed" />;
  if (!loading && nextAppointments.length === 0 && prevAppointments.length === 0) {
    return (
      <View style={styles.empty} testID="appointments-empty">
        <Alert />
        <Text style={styles.emptyText}>{getText(texts, 'appointments', 'appointments_no_results')}</Text>
      </View>
    );
  }
  // The consultations themselves are the page frame's list, drawn below this (see `useAppointmentsFrameList`).
  return loading ? <LoadingWrapper loading /> : null;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 30 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 12 },
});
