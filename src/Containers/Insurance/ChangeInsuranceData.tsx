import React, { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { os } from '../../platform/os';
import { clearUserInfo } from '../../services/auth';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import { useSubmit } from '../../components/requests';
import { wipeAccount } from '../../services/profile';
import { ActionCreators, selectUser, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { activateInsurance } from './activation';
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
import { PasswordConfirmDialog } from '../../components/PasswordConfirmDialog';

export interface InsertedNifLineProps {
  isConfirmDialogVisible: boolean;
  setIsConfirmDialogVisible: (visible: boolean) => void;
  deleteUser: () => Promise<void>;
  /** Accepted and not read: the owner shows its own error dialog. */
  setIsErrorDialogVisible?: (visible: boolean) => void;
}

/** The member's tax number and the "novo registo" link, which asks for the password before the account is wiped. */
export function InsertedNifLine({ isConfirmDialogVisible, setIsConfirmDialogVisible, deleteUser }: InsertedNifLineProps) {
  const accent = useAccent();
  const { width } = useWindowDimensions();
  const texts = useSelector(
    (state: RootState) => ({
      nif: state.user?.value?.nif ?? '',
      inserted: getText(state, 'virtualCard', 'changeInsuranceData_insertedNif'),
      wrong: getText(state, 'virtualCard', 'changeInsuranceData_wrongNif'),
      link: getText(state, 'virtualCard', 'changeInsuranceData_newNif'),
    }),
    shallowEqual,
  );
  const line = [styles.separator, { width: 0.85 * width }];
  return (
    <View style={styles.nifBlock}>
      <View style={line} />
      <Text style={styles.nifLine} testID="inserted-nif">{`${texts.inserted} ${texts.nif}`}</Text>
      <Text style={styles.linkLine}>
        {`${texts.wrong} `}
        <Text style={[styles.linkLine, { color: accent }]} onPress={() => setIsConfirmDialogVisible(true)} testID="new-registration-link">
          {texts.link}
        </Text>
      </Text>
      <View style={line} />
      <PasswordConfirmDialog
        visible={isConfirmDialogVisible}
        setVisibleFalse={() => setIsConfirmDialogVisible(false)}
        deleteUser={deleteUser}
      />
    </View>
  );
}

/** The account could not be wiped. */
export function GeneralErrorDialog({ visible, setVisible }: { visible: boolean; setVisible: (visible: boolean) => void }) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'messages', 'general_errorMessage'),
      ok: getText(state, 'messages', 'appVersion_ok_popup'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={visible} rounded testID="general-error-dialog">
      <Text style={styles.generalTitle} selectable>
        {texts.title}
      </Text>
      <Pressable onPress={() => setVisible(false)} accessibilityRole="button" style={styles.generalButton} testID="general-error-ok">
        <Text style={[styles.generalButtonText, { color: accent }]}>{texts.ok}</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * Links insurance cards to an account that has none: birth date and card
 * number, with the tax number of the signed-in member. Also offers a new
 * registration to a member whose tax number is wrong, once the password is
 * confirmed.
 */
export function ChangeInsuranceData({ navigation }: { navigation: InsuranceNavigation }) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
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
  // Read once: a change of the flag does not reach an open form.
  const lookupFlag = useSelector((state: RootState) => getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, state));
  const [newLookup] = useState(lookupFlag);
  const [date, setDate] = useState<Date | null>(null);
  const parts = useMemo(() => birthPartsOf(date), [date]);
  const [cardNumber, setCardNumber] = useState('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [ageErrorVisible, setAgeErrorVisible] = useState(false);
  const [notFoundErrorVisible, setNotFoundErrorVisible] = useState(false);
  const [isConfirmDialogVisible, setIsConfirmDialogVisible] = useState(false);
  const [errorDialogVisible, setIsErrorDialogVisible] = useState(false);
  const { running, run } = useSingleSubmit();
  const nif = useSelector(selectUser)?.nif;
  // After a wipe the registration opens, even if the form has gone meanwhile.
  const wiping = useSubmit(wipeAccount, {
    onOk: () => {
      void clearUserInfo();
      navigation.navigate('Register', {
        screen: 'Register',
        params: { noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true },
      });
      dispatch(ActionCreators.setRedirectToRegister(true));
      dispatch(ActionCreators.setLoader(true));
    },
  });

  const disabled = parts.birthdayDate === '' || cardNumber === '' || running;

  const confirm = async () => {
    const outcome = await run(
      () => activateInsurance({ form: 'current', nif, birthdate: parts.birthdayDate, cardNumber, newLookup }, navigation, store),
      oldEnough(parts, setAgeErrorVisible),
    );
    if (outcome === 'notFound') setNotFoundErrorVisible(true);
  };

  const deleteUser = async () => {
    const outcome = await wiping.submit();
    if (!outcome) return;
    setIsConfirmDialogVisible(false);
    if (outcome.kind === 'ok') return;
    logWarning('The account could not be wiped', outcome);
    setIsErrorDialogVisible(true);
  };

  return (
    <Wrapper hasSafeArea style={styles.page}>
      <ScrollView contentContainerStyle={formStyles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={[formStyles.column, { minHeight: 0.8 * height }]}>
          <Text style={formStyles.title}>{texts.title}</Text>
          <Text style={formStyles.subtitle}>{texts.subTitle}</Text>
          <InsertedNifLine
            isConfirmDialogVisible={isConfirmDialogVisible}
            setIsConfirmDialogVisible={setIsConfirmDialogVisible}
            deleteUser={deleteUser}
            setIsErrorDialogVisible={setIsErrorDialogVisible}
          />
          <Text style={formStyles.subtitleBottom}>{texts.subTitleBottom}</Text>
          <BirthDateField
            birthdayDate={parts.birthdayDate}
            date={date}
            showDatePicker={showDatePicker}
            setShowDatePicker={setShowDatePicker}
            setDate={setDate}
          />
          <KeyboardAvoidingView behavior={os().name() === 'ios' ? 'padding' : 'height'}>
            <Input
              value={cardNumber}
              onChange={setCardNumber}
              placeholder={texts.cardPlaceholder}
              maxLength={CARD_NUMBER_MAX_LENGTH}
              keyboardType="number-pad"
              onlyNumbers
              testID="card-number-input"
            />
          </KeyboardAvoidingView>
        </View>
        <Button
          title={texts.button}
          onPress={() => void confirm()}
          disabled={disabled}
          stylesProp={formStyles.button}
          testID="change-insurance-confirm"
        />
      </ScrollView>
      <InsuranceHeader onClose={() => navigation.navigate('HomepageNotClient')} />
      <AgeErrorDialog ageErrorVisible={ageErrorVisible} setAgeErrorVisible={setAgeErrorVisible} />
      <NotFoundErrorDialog
        notFoundErrorVisible={notFoundErrorVisible}
        onPress={() => {
          setNotFoundErrorVisible(false);
          navigation.navigate('HomepageNotClient', { notFoundError: true });
        }}
      />
      <GeneralErrorDialog visible={errorDialogVisible} setVisible={setIsErrorDialogVisible} />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  nifBlock: { alignItems: 'center', marginTop: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 10 },
  nifLine: { fontSize: 14, fontFamily: fonts.bold, color: colors.black, textAlign: 'center' },
  linkLine: { fontSize: 12, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center', marginTop: 5 },
  generalTitle: { color: colors.red, fontSize: 15, textAlign: 'center' },
  generalButton: { alignItems: 'center', paddingTop: 20 },
  generalButtonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
