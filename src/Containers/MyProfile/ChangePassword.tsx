import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { InputPassword } from '../../components/InputPassword';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useSubmit } from '../../components/requests';
import { changePassword } from '../../services/profile';
import { ActionCreators, selectUser, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { AccountHeader, accountStyles, SuccessDialog } from '../../components/AccountScreen';
import { checkPasswordFields, passwordFailureKind, type PasswordFields } from './profileRules';

export interface ChangePasswordNavigation {
  popTo(route: 'MyProfile'): void;
  goBack(): void;
}

/**
 * Why the last change failed: a wrong current password, a service that did
 * not answer well, or an answer lost after the change went out (it may have
 * been made).
 */
type Failure = 'wrongPassword' | 'unavailable' | 'unconfirmed' | null;

const EMPTY: PasswordFields = { currentPassword: '', password: '', confirmPassword: '' };

/** The account password: the current one, a new one and its repetition, sent once they pass the password rule. */
export function ChangePassword({ navigation }: { navigation: ChangePasswordNavigation }) {
  const dispatch = useDispatch();
  const texts = useSelector(
    (s: RootState) => ({
      header: getText(s, 'myProfile', 'changePassword_pageTitle'),
      title: getText(s, 'myProfile', 'changePassword_title'),
      current: getText(s, 'myProfile', 'changePassword_currentPasswordLabel'),
      next: getText(s, 'myProfile', 'changePassword_newPasswordLabel'),
      repeat: getText(s, 'myProfile', 'changePassword_confirmNewPasswordLabel'),
      under: getText(s, 'myProfile', 'changePassword_underText'),
      button: getText(s, 'myProfile', 'changePassword_button'),
      mismatch: getText(s, 'myProfile', 'changePassword_errorTitle'),
      wrongCurrent: getText(s, 'myProfile', 'changePassword_errorTitle2'),
      check: getText(s, 'myProfile', 'changePassword_errorText'),
      rule: getText(s, 'myProfile', 'changePassword_passwordError'),
      unavailable: getText(s, 'messages', 'general_errorMessage'),
      unconfirmed: getText(s, 'messages', 'unconfirmedChange'),
      saved: getText(s, 'myProfile', 'myProfile_dialogText'),
      ok: getText(s, 'myProfile', 'myProfile_dialogButton'),
    }),
    shallowEqual,
  );
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [failure, setFailure] = useState<Failure>(null);
  const [successVisible, setSuccessVisible] = useState(false);
  const userName = useSelector(selectUser)?.sub;
  const changing = useSubmit(changePassword);
  const { sending } = changing;

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'O meu perfil - alterar palavra passe');
  }, []);

  const check = checkPasswordFields(fields);

  const change = (name: keyof PasswordFields, text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
    // A new current password ends the message of the last refusal; a service failure ends with any edit.
    if (name === 'currentPassword' || failure === 'unavailable' || failure === 'unconfirmed') setFailure(null);
  };

  const send = async () => {
    if (sending || checkPasswordFields(fields).count > 0) return;
    dispatch(ActionCreators.setLoader(true));
    const outcome = await changing.submit({ userName, oldPassword: fields.currentPassword, newPassword: fields.password });
    dispatch(ActionCreators.setLoader(false));
    // A second press while the change runs, or a screen that has gone: nothing to show.
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'O meu perfil - password alterada');
      setFields(EMPTY);
      setFailure(null);
      setSuccessVisible(true);
      return;
    }
    logWarning('The password was not changed', outcome);
    const kind = outcome.kind === 'unknown' ? 'unconfirmed' : passwordFailureKind(outcome);
    // A refused current password discards what was typed, and so does a change that may have been made (so it is
    // not sent again by a second press); a service failure keeps it for another try.
    if (kind !== 'unavailable') setFields(EMPTY);
    setFailure(kind);
  };

  const failureTitles = { wrongPassword: texts.wrongCurrent, unavailable: texts.unavailable, unconfirmed: texts.unconfirmed };
  const errorTitle = failure ? failureTitles[failure] : check.mismatch ? texts.mismatch : '';
  const disabled = sending || check.count > 0;

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} keyboardShouldPersistTaps="handled" testID="change-password-screen">
        <Text style={accountStyles.title}>{texts.title}</Text>
        <Text style={accountStyles.label}>{texts.current}</Text>
        <InputPassword
          value={fields.currentPassword}
          label={texts.current}
          onChange={(text) => change('currentPassword', text)}
          testID="change-password-current"
        />
        <View style={accountStyles.rule} />
        <Text style={accountStyles.label}>{texts.next}</Text>
        <InputPassword
          value={fields.password}
          label={texts.next}
          onChange={(text) => change('password', text)}
          testID="change-password-new"
        />
        {check.passwordError ? (
          <Text style={styles.rule} testID="change-password-new-error">
            {texts.rule}
          </Text>
        ) : null}
        <Text style={accountStyles.label}>{texts.repeat}</Text>
        <InputPassword
          value={fields.confirmPassword}
          label={texts.repeat}
          onChange={(text) => change('confirmPassword', text)}
          testID="change-password-repeat"
        />
        {check.confirmPasswordError ? (
          <Text style={styles.rule} testID="change-password-repeat-error">
            {texts.rule}
          </Text>
        ) : null}
        <Text style={[accountStyles.body, styles.under]}>{texts.under}</Text>
        {errorTitle !== '' ? (
          <View style={styles.errorBlock} testID="change-password-error">
            <Icon name="error" size={40} color={colors.red} />
            <Text style={styles.errorTitle}>{errorTitle}</Text>
            {failure !== 'unavailable' && failure !== 'unconfirmed' ? <Text style={styles.errorText}>{texts.check}</Text> : null}
          </View>
        ) : null}
        <Button title={texts.button} onPress={() => void send()} disabled={disabled} testID="change-password-send" />
      </ScrollView>
      <AccountHeader title={texts.header} onBack={() => navigation.goBack()} testID="change-password-header" />
      <SuccessDialog
        visible={successVisible}
        text={texts.saved}
        okText={texts.ok}
        onOk={() => {
          setSuccessVisible(false);
          navigation.popTo('MyProfile');
        }}
        testID="change-password-saved"
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  rule: { color: colors.red, fontSize: 12, fontFamily: fonts.semiBold, marginTop: -10, marginBottom: 10 },
  under: { marginVertical: 15 },
  errorBlock: { alignItems: 'center', marginBottom: 15 },
  errorTitle: { color: colors.red, fontSize: 16, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 6 },
  errorText: { color: colors.red, fontSize: 14, textAlign: 'center' },
});
