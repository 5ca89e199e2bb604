import React, { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { os } from '../../platform/os';
import { useSubmit, WAIT_BOUND_MS } from '../../components/requests';
import { loadPatientCount } from '../../services/patients';
import { getStore } from '../../services/storeAccess';
import { sendClinicConsentReceipt, type ConsentReceipt } from '../../services/teleconsultation/booking';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { failureOf, ok, type Outcome } from '../../support/outcome';
import { findText, getText, type StringsState } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils/format';
import { openWebUrl } from '../../support/utils/links';
import { logWarning } from '../../support/utils/log';
import { isPatientBelowUpcomingLimit, PATIENT_CHOICE_FLAG, TELECONSULTATION } from '../../services/teleconsultation/bookingStart';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import { AppointmentErrorDialog } from '../../components/teleconsultation/parts';
import { upcomingLimitText } from '../../services/teleconsultation/rules';
import { BookingHeader, useAppointmentsText, type BookingNavigation } from './parts';
import { BOOKING_FLAG, NOT_CLIENT } from './rules';

/** The four clinic purposes, in the order the rows are drawn. */
const ROWS = [
  { key: 'enquadramento', row: 1 },
  { key: 'terms_main', row: 2 },
  { key: 'politica', row: 3 },
  { key: 'consentimento', row: 4 },
] as const;

/** The order of the purposes in the receipt: terms, framework, policy, consent. */
const RECEIPT_ORDER = [2, 1, 3, 4] as const;

function oneTrust(state: StringsState, key: string): string {
  return findText(state, 'oneTrust', key, 'maker') ?? '';
}

/** The rows switched on (exactly "true") in the default BU's texts. */
function shownRows(state: StringsState): { row: number; id: string }[] {
  return ROWS.filter(({ key }) => oneTrust(state, `porpose_clinic_${key}_show`) === 'true').map(({ key, row }) => ({
    row,
    id: oneTrust(state, `porpose_clinic_${key}`),
  }));
}

/** The receipt of the shown purposes. */
function clinicReceipt(state: StringsState & Pick<RootState, 'user'>): ConsentReceipt {
  const rows = shownRows(state);
  return {
    identifier: String(state.user?.value?.nif ?? ''),
    test: true,
    requestInformation: oneTrust(state, 'tokenMySnv'),
    purposes: RECEIPT_ORDER.flatMap((row) => rows.filter((entry) => entry.row === row).map((entry) => ({ Id: entry.id }))),
  };
}

/**
 * Whether the patient may book one more consultation: fewer upcoming ones
 * than the limit. The ids default to the selected card's, else "NOTCLIENT"
 * and the member's tax number. Undefined when the list cannot be read.
 */
export function isBelowUpcomingLimit(memId?: unknown, buId?: unknown): Promise<boolean | undefined> {
  const state = getStore().getState();
  const card = state.selectedCard?.value?.buData;
  const mem = memId ? String(memId) : card?.memId ? String(card.memId) : String(state.user?.value?.nif ?? '');
  const bu = buId ? String(buId) : card?.buId ? String(card.buId) : NOT_CLIENT;
  return isPatientBelowUpcomingLimit(mem, bu);
}

export interface OneTrustCheckboxProps {
  checkbox: boolean;
  setCheckbox: (ticked: boolean) => void;
  title: string;
  link: string;
  url: string;
  color: string;
  testID?: string;
}

function OneTrustCheckbox({ checkbox, setCheckbox, title, link, url, color, testID }: OneTrustCheckboxProps) {
  const open = () => {
    openWebUrl(url).catch((error: unknown) => logWarning("Couldn't load page", error));
  };
  return (
    <View style={styles.row}>
      <Checkbox
        checked={checkbox}
        label={`${title}${link}`}
        onCheckPress={() => setCheckbox(!checkbox)}
        testID={testID}
        linkedText={
          <Text style={styles.rowText}>
            {title}
            <Text style={[styles.linkText, { color }]} onPress={open} accessibilityRole="link">
              {link}
            </Text>
            .
          </Text>
        }
      />
    </View>
  );
}

/** One consent row, redrawn only when one of its inputs changes. */
const MemoizedAppointmentsOneTrustCheckbox = memo(OneTrustCheckbox);

/** Where the consents lead: the patient choice, or the doctors when below the limit. */
type ConsentStep = { kind: 'choosePatient' } | { kind: 'limit'; below: boolean };

export interface AppointmentsOneTrustProps {
  navigation: BookingNavigation;
}

/** The clinic consents before a first booking, then on to the patient choice or the doctors. */
export function AppointmentsOneTrust({ navigation }: AppointmentsOneTrustProps) {
  const dispatch = useDispatch();
  const accent = useAccent();
  const t = useAppointmentsText();
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), sameTexts);
  const userSlice = useSelector((state: RootState) => state.user);
  const booking = useFlagAtOpen(BOOKING_FLAG);
  const patientChoice = useFlagAtOpen(PATIENT_CHOICE_FLAG);
  const flags = { booking, patientChoice };
  const [ticks, setTicks] = useState<Record<number, boolean>>({});
  const [limitOpen, setLimitOpen] = useState(false);

  useEffect(() => {
    dispatch(ActionCreators.setLoader(false));
  }, [dispatch]);

  const rows = shownRows(texts);
  const allTicked = rows.every(({ row }) => ticks[row] === true);

  // The receipt first (a failure there is only logged), then the patients, then the limit of upcoming consultations.
  const proceed = async (): Promise<Outcome<ConsentStep>> => {
    const receipt = await sendClinicConsentReceipt(clinicReceipt({ ...texts, user: userSlice }));
    if (receipt.kind !== 'ok') logWarning('The consent receipt was not taken', receipt);
    // Patients that cannot be counted are told: the member is never sent on alone when others may be hers to choose.
    const patients = await loadPatientCount(userSlice?.value, true);
    if (patients.kind !== 'ok') return failureOf(patients);
    if (patients.value > 1) return ok({ kind: 'choosePatient' });
    const below = await isBelowUpcomingLimit();
    // The count could not be read: the member is told and may press again.
    if (below === undefined) return { kind: 'no-answer' };
    return ok({ kind: 'limit', below });
  };
  // Three requests in a row (the receipt, the patients, the upcoming ones), each with its own limit.
  const continuing = useSubmit(proceed, { boundMs: 3 * WAIT_BOUND_MS });

  const onConsentContinue = async () => {
    const outcome = await continuing.submit();
    if (outcome?.kind !== 'ok') return;
    const step = outcome.value;
    if (step.kind === 'choosePatient') {
      if (flags.patientChoice)
        navigation.navigate('ChoosePatient', {
          functionalityAlias: TELECONSULTATION,
          validation: isBelowUpcomingLimit,
          validationParams: ['memId', 'buId'],
          headerTitle: getText(texts, 'appointments', 'appointments_choosePatient_header'),
          proceedTo: 'AppointmentsSlots',
        });
      else navigation.navigate('AppointmentChoosePatient');
    } else if (step.below) (navigation.replace ?? navigation.navigate).call(navigation, 'AppointmentsSlots');
    else setLimitOpen(true);
  };

  const intro = findText(texts, 'appointments', 'appointments_schedule_before_continue_description');
  const paragraphs = intro === undefined ? undefined : labelsParagraphs(intro);
  const limit = upcomingLimitText(texts);
  const rowText = (row: number, part: '' | '_link' | '_url') =>
    findText(texts, 'appointments', `appointments_schedule_before_continue_purpose${row}${part}`) ?? '';

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={styles.page} testID="route-AppointmentsOneTrust">
        <BookingHeader onBack={() => navigation.goBack()} testID="one-trust" />
        <ScrollView contentContainerStyle={{ paddingBottom: os().name() === 'ios' ? 60 : 100 }}>
          {flags.booking ? (
            <View style={styles.body}>
              <Text style={styles.title}>{t('appointments_schedule_before_continue')}</Text>
              {paragraphs?.map((paragraph, index) => (
                <Text key={index} style={styles.paragraph}>
                  {paragraph}
                  {index === paragraphs.length - 1 ? (
                    <Text
                      style={[styles.paragraph, { color: accent }]}
                      onPress={() => {
                        openWebUrl(t('appointments_schedule_before_continue_description_aqui_url')).catch((error: unknown) =>
                          logWarning("Couldn't load page", error),
                        );
                      }}
                      accessibilityRole="link"
                    >
                      {t('appointments_schedule_before_continue_description_aqui')}
                    </Text>
                  ) : null}
                </Text>
              ))}
              {labelsParagraphs(t('appointments_schedule_before_continue_description_2')).map((paragraph, index) => (
                <Text key={`second-${index}`} style={styles.paragraph}>
                  {paragraph}
                </Text>
              ))}
              {rows.map(({ row }) => (
                <MemoizedAppointmentsOneTrustCheckbox
                  key={row}
                  checkbox={ticks[row] === true}
                  setCheckbox={(ticked) => setTicks((current) => ({ ...current, [row]: ticked }))}
                  title={rowText(row, '')}
                  link={rowText(row, '_link')}
                  url={rowText(row, '_url')}
                  color={accent}
                  testID={`one-trust-row-${row}`}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <Button
            title={t('appointments_schedule_before_continue_continue')}
            onPress={() => void onConsentContinue()}
            disabled={!allTicked || continuing.sending}
            backgroundColor={accent}
            color={colors.white}
            disabledColor={colors.appointmentsGrey}
            testID="one-trust-continue"
          />
        </View>
      </View>
      <Dialog visible={limitOpen} dialogStyle={styles.dialog} testID="one-trust-limit">
        <View style={styles.dialogBody}>
          <Icon name="alert-circle" color={colors.red} size={32} />
          <Text style={styles.limitTitle}>
            {`${t('appointments_schedule_limit_error1')} ${limit} ${t('appointments_schedule_limit_error2')}`}
          </Text>
          <Text style={styles.paragraph}>{t('appointments_schedule_limit_error3')}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          onPress={() => {
            setLimitOpen(false);
            (navigation.replace ?? navigation.navigate).call(navigation, 'Appointments');
          }}
          style={styles.ok}
          accessibilityRole="button"
          testID="one-trust-limit-ok"
        >
          <Text style={[styles.okText, { color: accent }]}>{getText(texts, 'permissions', 'permissions_button_ok')}</Text>
        </Pressable>
      </Dialog>
      <AppointmentErrorDialog visible={continuing.failure !== undefined} onClose={continuing.dismiss} testID="one-trust-error" />
    </Wrapper>
  );
}

function sameTexts(a: { strings: unknown; stringsDefault: unknown }, b: { strings: unknown; stringsDefault: unknown }) {
  return a.strings === b.strings && a.stringsDefault === b.stringsDefault;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, marginBottom: 10 },
  paragraph: { fontFamily: fonts.regular, fontSize: 14, marginBottom: 10 },
  row: { marginTop: 12 },
  rowText: { fontFamily: fonts.regular, fontSize: 14, marginLeft: 8 },
  linkText: { fontFamily: fonts.regular, fontSize: 14 },
  bottom: { position: 'absolute', bottom: 16, left: 30, right: 30 },
  dialog: { width: '85%', borderRadius: 10, backgroundColor: colors.white, paddingTop: 20 },
  dialogBody: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  limitTitle: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginVertical: 10 },
  divider: { height: 1, backgroundColor: '#C9C9C9' },
  ok: { paddingVertical: 14, alignItems: 'center' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16 },
});
