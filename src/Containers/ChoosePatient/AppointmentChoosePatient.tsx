import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { PatientPicker } from './PatientPicker';
import { ChooseSpecialityDialog, type Speciality } from '../../components/teleconsultation/ChooseSpecialityDialog';
import { AppointmentErrorDialog } from '../../components/teleconsultation/parts';
import { OlderChooserDialogs } from './AppointmentChoosePatientDialogs';
import { upcomingLimitText } from '../../services/teleconsultation/rules';
import { useAppointmentChoosePatient } from './useAppointmentChoosePatient';
import type { ChoosePatientNavigation } from './useChoosePatient';
import { IconButton } from '../../components/IconButton';

const { width } = Dimensions.get('window');

export interface AppointmentChoosePatientProps {
  navigation: Pick<ChoosePatientNavigation, 'navigate' | 'goBack'>;
}

/**
 * The insurance and the patient of a new teleconsultation, for accounts with
 * several patients while the newer chooser is off. Families are told apart by
 * BU and family, as in the newer chooser. Once the BU allows it and the
 * patient is below the limit of upcoming consultations, the patient becomes
 * the selected card (with its BU), and the speciality leads to the doctors.
 */
export function AppointmentChoosePatient({ navigation }: AppointmentChoosePatientProps) {
  const accent = useAccent();
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const all = { strings, stringsDefault };
  const t = (key: TextKey<'appointments'>) => getText(all, 'appointments', key);
  const s = useAppointmentChoosePatient();
  const { patient } = s;

  return (
    <Wrapper backgroundColor={colors.lightGrey}>
      <View style={styles.screen} testID="route-AppointmentChoosePatient">
        <Header
          customStyles={styles.header}
          title={t('appointments_choosePatient_header')}
          leftButton={<IconButton action="back" size={26} hitSlop={0} onPress={() => navigation.goBack()} testID="choose-patient-back" />}
        />
        {s.insurances.failed ? (
          <View style={styles.content}>
            <LoadFailed onRetry={s.insurances.retry} retrying={s.insurances.retrying} testID="older-failed" />
          </View>
        ) : !s.insurances.chosenInsurance ? (
          <LoadingSpinner />
        ) : (
          <View style={styles.content}>
            <PatientPicker
              look="booking"
              testPrefix="older-"
              insuranceTitle={t('appointments_schedule_confirm_insurance')}
              insurance={s.insurances.chosenInsurance}
              onInsurancePress={() => s.setInsuranceVisible(true)}
              subtitle={t('appointments_choosePatient_subtitle')}
              patients={s.patients}
              chosen={s.patient}
              onPick={s.tap}
              accent={accent}
            />
            <Button
              title={t('appointments_choosePatient_button')}
              onPress={() => void s.startBooking()}
              disabled={!s.patient || s.busy}
              backgroundColor={accent}
              color={colors.white}
              disabledColor={colors.appointmentsGrey}
              stylesProp={styles.start}
              testID="older-start-booking"
            />
          </View>
        )}
        <OlderChooserDialogs
          s={s}
          t={t}
          ok={getText(all, 'permissions', 'permissions_button_ok')}
          limit={upcomingLimitText(all)}
          accent={accent}
        />
        <AppointmentErrorDialog visible={s.countFailed} onClose={s.dismissCountFailure} testID="older-error" />
        <AppointmentErrorDialog
          visible={s.loadNoticeVisible}
          onClose={() => {
            s.closeLoadNotice();
            navigation.goBack();
          }}
          testID="older-load-error"
        />
        {s.specialityVisible && patient ? (
          <ChooseSpecialityDialog
            visible
            colorsBu={accent}
            setVisible={s.setSpecialityVisible}
            handleOnPress={() => s.setSpecialityVisible(false)}
            onConfirm={(speciality: Speciality) => navigation.navigate('AppointmentsSlots', { speciality, patient })}
            navigation={navigation}
          />
        ) : null}
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  content: { flex: 1, alignItems: 'center', paddingTop: 90 },
  start: { width: width * 0.6, marginTop: 20 },
});
