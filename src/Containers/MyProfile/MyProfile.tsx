import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { MainRouteName, MyProfileParams } from '../../routes/types';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, selectFunctionalitiesMap, selectUser, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { PasswordConfirmDialog } from '../../components/PasswordConfirmDialog';
import { AccountHeader, accountStyles, SuccessDialog } from '../../components/AccountScreen';
import { FIELD_TEXT, useAccountWipe, useBiometricSwitch, useProfileForm, useProfileSave } from './profileHooks';
import { hasErrors, profileUpdate, splitName, type ProfileField } from './profileRules';

/** The flag that offers a new registration in place of an e-mail change. */
export const NEW_REGISTRATION_FLAG = 'AMYSNV-4319-NovoRegistoNif';

export interface MyProfileNavigation {
  navigate(route: 'ChangePassword'): void;
  popTo(route: MainRouteName): void;
  goBack(): void;
}

/** The texts of the profile screen. */
function useProfileTexts() {
  return useSelector(
    (s: RootState) => ({
      header: getText(s, 'myProfile', 'myProfile_pageTitle'),
      title: getText(s, 'myProfile', 'myProfile_title'),
      emailLabel: getText(s, 'myProfile', 'myProfile_emailLabel'),
      updateEmail: getText(s, 'myProfile', 'myProfile_updateEmail'),
      newRegister: getText(s, 'myProfile', 'myProfile_newRegister'),
      changePassword: getText(s, 'myProfile', 'myProfile_changePassword'),
      touchId: getText(s, 'myProfile', 'myProfile_touchId'),
      nameLabel: getText(s, 'myProfile', 'myProfile_nameLabel'),
      contactLabel: getText(s, 'myProfile', 'myProfile_contactLabel'),
      phoneLabel: getText(s, 'myProfile', 'myProfile_phoneNumberLabel'),
      button: getText(s, 'myProfile', 'myProfile_button'),
      saved: getText(s, 'myProfile', 'myProfile_dialogText'),
      ok: getText(s, 'myProfile', 'myProfile_dialogButton'),
      errorTitle: getText(s, 'createRefund', 'createRefund_errorOccurred'),
      errorText: getText(s, 'createRefund', 'createRefund_tryLater'),
      unconfirmed: getText(s, 'messages', 'unconfirmedChange'),
      authenticate: getText(s, 'login', 'insertCode_authenticate'),
      cancel: getText(s, 'login', 'insertCode_cancelButton'),
      required: getText(s, 'messages', 'requiredField'),
      invalidEmail: getText(s, 'messages', 'invalidEmailFormat'),
      name: getText(s, 'myProfile', 'myProfile_nameValidationError'),
      phone: getText(s, 'register', 'insurancePhone_contactError'),
    }),
    shallowEqual,
  );
}

/** The biometric unlock's switch, on the devices that have a sensor. */
function BiometricRow({ label, on, onToggle, accent }: { label: string; on: boolean; onToggle: () => void; accent: string }) {
  return (
    <View style={accountStyles.row}>
      <Text style={accountStyles.rowText}>{label}</Text>
      <Switch value={on} onValueChange={onToggle} trackColor={{ true: accent, false: colors.solidGrey }} testID="profile-biometrics" />
    </View>
  );
}

/**
 * The member's own account: the login name, the three contact values the
 * member may change, the biometric unlock switch, the way to the password
 * change and, behind a flag, a new registration after the account is wiped.
 */
export function MyProfile({ navigation, route }: { navigation: MyProfileNavigation; route?: { params?: MyProfileParams } }) {
  const dispatch = useDispatch();
  const accent = useAccent();
  const texts = useProfileTexts();
  const changePasswordOn = useSelector((s: RootState) => selectFunctionalitiesMap(s)?.[functionalitiesAliasMap.changePassword] === true);
  const registrationOffered = useSelector((s: RootState) => getFeatureFlag(NEW_REGISTRATION_FLAG, s));
  const [newRegistration] = useState(registrationOffered);
  const user = useSelector(selectUser);

  const messages = { required: texts.required, invalidEmail: texts.invalidEmail, name: texts.name, phone: texts.phone };
  const form = useProfileForm(user, messages);
  const { values, setValues, fieldTexts, errors, submitChange, editing, focusField, changeField, blurField } = form;
  const [successVisible, setSuccessVisible] = useState(false);
  /** The popup after a save or a wipe that failed, or a save that may have been made. */
  const [failure, setFailure] = useState<'failed' | 'unconfirmed' | null>(null);
  const [deleteUserDialog, setDeleteUserDialog] = useState(false);
  const biometricSwitch = useBiometricSwitch({ description: texts.authenticate, cancelText: texts.cancel });
  const { sensor, isTouchID } = biometricSwitch;
  const saving = useProfileSave();
  const wiping = useAccountWipe();

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'O meu perfil');
  }, []);

  const saveProfile = async () => {
    if (saving.sending || hasErrors(errors) || !submitChange) return;
    dispatch(ActionCreators.setLoader(true));
    const outcome = await saving.submit(profileUpdate(user, values));
    dispatch(ActionCreators.setLoader(false));
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      const names = splitName(outcome.value.fullName ?? '');
      setValues((current) => ({ ...current, nameStart: `${names.given_name} ${names.family_name}` }));
      setSuccessVisible(true);
      return;
    }
    logWarning('The profile was not saved', outcome);
    // A save that may have been made is not offered again until a field changes.
    if (outcome.kind === 'unknown') form.holdSave();
    setFailure(outcome.kind === 'unknown' ? 'unconfirmed' : 'failed');
  };

  /** The wipe, once the password dialog has accepted the password. */
  const deleteUser = async () => {
    const outcome = await wiping.submit();
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      logWarning('The account was not wiped', outcome);
      setFailure('failed');
    }
    setDeleteUserDialog(false);
  };

  const handleGoBack = () => {
    const goTo = route?.params?.goTo;
    if (goTo) navigation.popTo(goTo);
    else navigation.goBack();
  };

  const look = editing ? undefined : 'grey';
  const field = (field: ProfileField, label: string, placeholder: string | undefined, id: string) => (
    <View>
      <Text style={accountStyles.label}>{label}</Text>
      <Input
        value={fieldTexts[FIELD_TEXT[field]]}
        placeholder={placeholder ?? ''}
        label={label}
        onChange={(text) => changeField(field, text)}
        onFocus={() => focusField(field)}
        onBlur={() => blurField(field)}
        backgroundColor={look}
        autoCorrect={false}
        errorMessage={errors[field]}
        icon={errors[field] ? <Icon name="error" size={20} color={colors.red} /> : <Icon name="mode-edit" size={20} color={accent} />}
        testID={`profile-${id}`}
      />
    </View>
  );

  const saveDisabled = hasErrors(errors) || !submitChange;
  return (
    <Wrapper hasSafeArea backgroundColor={editing ? colors.bgColor : colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} keyboardShouldPersistTaps="handled" testID="profile-screen">
        <Text style={accountStyles.title}>{texts.title}</Text>
        <Text style={accountStyles.label}>{texts.emailLabel}</Text>
        <Input
          value=""
          placeholder={form.loginName}
          label={texts.emailLabel}
          notEditable
          backgroundColor={look}
          testID="profile-login-name"
        />
        {newRegistration ? (
          <Text style={accountStyles.body}>
            {texts.updateEmail}{' '}
            <Text
              style={[styles.link, { color: accent }]}
              onPress={() => setDeleteUserDialog(true)}
              role="link"
              testID="profile-new-register"
            >
              {texts.newRegister}
            </Text>
          </Text>
        ) : null}
        {changePasswordOn ? (
          <Pressable onPress={() => navigation.navigate('ChangePassword')} accessibilityRole="button" testID="profile-change-password">
            <View style={accountStyles.row}>
              <Text style={accountStyles.rowText}>{texts.changePassword}</Text>
              <Icon name="chevron-right" size={24} color={accent} />
            </View>
          </Pressable>
        ) : null}
        <View style={accountStyles.rule} />
        {sensor ? (
          <BiometricRow label={texts.touchId} on={isTouchID} onToggle={() => void biometricSwitch.toggle()} accent={accent} />
        ) : (
          <View style={styles.gap} />
        )}
        {field('nameStart', texts.nameLabel, values.nameStart, 'name')}
        {field('contactEmailStart', texts.contactLabel, values.contactEmailStart, 'contact-email')}
        {field('phoneNumberStart', texts.phoneLabel, values.phoneNumberStart === '0' ? '' : values.phoneNumberStart, 'phone')}
        <Button title={texts.button} onPress={() => void saveProfile()} disabled={saveDisabled} testID="profile-save" />
      </ScrollView>
      <AccountHeader title={texts.header} onBack={handleGoBack} testID="profile-header" />
      <SuccessDialog
        visible={successVisible}
        text={texts.saved}
        okText={texts.ok}
        onOk={() => setSuccessVisible(false)}
        testID="profile-saved"
      />
      <InvoiceProgressPopup
        visible={failure !== null}
        alertType="custom"
        iconname="priority-high"
        title={failure === 'unconfirmed' ? texts.unconfirmed : texts.errorTitle}
        description={failure === 'unconfirmed' ? '' : texts.errorText}
        onConfirm={() => setFailure(null)}
      />
      {deleteUserDialog ? (
        <PasswordConfirmDialog visible setVisibleFalse={() => setDeleteUserDialog(false)} deleteUser={deleteUser} />
      ) : null}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.semiBold },
  gap: { height: 20 },
});
