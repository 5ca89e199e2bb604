import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { PageWrapper } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { backButton } from '../../platform/backButton';
import { NOT_CLIENT_APPOINTMENTS_BU } from '../../services/teleconsultation';
import { selectAccountState, selectFunctionalitiesMap, selectSelectedBu, selectSelectedCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { AppointmentsList } from './AppointmentsList';
import { useAppointmentsFrameList } from './AppointmentRows';
import { isPatientBelowUpcomingLimit, PATIENT_CHOICE_FLAG, TELECONSULTATION } from '../../services/teleconsultation/bookingStart';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import { AppointmentErrorDialog } from '../../components/teleconsultation/parts';
import { isBelowLimit, upcomingLimitText } from '../../services/teleconsultation/rules';
import type { AppointmentsNavigation } from './types';
import { useAppointmentLists } from './useAppointmentLists';
import { useFocused } from './useFocus';
import { useScheduleStart } from './useScheduleStart';

export { appointmentsOwner } from './useAppointmentLists';

export interface AppointmentsProps {
  navigation: AppointmentsNavigation;
}

/**
 * The member's teleconsultations: the upcoming and past lists, and the start
 * of a booking ("Marcar consulta") after the clinic consents and the limit of
 * upcoming consultations are checked.
 */
export function Appointments({ navigation }: AppointmentsProps) {
  const accent = useAccent();
  const focused = useFocused(navigation);
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), shallowTexts);
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const accountState = useSelector(selectAccountState);
  const teleconsultationOn = functionalitiesMap?.[TELECONSULTATION] === true;
  const lists = useAppointmentLists();
  const scheduleStart = useScheduleStart();
  const [limitVisible, setLimitVisible] = useState(false);
  const [countUnknown, setCountUnknown] = useState(false);
  const patientChoice = useFlagAtOpen(PATIENT_CHOICE_FLAG);

  // Only while shown: a hidden tab that stays mounted must not pull the member away from another tab.
  useEffect(() => {
    if (!teleconsultationOn && focused) navigation.navigate('Homepage');
  }, [teleconsultationOn, selectedCard, focused, navigation]);

  useEffect(() => {
    if (!focused) return undefined;
    return backButton().subscribe(() => {
      if (selectedBu === NOT_CLIENT_APPOINTMENTS_BU) navigation.goBack();
      else navigation.navigate('Homepage');
      return true;
    });
  }, [focused, navigation, selectedBu]);

  const onSchedulePress = async () => {
    const outcome = await scheduleStart.submit();
    if (outcome?.kind !== 'ok') return;
    const step = outcome.value;
    if (step.kind === 'consents') {
      navigation.navigate('AppointmentsOneTrust');
      return;
    }
    if (step.count > 1) {
      if (patientChoice) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: TELECONSULTATION,
          validation: isPatientBelowUpcomingLimit,
          validationParams: ['memId', 'buId'],
          headerTitle: getText(texts, 'appointments', 'appointments_choosePatient_header'),
          proceedTo: 'AppointmentsSlots',
        });
      } else {
        navigation.navigate('AppointmentChoosePatient');
      }
      return;
    }
    // The limit counts the upcoming list: while its load has failed the count is not known, so nothing opens.
    if (lists.nextFailed) setCountUnknown(true);
    else if (isBelowLimit(lists.next.length, upcomingLimitText(texts))) navigation.navigate('AppointmentsSlots');
    else setLimitVisible(true);
  };

  const frameList = useAppointmentsFrameList(lists.next, lists.prev, lists.loadingNext || lists.loadingPrev, navigation);
  const limitText = upcomingLimitText(texts);
  const scheduleDisabled = scheduleStart.sending || lists.loadingAppointments;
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
        list={frameList}
        useRefresh
        onRefreshFunction={() => lists.obtainAppointments(true)}
        stickyBottom={stickyBottom}
        accountState={selectedCard ? undefined : accountState}
      >
        <AppointmentsList
          nextAppointments={lists.next}
          prevAppointments={lists.prev}
          isLoadingNext={lists.loadingNext}
          isLoadingPrev={lists.loadingPrev}
          loadFailed={lists.failed}
          setLoadingAppointments={lists.setLoadingAppointments}
          obtainAppointments={lists.obtainAppointments}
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
      <AppointmentErrorDialog visible={scheduleStart.failure !== undefined} onClose={scheduleStart.dismiss} testID="appointments-error" />
      <AppointmentErrorDialog visible={countUnknown} onClose={() => setCountUnknown(false)} testID="appointments-count-unknown" />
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
