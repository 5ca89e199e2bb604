import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { PageWrapper } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { backButton } from '../../platform/backButton';
import { callOneTrust, oneTrustToken, type ConsentPurpose } from '../../services/consent';
import { getFeatureFlag } from '../../services/featureFlags';
import { getPatientsListLength } from '../../services/patients';
import {
  getPastAppointments,
  getUpcomingAppointments,
  NOT_CLIENT_APPOINTMENTS_BU,
  type Appointment,
} from '../../services/teleconsultation';
import { ActionCreators, type MemberCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { AppointmentsList } from './AppointmentsList';
import { clinicConsentsGiven, isPatientBelowUpcomingLimit, PATIENT_CHOICE_FLAG, TELECONSULTATION } from './booking';
import { AppointmentErrorDialog } from './parts';
import { isBelowLimit, upcomingLimitText } from './rules';
import type { AppointmentsNavigation } from './types';
import { useFocused } from './useFocus';

export interface AppointmentsProps {
  navigation: AppointmentsNavigation;
}

/** Whose appointments are read: the selected card's, or for an account without insurance the tax number under "NOTCLIENT". */
export function appointmentsOwner(state: RootState, buId?: string, card?: MemberCard): { buId: string; memId: string } {
  const accountState = state.accountState?.value?.state;
  if (accountState === 'NOT_CLIENT' || accountState === 'NOT_FOUND') {
    return { buId: NOT_CLIENT_APPOINTMENTS_BU, memId: String(state.user?.value?.nif ?? '') };
  }
  if (state.accountState?.value) {
    return { buId: String(state.selectedBu?.value ?? ''), memId: String(state.selectedCard?.value?.buData?.memId ?? '') };
  }
  return {
    buId: String(buId ?? state.selectedBu?.value ?? ''),
    memId: String(card?.buData?.memId ?? state.selectedCard?.value?.buData?.memId ?? ''),
  };
}

const keyOf = (owner: { buId: string; memId: string }) => JSON.stringify([owner.buId, owner.memId]);

/**
 * The member's teleconsultations: the upcoming and past lists, and the start
 * of a booking ("Marcar consulta") after the clinic consents and the limit of
 * upcoming consultations are checked.
 */
export function Appointments({ navigation }: AppointmentsProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const focused = useFocused(navigation);
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), shallowTexts);
  const functionalitiesMap = useSelector((state: RootState) => state.functionalitiesMap?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const accountState = useSelector((state: RootState) => state.accountState?.value);
  const teleconsultationOn = functionalitiesMap?.[TELECONSULTATION] === true;

  const [nextAppointments, setNext] = useState<Appointment[]>([]);
  const [prevAppointments, setPrev] = useState<Appointment[]>([]);
  const [loadingNext, setLoadingNext] = useState(0);
  const [loadingPrev, setLoadingPrev] = useState(0);
  const [loadingAppointments, setLoadingAppointments] = useState(false);
  const upcomingCount = useRef(0);
  const mounted = useRef(true);

  const [loadingConsents, setLoadingConsents] = useState(false);
  const [scheduleRequested, setScheduleRequested] = useState(false);
  const consentsGiven = useRef(false);
  const [limitVisible, setLimitVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [patientChoice] = useState(() => getFeatureFlag(PATIENT_CHOICE_FLAG, store.getState()));

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Only while shown: a hidden tab that stays mounted must not pull the member away from another tab.
  useEffect(() => {
    if (!teleconsultationOn && focused) navigation.navigate('Homepage');
  }, [teleconsultationOn, selectedCard, focused, navigation]);

  useEffect(() => {
    if (!focused) return undefined;
    return backButton().subscribe(() => {
      if (store.getState().selectedBu?.value === NOT_CLIENT_APPOINTMENTS_BU) navigation.goBack();
      else navigation.navigate('Homepage');
      return true;
    });
  }, [focused, navigation, store]);

  /** An answer counts only while it is still for the card the member has selected. */
  const current = useCallback((key: string) => mounted.current && keyOf(appointmentsOwner(store.getState())) === key, [store]);

  const obtainAppointments = useCallback(
    (showLoading: boolean, buId?: string, card?: MemberCard) => {
      const state = store.getState();
      const owner = appointmentsOwner(state, buId, card);
      const key = keyOf(owner);
      if (showLoading) setLoadingAppointments(true);
      if (state.reloadAppointments?.value === true) dispatch(ActionCreators.setReloadAppointments(false));
      const read = (
        load: (buId: string, memId: string) => Promise<Appointment[]>,
        setList: (list: Appointment[]) => void,
        setLoading: (change: (count: number) => number) => void,
        upcoming: boolean,
      ) => {
        if (showLoading) setLoading((count) => count + 1);
        load(owner.buId, owner.memId)
          .catch((error: unknown) => {
            logWarning('Could not load the appointments', error);
            return [] as Appointment[];
          })
          .then((list) => {
            if (!current(key)) return;
            setList(list);
            if (upcoming) upcomingCount.current = list.length;
          })
          .finally(() => {
            if (showLoading && mounted.current) setLoading((count) => count - 1);
          });
      };
      read(getUpcomingAppointments, setNext, setLoadingNext, true);
      read(getPastAppointments, setPrev, setLoadingPrev, false);
    },
    [store, dispatch, current],
  );

  const openBookingStart = async () => {
    if (!consentsGiven.current) {
      navigation.navigate('AppointmentsOneTrust');
      return;
    }
    const state = store.getState();
    const patients = await getPatientsListLength(state.user?.value, true);
    if (!mounted.current) return;
    if (patients !== undefined && patients > 1) {
      if (patientChoice) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: TELECONSULTATION,
          validation: isPatientBelowUpcomingLimit,
          validationParams: ['memId', 'buId'],
          headerTitle: getText(state, 'appointments', 'appointments_choosePatient_header'),
          proceedTo: 'AppointmentsSlots',
        });
      } else {
        navigation.navigate('AppointmentChoosePatient');
      }
      return;
    }
    if (isBelowLimit(upcomingCount.current, upcomingLimitText(store.getState()))) navigation.navigate('AppointmentsSlots');
    else setLimitVisible(true);
  };

  const onSchedulePress = async () => {
    if (scheduleRequested) return;
    setScheduleRequested(true);
    setLoadingConsents(true);
    try {
      try {
        await oneTrustToken();
      } catch (error) {
        // Without a token nothing can be checked: the press ends here, the verdict unchanged.
        logWarning('Could not obtain the consent-platform token', error);
        if (mounted.current) setErrorVisible(true);
        return;
      }
      let purposes: ConsentPurpose[] = [];
      try {
        const answer = await callOneTrust(store.getState().user?.value?.nif);
        const list = answer?.content?.[0]?.Purposes;
        purposes = Array.isArray(list) ? list : [];
      } catch (error) {
        logWarning('Could not read the consent profile', error);
      }
      consentsGiven.current = clinicConsentsGiven(purposes, store.getState(), consentsGiven.current);
      if (!mounted.current) return;
      setLoadingConsents(false);
      await openBookingStart();
    } finally {
      if (mounted.current) {
        setLoadingConsents(false);
        setScheduleRequested(false);
      }
    }
  };

  const limitText = upcomingLimitText(texts);
  const scheduleDisabled = loadingConsents || loadingAppointments || scheduleRequested;
  const stickyBottom = () =>
    teleconsultationOn ? (
      <View style={styles.buttonBox}>
        <Button
          title={getText(texts, 'appointments', 'appointments_schedule_appointment')}
          onPress={() => void onSchedulePress()}
          disabled={scheduleDisabled}
          backgroundColor={accent}
          color={colors.white}
          disabledColor={colors.appointmentsGrey}
          testID="appointments-schedule"
        />
      </View>
    ) : null;

  return (
    <View style={styles.screen} testID="route-Appointments">
      <PageWrapper
        navigation={navigation as never}
        useRefresh
        onRefreshFunction={() => obtainAppointments(true)}
        stickyBottom={stickyBottom}
        accountState={selectedCard ? undefined : accountState}
      >
        <AppointmentsList
          nextAppointments={nextAppointments}
          prevAppointments={prevAppointments}
          isLoadingNext={loadingNext > 0}
          isLoadingPrev={loadingPrev > 0}
          setLoadingAppointments={setLoadingAppointments}
          obtainAppointments={obtainAppointments}
          navigation={navigation}
          focused={focused}
        />
      </PageWrapper>
      <Dialog visible={limitVisible} dialogStyle={styles.dialog} testID="appointments-limit-dialog">
        <View style={styles.dialogBody}>
          <Icon name="alert-circle" color={colors.red} size={31} />
          <Text style={styles.limitTitle}>
            {`${getText(texts, 'appointments', 'appointments_schedule_limit_error1')} ${limitText} ${getText(texts, 'appointments', 'appointments_schedule_limit_error2')}`}
          </Text>
          <Text style={styles.limitText}>{getText(texts, 'appointments', 'appointments_schedule_limit_error3')}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable onPress={() => setLimitVisible(false)} style={styles.ok} accessibilityRole="button" testID="appointments-limit-ok">
          <Text style={[styles.okText, { color: accent }]}>{getText(texts, 'permissions', 'permissions_button_ok')}</Text>
        </Pressable>
      </Dialog>
      <AppointmentErrorDialog visible={errorVisible} onClose={() => setErrorVisible(false)} testID="appointments-error" />
    </View>
  );
}

function shallowTexts(a: { strings: unknown; stringsDefault: unknown }, b: { strings: unknown; stringsDefault: unknown }) {
  return a.strings === b.strings && a.stringsDefault === b.stringsDefault;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttonBox: { paddingHorizontal: 30, paddingVertical: 10, backgroundColor: colors.white },
  dialog: { width: '85%', borderRadius: 10, backgroundColor: colors.white, paddingTop: 20 },
  dialogBody: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  limitTitle: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  limitText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#C9C9C9' },
  ok: { paddingVertical: 14, alignItems: 'center' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16 },
});
