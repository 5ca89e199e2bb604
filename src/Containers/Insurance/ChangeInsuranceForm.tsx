import React, { useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { RequestErrorDialog } from '../../components/requests';
import { Text } from '../../components/Text';
import { Wrapper } from '../../components/Wrapper';
import { os } from '../../platform/os';
import { selectUser, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { activateInsurance, type ActivationRequest } from '../../services/insurance/activationFlow';
import {
  AgeErrorDialog,
  BirthDateField,
  CARD_NUMBER_MAX_LENGTH,
  InsuranceHeader,
  NotFoundErrorDialog,
  birthPartsOf,
  formStyles,
  oldEnough,
  useSingleSubmit,
  type InsuranceNavigation,
} from './ChangeInsuranceParts';

/** The fields every change-insurance form asks for, with the signed-in member's tax number. */
export interface SharedFields {
  nif: string | undefined;
  /** "YYYY-MM-DD". */
  birthdate: string;
  cardNumber: string;
}

/** What one form adds to the shared ones, from the hook of its strategy. */
export interface FormExtras {
  /** Drawn between the two subtitles. */
  underSubtitle?: ReactNode;
  /** Drawn between the birth date and the card number. */
  beforeCardNumber?: ReactNode;
  /** This form's own dialogs. */
  dialogs?: ReactNode;
  /** The lookup for the shared fields; undefined while a field of this form's own is still empty. */
  request: (fields: SharedFields) => ActivationRequest | undefined;
}

/** One form of the insurance change: what it adds, and how it lays out the shared fields. */
export interface InsuranceFormStrategy {
  /** A hook, called once per render of the form: the state and parts of this form's own. */
  useExtras: (navigation: InsuranceNavigation) => FormExtras;
  /** Before a date is picked the picker opens at the moment the form was created, rather than at today's date when opened. */
  pickerStartsAtCreation: boolean;
  /** A column of at least most of the window, the card number kept above the keyboard, Confirm under the column. */
  roomy: boolean;
  /** The not-found dialog also says whom to contact. */
  notFoundWithText: boolean;
}

/**
 * Links insurance cards to an account that has none: birth date and card
 * number with the signed-in member's tax number, plus what the form's strategy
 * adds. An under-age birth date opens the age dialog; nothing found opens the
 * not-found dialog, whose button leads back to the reduced home; a lookup that
 * failed tells the general error and leaves the form as it was.
 */
export function ChangeInsuranceForm({ navigation, strategy }: { navigation: InsuranceNavigation; strategy: InsuranceFormStrategy }) {
  const store = useStore() as AppStore;
  const { height } = useWindowDimensions();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'changeInsuranceData_title'),
      subTitle: getText(state, 'virtualCard', 'changeInsuranceData_subTitle'),
      subTitleBottom: getText(state, 'virtualCard', 'changeInsuranceData_subTitleBottom'),
      cardPlaceholder: getText(state, 'virtualCard', 'changeInsuranceData_insuranceNumberPlaceholder'),
      button: getText(state, 'virtualCard', 'changeInsuranceData_button'),
    }),
    shallowEqual,
  );
  const extras = strategy.useExtras(navigation);
  const [createdAt] = useState(() => new Date());
  const [date, setDate] = useState<Date | null>(null);
  const parts = useMemo(() => birthPartsOf(date), [date]);
  const [cardNumber, setCardNumber] = useState('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [ageErrorVisible, setAgeErrorVisible] = useState(false);
  const [notFoundErrorVisible, setNotFoundErrorVisible] = useState(false);
  const [failedVisible, setFailedVisible] = useState(false);
  const { running, run } = useSingleSubmit();
  const nif = useSelector(selectUser)?.nif;

  const lookup =
    parts.birthdayDate === '' || cardNumber === '' ? undefined : extras.request({ nif, birthdate: parts.birthdayDate, cardNumber });
  const disabled = lookup === undefined || running;

  const confirm = async () => {
    if (lookup === undefined) return;
    const outcome = await run(() => activateInsurance(lookup, navigation, store), oldEnough(parts, setAgeErrorVisible));
    if (outcome === 'notFound') setNotFoundErrorVisible(true);
    else if (outcome === 'failed') setFailedVisible(true);
  };

  const cardField = (
    <Input
      value={cardNumber}
      onChange={setCardNumber}
      placeholder={texts.cardPlaceholder}
      maxLength={CARD_NUMBER_MAX_LENGTH}
      keyboardType="number-pad"
      onlyNumbers
      testID="card-number-input"
    />
  );
  const button = (
    <Button
      title={texts.button}
      onPress={() => void confirm()}
      disabled={disabled}
      stylesProp={formStyles.button}
      testID="change-insurance-confirm"
    />
  );

  return (
    <Wrapper hasSafeArea style={styles.page}>
      <ScrollView contentContainerStyle={formStyles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={strategy.roomy ? [formStyles.column, { minHeight: 0.8 * height }] : formStyles.column}>
          <Text style={formStyles.title}>{texts.title}</Text>
          <Text style={formStyles.subtitle}>{texts.subTitle}</Text>
          {extras.underSubtitle}
          <Text style={formStyles.subtitleBottom}>{texts.subTitleBottom}</Text>
          <BirthDateField
            birthdayDate={parts.birthdayDate}
            date={date ?? (strategy.pickerStartsAtCreation ? createdAt : null)}
            showDatePicker={showDatePicker}
            setShowDatePicker={setShowDatePicker}
            setDate={setDate}
          />
          {extras.beforeCardNumber}
          {strategy.roomy ? (
            <KeyboardAvoidingView behavior={os().name() === 'ios' ? 'padding' : 'height'}>{cardField}</KeyboardAvoidingView>
          ) : (
            cardField
          )}
          {strategy.roomy ? null : button}
        </View>
        {strategy.roomy ? button : null}
      </ScrollView>
      <InsuranceHeader onClose={() => navigation.navigate('HomepageNotClient')} />
      <AgeErrorDialog ageErrorVisible={ageErrorVisible} setAgeErrorVisible={setAgeErrorVisible} />
      <NotFoundErrorDialog
        withText={strategy.notFoundWithText}
        notFoundErrorVisible={notFoundErrorVisible}
        onPress={() => {
          setNotFoundErrorVisible(false);
          navigation.navigate('HomepageNotClient', { notFoundError: true });
        }}
      />
      <RequestErrorDialog visible={failedVisible} onOk={() => setFailedVisible(false)} testID="change-insurance-failed" />
      {extras.dialogs}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
