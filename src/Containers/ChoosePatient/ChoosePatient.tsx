import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type StringsState } from '../../support/strings';
import { ChooserNotices, InsuranceDialog } from './parts';
import { PatientPicker } from './PatientPicker';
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
  const { width } = useWindowDimensions();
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

  return (
    <Wrapper hasSafeArea style={styles.page}>
      {state.insurances.failed ? (
        <View style={styles.content}>
          <LoadFailed onRetry={state.insurances.retry} retrying={state.insurances.retrying} testID="choose-patient-failed" />
        </View>
      ) : !state.insurances.loaded ? (
        <LoadingSpinner />
      ) : (
        <View style={styles.content}>
          <PatientPicker
            look="chooser"
            testPrefix=""
            insuranceTitle={texts.insuranceTitle}
            insurance={chosenInsurance}
            onInsurancePress={() => state.setInsuranceDialogVisible(true)}
            subtitle={texts.subtitle}
            patients={state.patients}
            chosen={state.patient}
            onPick={state.setPatient}
            accent={accent}
          />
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
        leftButton={<IconButton action="back" onPress={() => navigation.goBack()} size={26} testID="choose-patient-back" />}
      />
      <InsuranceDialog state={state} texts={texts} accent={accent} />
      <ChooserNotices state={state} texts={texts} accent={accent} />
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
  confirm: { marginTop: 20 },
});
