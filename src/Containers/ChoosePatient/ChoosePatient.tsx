import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Radio } from '../../components/Radio';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type StringsState } from '../../support/strings';
import { capitalizeName } from '../../support/utils';
import { DropdownInsuranceIcon } from '../../components/teleconsultation/icons';
import { ChooserNotices, InsuranceDialog } from './parts';
import { cardNumberOf } from './rules';
import { SpecialityDialogSlot } from '../../components/teleconsultation/specialityDialog';
import type { ChoosePatientParams } from './types';
import { TELECONSULTATION } from '../../services/teleconsultation/bookingStart';
import { PRE_AUTHORIZATION, REFUND, useChoosePatient, type ChoosePatientNavigation } from './useChoosePatient';
import { IconButton } from '../../components/IconButton';

export interface ChoosePatientProps {
  navigation: ChoosePatientNavigation;
  route?: { params?: Partial<ChoosePatientParams> };
}

/** The confirm button's title for the functionality. */
function confirmTitle(state: StringsState, alias: unknown): string {
  if (alias === REFUND) return getText(state, 'createRefund', 'createRefund_confirm');
  if (alias === PRE_AUTHORIZATION) return getText(state, 'authorization', 'preAuthorizations_confirm');
  return getText(state, 'appointments', 'appointments_choosePatient_button');
}

/** The refusal text for the functionality. */
function refusalText(state: StringsState, alias: unknown): string {
  if (alias === TELECONSULTATION) return getText(state, 'appointments', 'appointments_choosePatiente_error');
  if (alias === REFUND) return getText(state, 'createRefund', 'refund_inactive_functionality');
  if (alias === PRE_AUTHORIZATION) return getText(state, 'authorization', 'authorization_inactive_functionality');
  return getText(state, 'appointments', 'appointments_error');
}

/**
 * Picks the insurance (a BU and family) and then the patient of a
 * teleconsultation, a refund or a pre-authorisation; checks that the
 * patient's BU and plan allow it and runs the caller's check; then makes the
 * patient's card the selected card, with its BU's colours, functionalities and
 * texts, and hands the patient on.
 */
export function ChoosePatient({ navigation, route }: ChoosePatientProps) {
  const params: Partial<ChoosePatientParams> = route?.params ?? {};
  const alias = params.functionalityAlias;
  const accent = useAccent();
  const { width, height } = useWindowDimensions();
  const texts = useSelector(
    (state: RootState) => ({
      header: getText(state, 'createRefund', 'createRefund_selectPatient'),
      insuranceTitle: getText(state, 'appointments', 'appointments_schedule_confirm_insurance'),
      subtitle: getText(state, 'appointments', 'appointments_choosePatient_subtitle'),
      dialogTitle: getText(state, 'appointments', 'appointments_choosePatient_dialogTitle'),
      dialogButton: getText(state, 'createRefund', 'createRefund_confirm'),
      confirm: confirmTitle(state, alias),
      refusal: refusalText(state, alias),
      continue: getText(state, 'createRefund', 'createRefund_continue'),
      limit1: getText(state, 'appointments', 'appointments_schedule_limit_error1'),
      limit: getText(state, 'appointments', 'appointments_schedule_upcoming_limit_default'),
      limit2: getText(state, 'appointments', 'appointments_schedule_limit_error2'),
      limit3: getText(state, 'appointments', 'appointments_schedule_limit_error3'),
      ok: getText(state, 'permissions', 'permissions_button_ok'),
      loadError: getText(state, 'messages', 'general_errorMessage'),
      loadErrorOk: getText(state, 'messages', 'appVersion_ok_popup'),
    }),
    shallowEqual,
  );
  const state = useChoosePatient(params, navigation);
  const { chosenInsurance } = state.insurances;
  const pillWidth = (height < 650 ? 0.87 : 0.85) * width;

  return (
    <Wrapper hasSafeArea style={styles.page}>
      {state.insurances.failed ? null : !state.insurances.loaded ? (
        <LoadingSpinner />
      ) : (
        <View style={styles.content}>
          {chosenInsurance ? (
            <>
              <Text style={styles.title}>{texts.insuranceTitle}</Text>
              <Pressable
                onPress={() => state.setInsuranceDialogVisible(true)}
                style={[styles.pill, { width: pillWidth }]}
                accessibilityRole="button"
                testID="insurance-dropdown"
              >
                <View style={styles.pillTexts}>
                  <Text style={styles.name}>{chosenInsurance.name}</Text>
                  <Text style={styles.number}>{chosenInsurance.number}</Text>
                </View>
                <DropdownInsuranceIcon />
              </Pressable>
            </>
          ) : null}
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
          <ScrollView style={[styles.patients, { width: 0.75 * width }]} testID="patient-list">
            {state.patients.map((card, index) => {
              const chosen = card === state.patient;
              const name = capitalizeName(String(card.cardData?.name || card.buData.memberName || ''));
              return (
                <Radio
                  key={`${card.buData.memId}-${index}`}
                  checked={chosen}
                  label={`${name} ${cardNumberOf(card.buData)}`}
                  onPress={() => state.setPatient(card)}
                  style={styles.patientRow}
                  testID={`patient-${card.buData.memId}`}
                >
                  <View style={styles.pillTexts}>
                    <Text style={styles.name}>{name}</Text>
                    <Text style={styles.number}>{cardNumberOf(card.buData)}</Text>
                  </View>
                  {chosen ? <FilledRadioIcon color={accent} /> : <UnfilledRadioIcon color={accent} />}
                </Radio>
              );
            })}
          </ScrollView>
          <Button
            title={texts.confirm}
            onPress={() => void state.confirm()}
            disabled={!state.patient || state.busy}
            stylesProp={[styles.confirm, { width: 0.6 * width }]}
            testID="choose-patient-confirm"
          />
        </View>
      )}
      <Header
        title={params.headerTitle ?? texts.header}
        customStyles={styles.header}
        leftButton={
          <IconButton icon="chevron-left" action="back" size={26} onPress={() => navigation.goBack()} testID="choose-patient-back" />
        }
      />
      <InsuranceDialog state={state} texts={texts} accent={accent} />
      <ChooserNotices state={state} texts={texts} accent={accent} onLeave={() => navigation.goBack()} />
      {state.specialityVisible ? (
        <SpecialityDialogSlot
          visible={state.specialityVisible}
          colorsBu={accent}
          setVisible={state.setSpecialityVisible}
          handleOnPress={() => state.setSpecialityVisible(false)}
          navigation={navigation}
          onConfirm={state.onSpeciality}
        />
      ) : null}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  content: { flex: 1, paddingTop: 80, alignItems: 'center' },
  title: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 15, marginBottom: 10, textAlign: 'center' },
  pill: {
    minHeight: 54,
    borderRadius: 27,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillTexts: { flex: 1 },
  name: { fontSize: 15, fontFamily: fonts.medium, color: colors.black },
  number: { fontSize: 13, color: colors.darkGrey },
  subtitle: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 25, marginBottom: 10 },
  patients: { flexGrow: 0, maxHeight: '45%' },
  patientRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  confirm: { marginTop: 20 },
});
