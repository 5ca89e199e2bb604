import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { Text } from '../../components/Text';
import { fonts, tint, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { uriGetAllBu, uriUserBu } from '../../services/endpoints';
import { get } from '../../services/http';
import { ActionCreators, type AppStore, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText, type StringsState } from '../../support/strings';
import { capitalizeName } from '../../support/utils';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { DropdownInsuranceIcon, TickIcon } from './icons';
import {
  applyBuConfigForCard,
  buildInsuranceList,
  busOf,
  cardNumberOf,
  handOffParams,
  initialInsurance,
  isFunctionalityAllowed,
  patientListFor,
  preselectPatient,
  validationArguments,
} from './rules';
import { SpecialityDialogSlot, specialityDialog } from './specialityDialog';
import type { AppointmentsSlotsHandOff, ChoosePatientParams, InsuranceEntry } from './types';

export const TELECONSULTATION = 'consulta-online';
export const REFUND = 'pedir-reembolso';
export const PRE_AUTHORIZATION = 'pre-autorizacoes';

/** What the chooser needs of its navigation handle. */
export interface ChoosePatientNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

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

function TextButton({ title, onPress, color, testID }: { title: string; onPress: () => void; color: string; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton} testID={testID}>
      <Text style={[styles.textButtonTitle, { color }]}>{title}</Text>
    </Pressable>
  );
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
  const store = useStore() as AppStore;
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

  const [insurances, setInsurances] = useState<InsuranceEntry[]>([]);
  const [chosenInsurance, setChosenInsurance] = useState<InsuranceEntry | undefined>(undefined);
  // The patient the member tapped, for the patient list it was tapped in.
  const [tapped, setTapped] = useState<{ list: MemberCard[]; card: MemberCard } | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loadErrorVisible, setLoadErrorVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [insuranceDialogVisible, setInsuranceDialogVisible] = useState(false);
  const [specialityVisible, setSpecialityVisible] = useState(false);
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);
  const [checkErrorVisible, setCheckErrorVisible] = useState(false);
  const [focusChanges, setFocusChanges] = useState(0);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  // The account's insurances, once.
  useEffect(() => {
    mounted.current = true;
    const user = store.getState().user?.value;
    (async () => {
      try {
        const accounts = await get(uriUserBu(user?.nif, user?.birthdate, alias === TELECONSULTATION));
        const bus = busOf(await get(uriGetAllBu()));
        if (!mounted.current) return;
        const list = buildInsuranceList(accounts, bus, user?.nif);
        setInsurances(list);
        setChosenInsurance(initialInsurance(list, store.getState().selectedCard?.value));
        setLoaded(true);
      } catch (error) {
        logWarning('The insurances of the account could not be loaded', error);
        if (!mounted.current) return;
        setLoadFailed(true);
        setLoadErrorVisible(true);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving clears the accepted patient, so the next acceptance hands off again; coming back rebuilds the list.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocusChanges((count) => count + 1));
    const offBlur = navigation.addListener('blur', () => {
      store.dispatch(ActionCreators.setPatientSelected(undefined));
      setFocusChanges((count) => count + 1);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, store]);

  // The patients of the chosen insurance, built again when the insurance or the list changes and at each focus change;
  // the selected card (else the first) is chosen until the member taps another patient of the same list.
  const patients = useMemo(
    () => patientListFor(store.getState().virtualCards?.value, chosenInsurance),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosenInsurance, insurances, focusChanges, store],
  );
  const preselected = useMemo(() => preselectPatient(patients, store.getState().selectedCard?.value), [patients, store]);
  const patient = tapped && tapped.list === patients ? tapped.card : preselected.patient;
  const setPatient = (card: MemberCard) => setTapped({ list: patients, card });
  const loading = !loaded;

  const endBusy = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const handOff = (chosen: MemberCard) => {
    if (alias === TELECONSULTATION) {
      if (specialityDialog()) {
        setSpecialityVisible(true);
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - escolher especialidade');
      } else {
        const handOffToBooking: AppointmentsSlotsHandOff = { patient: chosen };
        navigation.navigate('AppointmentsSlots', handOffToBooking);
      }
      return;
    }
    if (params.proceedTo) navigation.navigate(params.proceedTo, handOffParams(params, chosen));
  };

  const accept = (chosen: MemberCard) => {
    store.dispatch(ActionCreators.setWizard({ selectedPatient: chosen.buData.memId }));
    store.dispatch(ActionCreators.setSelectedBu(String(chosen.buData.buId)));
    store.dispatch(ActionCreators.setSelectedCard(chosen));
    applyBuConfigForCard(chosen, store);
    endBusy();
    store.dispatch(ActionCreators.setPatientSelected(chosen));
    handOff(chosen);
  };

  const confirm = async () => {
    const chosen = patient;
    if (busyRef.current || !chosen || typeof alias !== 'string') return;
    busyRef.current = true;
    setBusy(true);
    const state = store.getState();
    if (!isFunctionalityAllowed(chosen, alias, state.busFunctionalities?.value, state.busExceptionRules?.value)) {
      // The button stays disabled until the refusal is acknowledged.
      setRefusalVisible(true);
      return;
    }
    if (alias !== REFUND) {
      let valid: unknown = true;
      if (typeof params.validation === 'function') {
        try {
          valid = await params.validation(...validationArguments(chosen, params.validationParams));
        } catch (error) {
          logWarning('The check of the chosen patient failed', error);
          valid = undefined;
        }
      }
      if (!mounted.current) return;
      if (valid === undefined) {
        // The check could not be made (its request failed): say so, and let the member try again.
        setCheckErrorVisible(true);
        endBusy();
        return;
      }
      if (!valid) {
        if (alias === TELECONSULTATION) setLimitVisible(true);
        endBusy();
        store.dispatch(ActionCreators.setWizard({ selectedPatient: chosen.buData.memId }));
        return;
      }
    }
    accept(chosen);
  };

  const pillWidth = (height < 650 ? 0.87 : 0.85) * width;

  return (
    <Wrapper hasSafeArea style={styles.page}>
      {loadFailed ? null : loading ? (
        <LoadingSpinner />
      ) : (
        <View style={styles.content}>
          {chosenInsurance ? (
            <>
              <Text style={styles.title}>{texts.insuranceTitle}</Text>
              <Pressable
                onPress={() => setInsuranceDialogVisible(true)}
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
            {patients.map((card, index) => {
              const chosen = card === patient;
              const name = capitalizeName(String(card.cardData?.name || card.buData.memberName || ''));
              return (
                <Pressable
                  key={`${card.buData.memId}-${index}`}
                  onPress={() => setPatient(card)}
                  style={styles.patientRow}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  testID={`patient-${card.buData.memId}`}
                >
                  <View style={styles.pillTexts}>
                    <Text style={styles.name}>{name}</Text>
                    <Text style={styles.number}>{cardNumberOf(card.buData)}</Text>
                  </View>
                  {chosen ? <FilledRadioIcon color={accent} /> : <UnfilledRadioIcon color={accent} />}
                </Pressable>
              );
            })}
          </ScrollView>
          <Button
            title={texts.confirm}
            onPress={() => void confirm()}
            disabled={!patient || busy}
            stylesProp={[styles.confirm, { width: 0.6 * width }]}
            testID="choose-patient-confirm"
          />
        </View>
      )}
      <Header
        title={params.headerTitle ?? texts.header}
        customStyles={styles.header}
        leftButton={
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" hitSlop={10} testID="choose-patient-back">
            <Icon name="chevron-left" size={26} color={colors.white} />
          </Pressable>
        }
      />

      <Dialog visible={insuranceDialogVisible} rounded testID="insurance-dialog">
        <Pressable
          onPress={() => setInsuranceDialogVisible(false)}
          style={styles.close}
          accessibilityRole="button"
          hitSlop={10}
          testID="insurance-dialog-close"
        >
          <Icon name="close" size={20} color={accent} />
        </Pressable>
        <Text style={styles.dialogTitle}>{texts.dialogTitle}</Text>
        <ScrollView style={styles.buList}>
          {insurances.map((entry) => {
            const isChosen = entry === chosenInsurance;
            return (
              <Pressable
                key={`${entry.id}/${entry.famId}`}
                onPress={() => setChosenInsurance(entry)}
                style={[styles.buRow, { backgroundColor: entry.number === chosenInsurance?.number ? tint(accent) : 'transparent' }]}
                accessibilityRole="radio"
                accessibilityState={{ checked: isChosen }}
                testID={`insurance-${entry.id}-${entry.famId}`}
              >
                <View style={styles.pillTexts}>
                  <Text style={styles.name}>{entry.name}</Text>
                  <Text style={styles.number}>{entry.number}</Text>
                </View>
                {isChosen ? <TickIcon color={accent} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Button title={texts.dialogButton} onPress={() => setInsuranceDialogVisible(false)} testID="insurance-dialog-confirm" />
      </Dialog>

      <Dialog visible={refusalVisible} rounded testID="refusal-dialog">
        <Text style={styles.refusal} selectable>
          {texts.refusal}
        </Text>
        <View style={styles.rule} />
        <TextButton
          title={texts.continue}
          color={accent}
          onPress={() => {
            setRefusalVisible(false);
            endBusy();
          }}
          testID="refusal-continue"
        />
      </Dialog>

      <Dialog visible={limitVisible} rounded dialogStyle={styles.limitDialog} testID="limit-dialog">
        <View style={styles.center}>
          <Icon name="alert-circle" size={31} color={colors.red} />
        </View>
        <Text style={styles.limitTitle}>{`${texts.limit1} ${texts.limit} ${texts.limit2}`}</Text>
        <Text style={styles.limitText}>{texts.limit3}</Text>
        <View style={styles.rule} />
        <TextButton title={texts.ok} color={accent} onPress={() => setLimitVisible(false)} testID="limit-ok" />
      </Dialog>

      <Dialog visible={checkErrorVisible} rounded testID="choose-patient-check-error">
        <Text style={styles.refusal} selectable>
          {texts.loadError}
        </Text>
        <View style={styles.rule} />
        <TextButton
          title={texts.loadErrorOk}
          color={accent}
          onPress={() => setCheckErrorVisible(false)}
          testID="choose-patient-check-error-ok"
        />
      </Dialog>

      <Dialog visible={loadErrorVisible} rounded testID="choose-patient-load-error">
        <Text style={styles.refusal} selectable>
          {texts.loadError}
        </Text>
        <View style={styles.rule} />
        <TextButton
          title={texts.loadErrorOk}
          color={accent}
          onPress={() => {
            setLoadErrorVisible(false);
            navigation.goBack();
          }}
          testID="choose-patient-load-error-ok"
        />
      </Dialog>

      {specialityVisible ? (
        <SpecialityDialogSlot
          visible={specialityVisible}
          colorsBu={accent}
          setVisible={setSpecialityVisible}
          handleOnPress={() => setSpecialityVisible(false)}
          navigation={navigation}
          onConfirm={(speciality) => {
            setSpecialityVisible(false);
            const accepted = store.getState().patientSelected?.value ?? patient;
            if (!accepted) return;
            const handOffToBooking: AppointmentsSlotsHandOff = { speciality, patient: accepted };
            navigation.navigate('AppointmentsSlots', handOffToBooking);
          }}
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
  close: { alignSelf: 'flex-end' },
  dialogTitle: { fontSize: 17, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center', marginBottom: 10 },
  buList: { maxHeight: 300, marginBottom: 15 },
  buRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, borderRadius: 10 },
  refusal: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', fontSize: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, alignSelf: 'stretch', marginTop: 20 },
  textButton: { alignItems: 'center', paddingTop: 15 },
  textButtonTitle: { fontSize: 17, fontFamily: fonts.semiBold },
  limitDialog: { width: '85%', borderRadius: 10 },
  center: { alignItems: 'center' },
  limitTitle: { color: colors.red, fontSize: 15, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 10 },
  limitText: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
