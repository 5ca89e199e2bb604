/*
 * Lets the member choose an insurance and a patient, then checks whether a booking may start
 * before writing that choice to the store. Insurances load when the screen mounts; the patients
 * are derived from the chosen insurance and the stored cards, with a preselected patient until a
 * row is tapped. Starting runs in a fixed order: permission, count of upcoming appointments,
 * limit, store updates, speciality dialog. A failed step opens its own dialog and leaves the
 * store's selection as it was. Two refs support the asynchronous work: one blocks a second start,
 * the other stops updates after the screen has gone.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, tint, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { uriGetAllBu, uriUserBu } from '../../services/endpoints';
import { get } from '../../services/http';
import { getUpcomingAppointments } from '../../services/teleconsultation';
import { ActionCreators, type MemberCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText, type TextKey } from '../../support/strings';
import { capitalizeName, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import type { InsuranceEntry } from '../ChoosePatient/types';
import { TELECONSULTATION } from './booking';
import {
  applyBuConfigForCard,
  buildInsuranceList,
  busOf,
  cardNumberOf,
  initialInsurance,
  patientListFor,
  preselectPatient,
} from '../ChoosePatient/rules';
import { DropdownInsuranceIcon, FilledRadioIcon, UnfilledRadioIcon } from './AppointmentsIcons';
import { ChooseSpecialityDialog, type Speciality } from './ChooseSpecialityDialog';
import { AppointmentErrorDialog } from './parts';
import { TickPicture } from './Pictures';
import { isBelowLimit, upcomingLimitText } from './rules';
import type { AppointmentsNavigation } from './types';

/**
 * Measured once, when the module loads, so later rotation or resizing does not change the sizes
 * built from it. At a width of 400 the insurance pill is 340 wide and the start button 240.
 */
const { width } = Dimensions.get('window');

export interface AppointmentChoosePatientProps {
  navigation: AppointmentsNavigation;
}

/**
 * The insurance and the patient of a new teleconsultation, for accounts with
 * several patients while the newer chooser is off. Families are told apart by
 * BU and family, as in the newer chooser. Once the BU allows it and the
 * patient is below the limit of upcoming consultations, the patient becomes
 * the selected card (with its BU), and the speciality leads to the doctors.
 */
export function AppointmentChoosePatient({ navigation }: AppointmentChoosePatientProps) {
  // Handlers read the store directly to get the values current at that moment, including after a
  // request, where values captured by the render could be outdated. The selectors below serve the
  // rendering.
  const store = useStore<RootState>();
  const accent = useAccent();
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const all = { strings, stringsDefault };
  const t = (key: TextKey<'appointments'>) => getText(all, 'appointments', key);

  const [insurances, setInsurances] = useState<InsuranceEntry[]>([]);
  // Must be the same object as an entry of insurances, not an equal copy, because the dialog marks
  // the chosen row by reference. Undefined means the screen is still loading.
  const [chosenInsurance, setChosenInsurance] = useState<InsuranceEntry | undefined>();
  // Keeps the tapped card together with the list it was tapped in, so a tap can be recognised as
  // outdated once the list changes.
  const [tapped, setTapped] = useState<{ list: MemberCard[]; card: MemberCard } | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The busy state reaches the handler only with the next render. The ref changes at once, so a
  // second quick tap is stopped even before the button is drawn as disabled.
  const busyRef = useRef(false);
  const [insuranceVisible, setInsuranceVisible] = useState(false);
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [specialityVisible, setSpecialityVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here and not only in the initial value, because the cleanup sets it to false. If React
    // runs the effect again, as Strict Mode does in development, the ref would otherwise stay
    // false and the loaded list would be dropped.
    mounted.current = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - marcar consulta');
    // Read once per mount; a later change of user does not reload the insurances.
    const user = store.getState().user?.value;
    (async () => {
      try {
        // The second request starts only after the first has succeeded, and a failure of either
        // ends in the catch below.
        const accounts = await get(uriUserBu(user?.nif, user?.birthdate, true));
        const bus = busOf(await get(uriGetAllBu()));
        if (!mounted.current) return;
        const list = buildInsuranceList(accounts, bus, user?.nif);
        // Throwing sends an empty account down the same path as a failed request: it is logged and
        // the load error is shown.
        if (list.length === 0) throw new Error('The account lists no insurance');
        setInsurances(list);
        setChosenInsurance(initialInsurance(list, store.getState().selectedCard?.value));
      } catch (error) {
        logWarning('The insurances of the account could not be loaded', error);
        // No insurance is chosen in this case, so the spinner stays behind the error dialog and
        // closing that dialog leaves the screen.
        if (mounted.current) setLoadFailed(true);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // The memo matters for correctness, not only for speed: the tapped choice is valid only while
  // this exact array is in use, so an array rebuilt on every render would discard each tap.
  const patients = useMemo(() => patientListFor(virtualCards, chosenInsurance), [virtualCards, chosenInsurance]);
  // The selected card is read without subscribing, so the dispatch in startBooking does not by
  // itself recompute the preselection.
  const preselected = useMemo(() => preselectPatient(patients, store.getState().selectedCard?.value), [patients, store]);
  // A tap counts only for the list it was made in. If the member taps a patient under one
  // insurance and then picks another insurance, patients becomes a different array, the comparison
  // fails and the preselected patient of the new list applies, with no effect needed to reset the
  // tap.
  const patient = tapped && tapped.list === patients ? tapped.card : preselected.patient;
  const loading = !chosenInsurance;

  // The ref is released in any case, the state only while the screen is mounted.
  const endBusy = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const startBooking = async () => {
    // Fixes the patient for the whole run, so the appointments counted and the card dispatched
    // belong to the same member even if another row is tapped during the request.
    const chosen = patient;
    if (busyRef.current || !chosen) return;
    busyRef.current = true;
    setBusy(true);
    // The comparison is strict, so a missing map or a missing entry refuses the booking just as
    // false does.
    if (store.getState().functionalitiesMap?.value?.[TELECONSULTATION] !== true) {
      // The button stays disabled until the member leaves.
      setRefusalVisible(true);
      return;
    }
    let count: number;
    try {
      // Counted anew at each start, so the limit is checked against the current number and not one
      // loaded with the screen.
      count = (await getUpcomingAppointments(String(chosen.buData.buId), String(chosen.buData.memId))).length;
    } catch (error) {
      logWarning('Could not count the upcoming appointments', error);
      // An unknown count is not taken as zero: the booking stops here, and ending the busy state
      // lets the member try again.
      if (mounted.current) setErrorVisible(true);
      endBusy();
      return;
    }
    // A member who left during the request must not have the selected card changed behind them, so
    // this check comes before the dispatches.
    if (!mounted.current) return;
    if (!isBelowLimit(count, upcomingLimitText(store.getState()))) {
      setLimitVisible(true);
      endBusy();
      return;
    }
    // The selection changes only after all checks have passed. It also comes before the speciality
    // dialog, so the store already holds the chosen BU and card when confirming a speciality
    // navigates to the slots.
    store.dispatch(ActionCreators.setSelectedBu(String(chosen.buData.buId)));
    store.dispatch(ActionCreators.setSelectedCard(chosen));
    applyBuConfigForCard(chosen, store);
    setSpecialityVisible(true);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - escolher especialidade');
    // Released while the speciality dialog is open, so a member who closes it can start again.
    endBusy();
  };

  const ok = getText(all, 'permissions', 'permissions_button_ok');
  return (
    <Wrapper backgroundColor={colors.lightGrey}>
      <View style={styles.screen} testID="route-AppointmentChoosePatient">
        <Header
          customStyles={styles.header}
          title={t('appointments_choosePatient_header')}
          leftButton={
            <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="choose-patient-back">
              <Icon name="chevron-left" size={26} color={colors.white} />
            </Pressable>
          }
        />
        {loading ? (
          <LoadingSpinner />
        ) : (
          <View style={styles.content}>
            <Text style={styles.title}>{t('appointments_schedule_confirm_insurance')}</Text>
            <Pressable
              onPress={() => setInsuranceVisible(true)}
              style={styles.pill}
              accessibilityRole="button"
              testID="older-insurance-dropdown"
            >
              <View style={styles.pillText}>
                <Text style={styles.insuranceName}>{chosenInsurance.name}</Text>
                <Text style={styles.number}>{chosenInsurance.number}</Text>
              </View>
              <DropdownInsuranceIcon />
            </Pressable>
            <Text style={styles.subtitle}>{t('appointments_choosePatient_subtitle')}</Text>
            <ScrollView style={styles.patients}>
              {patients.map((card) => {
                // Compared by reference, so the preselected patient has to be an element of
                // patients for its radio button to appear filled.
                const selected = card === patient;
                return (
                  <Pressable
                    key={`${card.buData.buId}-${card.buData.memId}`}
                    onPress={() => setTapped({ list: patients, card })}
                    style={styles.patientRow}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    testID={`older-patient-${card.buData.memId}`}
                  >
                    <View style={styles.pillText}>
                      <Text style={styles.patientName}>{capitalizeName(card.cardData?.name || card.buData.memberName)}</Text>
                      <Text style={styles.number}>{cardNumberOf(card.buData)}</Text>
                    </View>
                    {selected ? <FilledRadioIcon color={accent} /> : <UnfilledRadioIcon color={accent} />}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Button
              title={t('appointments_choosePatient_button')}
              onPress={() => void startBooking()}
              disabled={!patient || busy}
              backgroundColor={accent}
              color={colors.white}
              disabledColor={colors.appointmentsGrey}
              stylesProp={styles.start}
              testID="older-start-booking"
            />
          </View>
        )}
        <Dialog visible={insuranceVisible} dialogStyle={styles.dialog} testID="older-insurance-dialog">
          <View style={styles.dialogHeader}>
            <Text style={styles.dialogTitle}>{t('appointments_choosePatient_dialogTitle')}</Text>
            <Pressable onPress={() => setInsuranceVisible(false)} accessibilityRole="button" testID="older-insurance-close">
              <Icon name="close" size={20} color={accent} />
            </Pressable>
          </View>
          <ScrollView style={styles.insurances}>
            {insurances.map((entry) => {
              // A tap on a row applies at once and changes the patients behind the dialog. The
              // close and confirm buttons both only hide it, so closing does not bring back the
              // earlier insurance. Rows are keyed by BU and family together, since one BU may be
              // listed for several families.
              const chosen = entry === chosenInsurance;
              return (
                <Pressable
                  key={`${entry.id}-${entry.famId}`}
                  onPress={() => setChosenInsurance(entry)}
                  style={[styles.buRow, chosen ? { backgroundColor: tint(accent) } : null]}
                  testID={`older-insurance-${entry.id}-${entry.famId}`}
                >
                  <View style={styles.pillText}>
                    <Text style={styles.buName}>{entry.name}</Text>
                    <Text style={styles.number}>{entry.number}</Text>
                  </View>
                  {chosen ? <TickPicture color={accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Button
            title={t('appointments_detail_confirm')}
            onPress={() => setInsuranceVisible(false)}
            backgroundColor={accent}
            color={colors.white}
            testID="older-insurance-confirm"
          />
        </Dialog>
        <Dialog visible={refusalVisible} dialogStyle={styles.dialog} testID="older-refusal">
          <Text style={styles.refusal} selectable>
            {t('appointments_choosePatiente_error')}
          </Text>
          <View style={styles.divider} />
          <Pressable onPress={() => setRefusalVisible(false)} style={styles.ok} testID="older-refusal-ok">
            <Text style={[styles.okText, { color: accent }]}>Continuar</Text>
          </Pressable>
        </Dialog>
        <Dialog visible={limitVisible} dialogStyle={styles.dialog} testID="older-limit">
          <View style={styles.limitBody}>
            <Icon name="alert-circle" size={31} color={colors.red} />
            <Text style={styles.limitTitle}>
              {`${t('appointments_schedule_limit_error1')} ${upcomingLimitText(all)} ${t('appointments_schedule_limit_error2')}`}
            </Text>
            <Text style={styles.limitText}>{t('appointments_schedule_limit_error3')}</Text>
          </View>
          <View style={styles.divider} />
          <Pressable onPress={() => setLimitVisible(false)} style={styles.ok} testID="older-limit-ok">
            <Text style={[styles.okText, { color: accent }]}>{ok}</Text>
          </Pressable>
        </Dialog>
        <AppointmentErrorDialog visible={errorVisible} onClose={() => setErrorVisible(false)} testID="older-error" />
        <AppointmentErrorDialog
          visible={loadFailed}
          onClose={() => {
            // The dialog is hidden before going back; without a loaded insurance there is nothing
            // to choose on this screen.
            setLoadFailed(false);
            navigation.goBack();
          }}
          testID="older-load-error"
        />
        {specialityVisible && patient ? (
          <ChooseSpecialityDialog
            visible
            colorsBu={accent}
            setVisible={setSpecialityVisible}
            handleOnPress={() => setSpecialityVisible(false)}
            onConfirm={(speciality: Speciality) => navigation.navigate('AppointmentsSlots', { speciality, patient })}
            navigation={navigation}
          />
        ) : null}
      </View>
    </Wrapper>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so the content's top
 * padding of 90 keeps the title clear of it; the two need to change together. The patient list
 * takes the height of its rows up to 320 and scrolls beyond that, which keeps a long family from
 * pushing the start button away.
 */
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
  dialog: { width: '85%', borderRadius: 10, backgroundColor: colors.white, padding: 16 },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { flex: 1, fontFamily: fonts.semiBold, fontSize: 18 },
  insurances: { maxHeight: 300, marginBottom: 12 },
  buRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  buName: { fontFamily: fonts.medium, fontSize: 14 },
  refusal: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', padding: 16 },
  divider: { height: 1, backgroundColor: '#C9C9C9' },
  ok: { paddingVertical: 14, alignItems: 'center' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16 },
  limitBody: { alignItems: 'center', padding: 12 },
  limitTitle: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  limitText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
