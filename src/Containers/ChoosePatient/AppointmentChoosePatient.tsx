import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { capitalizeName } from '../../support/utils';
import { cardNumberOf } from './rules';
import { Radio } from '../../components/Radio';
import { DropdownInsuranceIcon, FilledRadioIcon, UnfilledRadioIcon } from '../../components/teleconsultation/icons';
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
          leftButton={
            <IconButton
              icon="chevron-left"
              action="back"
              size={26}
              hitSlop={0}
              onPress={() => navigation.goBack()}
              testID="choose-patient-back"
            />
          }
        />
        {!s.insurances.chosenInsurance ? (
          <LoadingSpinner />
        ) : (
          <View style={styles.content}>
            <Text style={styles.title}>{t('appointments_schedule_confirm_insurance')}</Text>
            <Pressable
              onPress={() => s.setInsuranceVisible(true)}
              style={styles.pill}
              accessibilityRole="button"
              testID="older-insurance-dropdown"
            >
              <View style={styles.pillText}>
                <Text style={styles.insuranceName}>{s.insurances.chosenInsurance.name}</Text>
                <Text style={styles.number}>{s.insurances.chosenInsurance.number}</Text>
              </View>
              <DropdownInsuranceIcon />
            </Pressable>
            <Text style={styles.subtitle}>{t('appointments_choosePatient_subtitle')}</Text>
            <ScrollView style={styles.patients}>
              {s.patients.map((card) => {
                const selected = card === s.patient;
                return (
                  <Radio
                    key={`${card.buData.buId}-${card.buData.memId}`}
                    checked={selected}
                    label={`${capitalizeName(card.cardData?.name || card.buData.memberName)} ${cardNumberOf(card.buData)}`}
                    onPress={() => s.tap(card)}
                    style={styles.patientRow}
                    testID={`older-patient-${card.buData.memId}`}
                  >
                    <View style={styles.pillText}>
                      <Text style={styles.patientName}>{capitalizeName(card.cardData?.name || card.buData.memberName)}</Text>
                      <Text style={styles.number}>{cardNumberOf(card.buData)}</Text>
                    </View>
                    {selected ? <FilledRadioIcon color={accent} /> : <UnfilledRadioIcon color={accent} />}
                  </Radio>
                );
              })}
            </ScrollView>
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
  title: { fontFamily: fonts.semiBold, fontSize: 24, textAlign: 'center', marginHorizontal: 20 },
  subtitle: { fontFamily: fonts.light, fontSize: 15, textAlign: 'center', marginTop: 20 },
  pill: {
    width: width * 0.85,
    borderRadius: 35,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginTop: 16,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  pillText: { flex: 1 },
  insuranceName: { fontFamily: fonts.medium, fontSize: 16 },
  number: { color: '#979797', fontSize: 14 },
  patients: { width: '100%', marginTop: 10, flexGrow: 0, maxHeight: 320 },
  patientRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 12 },
  patientName: { fontFamily: fonts.medium, fontSize: 18 },
  start: { width: width * 0.6, marginTop: 20 },
});
