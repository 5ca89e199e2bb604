import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { PasswordConfirmDialog } from '../../components/PasswordConfirmDialog';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { clearUserInfo } from '../../services/auth';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import { wipeAccount } from '../../services/profile';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import type { InsuranceNavigation } from './ChangeInsuranceParts';
import type { FormExtras, InsuranceFormStrategy } from './ChangeInsuranceForm';

/*
 * The current change-insurance form: the member's tax number is shown with a
 * "novo registo" link that wipes the account (once the password is confirmed)
 * and opens the registration; the lookup is by tax number, birth date and card
 * number.
 */

interface InsertedNifLineProps {
  isConfirmDialogVisible: boolean;
  setIsConfirmDialogVisible: (visible: boolean) => void;
  deleteUser: () => Promise<void>;
  /** Accepted and not read: the owner shows its own error dialog. */
  setIsErrorDialogVisible?: (visible: boolean) => void;
}

/** The member's tax number and the "novo registo" link, which asks for the password before the account is wiped. */
function InsertedNifLine({ isConfirmDialogVisible, setIsConfirmDialogVisible, deleteUser }: InsertedNifLineProps) {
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
        <Text
          style={[styles.linkLine, { color: accent }]}
          onPress={() => setIsConfirmDialogVisible(true)}
          role="link"
          testID="new-registration-link"
        >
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
function GeneralErrorDialog({ visible, setVisible }: { visible: boolean; setVisible: (visible: boolean) => void }) {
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

/** The tax-number line with its account wipe, and the lookup of the current form. */
function useCurrentExtras(navigation: InsuranceNavigation): FormExtras {
  const dispatch = useDispatch();
  // Read once: a change of the flag does not reach an open form.
  const lookupFlag = useSelector((state: RootState) => getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, state));
  const [newLookup] = useState(lookupFlag);
  const [isConfirmDialogVisible, setIsConfirmDialogVisible] = useState(false);
  const [errorDialogVisible, setIsErrorDialogVisible] = useState(false);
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

  const deleteUser = async () => {
    const outcome = await wiping.submit();
    if (!outcome) return;
    setIsConfirmDialogVisible(false);
    if (outcome.kind === 'ok') return;
    logWarning('The account could not be wiped', outcome);
    setIsErrorDialogVisible(true);
  };

  return {
    underSubtitle: (
      <InsertedNifLine
        isConfirmDialogVisible={isConfirmDialogVisible}
        setIsConfirmDialogVisible={setIsConfirmDialogVisible}
        deleteUser={deleteUser}
        setIsErrorDialogVisible={setIsErrorDialogVisible}
      />
    ),
    dialogs: <GeneralErrorDialog visible={errorDialogVisible} setVisible={setIsErrorDialogVisible} />,
    request: ({ nif, birthdate, cardNumber }) => ({ form: 'current', nif, birthdate, cardNumber, newLookup }),
  };
}

export const currentInsuranceForm: InsuranceFormStrategy = Object.freeze({
  useExtras: useCurrentExtras,
  pickerStartsAtCreation: false,
  roomy: true,
  notFoundWithText: false,
});

const styles = StyleSheet.create({
  nifBlock: { alignItems: 'center', marginTop: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 10 },
  nifLine: { fontSize: 14, fontFamily: fonts.bold, color: colors.black, textAlign: 'center' },
  linkLine: { fontSize: 12, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center', marginTop: 5 },
  generalTitle: { color: colors.red, fontSize: 15, textAlign: 'center' },
  generalButton: { alignItems: 'center', paddingTop: 20 },
  generalButtonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
