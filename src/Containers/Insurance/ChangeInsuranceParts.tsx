import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { calculateAge } from '../../support/utils/dates';
import type { ActivationNavigation } from '../../services/insurance/activationFlow';
import { IconButton } from '../../components/IconButton';

/** The pieces both change-insurance forms draw: header, birth-date field and their two dialogs. */

export type InsuranceNavigation = ActivationNavigation;

/** The fixed title of the change-insurance forms. */
const CHANGE_INSURANCE_HEADER_TITLE = 'Seguro';

export { CARD_NUMBER_MAX_LENGTH, useSingleSubmit, type SingleSubmit } from '../../components/PageFrame/cardNumber';

/** The youngest age that may link insurance. */
const MINIMUM_AGE = 18;

export interface BirthParts {
  /** "YYYY-MM-DD", or empty while no date is chosen. */
  birthdayDate: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
}

/** A chosen date as the forms keep it, in local time; all empty for no date. */
export function birthPartsOf(date: Date | null | undefined): BirthParts {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return { birthdayDate: '', birthYear: '', birthMonth: '', birthDay: '' };
  const day = dayjs(date);
  return {
    birthdayDate: day.format('YYYY-MM-DD'),
    birthYear: day.format('YYYY'),
    birthMonth: day.format('MM'),
    birthDay: day.format('DD'),
  };
}

/** Whether someone born on that day is too young today (a date in the future gives a negative age, refused alike). */
export function isUnderAge(parts: BirthParts): boolean {
  const age = calculateAge(parts.birthDay, parts.birthMonth, parts.birthYear);
  return !(age >= MINIMUM_AGE);
}

/** A `ready` check for a form's submit: an under-age birth date opens the age dialog instead of submitting. */
export function oldEnough(parts: BirthParts, setAgeErrorVisible: (visible: boolean) => void): () => boolean {
  return () => {
    if (!isUnderAge(parts)) return true;
    setAgeErrorVisible(true);
    return false;
  };
}

/** The header band with "Seguro" and a close cross that leaves for the reduced home. */
export function InsuranceHeader({ onClose }: { onClose: () => void }) {
  return (
    <Header
      title={CHANGE_INSURANCE_HEADER_TITLE}
      customStyles={styles.header}
      rightButton={<IconButton action="close" size={20} color={colors.white} onPress={onClose} testID="change-insurance-close" />}
    />
  );
}

export interface BirthDateFieldProps {
  birthdayDate: string;
  date: Date | null;
  showDatePicker: boolean;
  setShowDatePicker: (visible: boolean) => void;
  setDate: (date: Date) => void;
}

/** The read-only birth-date field; a press anywhere on it opens the picker, which starts at `date` (today when none). */
export function BirthDateField({ birthdayDate, date, showDatePicker, setShowDatePicker, setDate }: BirthDateFieldProps) {
  const placeholder = useSelector((state: RootState) => getText(state, 'virtualCard', 'changeInsuranceData_birthDatePlacehoder'));
  return (
    <View>
      <FieldButton label={placeholder} value={birthdayDate} onPress={() => setShowDatePicker(true)} testID="birth-date-field">
        <Input value={birthdayDate} placeholder={placeholder} notEditable isCalendar testID="birth-date-input" />
      </FieldButton>
      <BirthDatePicker
        visible={showDatePicker}
        date={date}
        locale="pt-pt"
        onCancel={() => setShowDatePicker(false)}
        onConfirm={(picked) => {
          setShowDatePicker(false);
          setDate(picked);
        }}
      />
    </View>
  );
}

function DialogButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dialogButton} testID={testID}>
      <Text style={[styles.dialogButtonText, { color: colors.primary }]}>{title}</Text>
    </Pressable>
  );
}

/** Refuses a member under 18. */
export function AgeErrorDialog({
  ageErrorVisible,
  setAgeErrorVisible,
}: {
  ageErrorVisible: boolean;
  setAgeErrorVisible: (v: boolean) => void;
}) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'changeInsuranceData_ageError_title'),
      text: getText(state, 'virtualCard', 'changeInsuranceData_ageError_text'),
      button: getText(state, 'virtualCard', 'changeInsuranceData_ageError_button'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={ageErrorVisible} dialogType="ERROR" color={colors.red} rounded testID="age-error-dialog">
      <Text style={styles.dialogTitle}>{texts.title}</Text>
      <Text style={styles.dialogText}>{texts.text}</Text>
      <View style={styles.dialogRule} />
      <DialogButton title={texts.button} onPress={() => setAgeErrorVisible(false)} testID="age-error-ok" />
    </Dialog>
  );
}

export interface NotFoundErrorDialogProps {
  notFoundErrorVisible: boolean;
  onPress: () => void;
  /** The older form also says whom to contact. */
  withText?: boolean;
}

/** Nothing was found for the data given; its button leads back to the reduced home. */
export function NotFoundErrorDialog({ notFoundErrorVisible, onPress, withText = false }: NotFoundErrorDialogProps) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_title'),
      text: getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_text'),
      button: getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_button'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={notFoundErrorVisible} dialogType="ERROR" color={colors.red} rounded testID="not-found-dialog">
      <Text style={styles.dialogTitle}>{texts.title}</Text>
      {withText ? <Text style={styles.dialogText}>{texts.text}</Text> : null}
      <View style={styles.dialogRule} />
      <DialogButton title={texts.button} onPress={onPress} testID="not-found-ok" />
    </Dialog>
  );
}

export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 30 },
  column: { marginTop: 75, marginHorizontal: 30 },
  title: { fontSize: 24, fontFamily: fonts.semiBold, color: colors.black, marginTop: 20 },
  subtitle: { fontSize: 14, color: colors.black, marginTop: 10 },
  subtitleBottom: { fontSize: 14, color: colors.black, marginTop: 20, marginBottom: 15 },
  button: { width: 220, alignSelf: 'center', marginTop: 20 },
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  dialogTitle: { color: colors.red, fontSize: 15, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 10 },
  dialogText: { fontSize: 14, textAlign: 'center', marginTop: 10 },
  dialogRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, alignSelf: 'stretch', marginTop: 20 },
  dialogButton: { paddingTop: 15, alignItems: 'center' },
  dialogButtonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
