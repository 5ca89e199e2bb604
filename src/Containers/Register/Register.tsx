import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { RegisterParams } from '../../navigation/types';
import { tokenStore } from '../../platform/tokenStore';
import { registerToken } from '../../services/auth';
import { lookUpContacts } from '../../services/registration';
import { ActionCreators, type AppStore } from '../../state';
import { colors } from '../../support/constants';
import { taxNumberDigits } from '../../support/rules';
import { createGUID, labelsParagraphs, openWebUrl, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { sendConsentReceipt } from '../Login/consentChecks';
import { signOutAfterDeletion, useLeaveRegistration, type ExitNavigation } from './flow';
import { fieldAlert, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import {
  afterLookup,
  apiDate,
  birthDateOf,
  formComplete,
  formErrors,
  isRegisteredFailure,
  isUnderAge,
  minimumAge,
  profilingAddress,
  registrationReceipt,
  type FormErrors,
} from './rules';
import type { RegisterNavigation, RegisterRouteName, RegistrationStepParams } from './types';

export interface RegisterProps {
  navigation: Pick<RegisterNavigation, 'navigate'> & ExitNavigation;
  route: { params?: RegisterParams };
}

interface Birth {
  date: Date;
  birthdayDate: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
}

/**
 * The registration form: name, tax number and birth date, the terms and the
 * data policy; then the minimum age, the two optional consents, the consent
 * receipt and the contact lookup, whose answer picks the next step. It makes
 * sure a token is stored first (a visitor has none).
 */
export function Register({ navigation, route }: RegisterProps) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const accent = useAccent();
  const text = useRegisterText('layered');
  const leave = useLeaveRegistration(navigation);
  const { height } = useWindowDimensions();

  // The box texts and their links are read once, when the form opens.
  const [checkboxes] = useState(() => ({
    checkbox1Text: text('register', 'register_termsAndConditionsInit'),
    checkbox1TextLink: text('register', 'register_termsAndConditionsLink'),
    checkbox1Link: text('login', 'login_acceptConditionsUrl'),
    checkbox2Text: text('register', 'register_privacyInit'),
    checkbox2TextLink: text('register', 'register_privacyLink'),
    checkbox2Link: text('login', 'login_acceptPrivacyPolicyUrl'),
  }));
  const [guid] = useState(() => createGUID());
  const [name, setName] = useState('');
  const [nif, setNif] = useState('');
  const [birth, setBirth] = useState<Birth | undefined>(undefined);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptPrivacy, setAcceptPrivacy] = useState(false);
  const [dialogIsVisible, setDialogIsVisible] = useState(false);
  const [beforeContinueVisible, setBeforeContinueVisible] = useState(false);
  const [myProfileVisible, setMyProfileVisible] = useState(false);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [checkboxMarketing, setCheckboxMarketing] = useState(false);
  const [checkboxHealth, setCheckboxHealth] = useState(false);
  const lookingUp = useRef(false);
  const mounted = useRef(true);

  // Opening: no PIN check and no second redirect from the login; a token before anything is sent.
  useEffect(() => {
    mounted.current = true;
    dispatch(ActionCreators.setEnablePinCheck(false));
    dispatch(ActionCreators.setRedirectToRegister(false));
    dispatch(ActionCreators.setLoader(true));
    (async () => {
      try {
        const stored = await tokenStore().getItem('@api_token');
        if (!stored) await registerToken();
      } catch (error) {
        logWarning('No token for the registration', error);
      } finally {
        dispatch(ActionCreators.setLoader(false));
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const birthdayDate = birth?.birthdayDate ?? '';
  const complete = formComplete({ name, nif, birthdayDate, acceptTerms, acceptPrivacy });

  const changeName = (value: string) => {
    setName(value);
    setErrors(formErrors(value, nif));
  };
  const changeNif = (value: string) => {
    const digits = taxNumberDigits(value);
    setNif(digits);
    setErrors(formErrors(name, digits));
  };

  const onContinue = () => {
    const found = formErrors(name, nif);
    setErrors(found);
    if (found.name || found.nif || !birth) return;
    trackGoogleAnalyticsEvent('Registo', 'Verificacao do seguro', 'Continuar');
    if (isUnderAge(birth, minimumAge(store.getState()))) {
      setDialogIsVisible(true);
      return;
    }
    setBeforeContinueVisible(true);
  };

  const getContacts = async () => {
    if (lookingUp.current || !birth) return;
    lookingUp.current = true;
    dispatch(ActionCreators.setLoader(true));
    let next: { route: RegisterRouteName; params?: RegistrationStepParams } | undefined;
    try {
      const answer = await lookUpContacts(nif, apiDate(birth.birthdayDate));
      next = afterLookup(answer, { name, birthdayDate: birth.birthdayDate, nif, guid });
      if (!next) logWarning('The contact lookup gave an answer without contacts');
    } catch (failure) {
      if (isRegisteredFailure(failure)) next = { route: 'ErrorUser' };
      else logWarning('The contact lookup failed', failure);
    } finally {
      lookingUp.current = false;
      dispatch(ActionCreators.setLoader(false));
    }
    if (!mounted.current) return;
    setBeforeContinueVisible(false);
    if (!next) {
      setLookupFailed(true);
      return;
    }
    if (next.params) navigation.navigate(next.route as 'ContactActivation', next.params);
    else navigation.navigate('ErrorUser');
  };

  const onConsentsContinue = () => {
    // The receipt is sent alongside the lookup and never waited for.
    sendConsentReceipt(registrationReceipt(nif, store.getState(), { marketing: checkboxMarketing, health: checkboxHealth })).catch(() => {
      logWarning('The consent receipt was not sent');
    });
    void getContacts();
  };

  const onClose = () => {
    if (store.getState().loggedIn?.value === true) signOutAfterDeletion(store);
    leave('AuthScreen');
  };

  const openProfiling = () => {
    setBeforeContinueVisible(false);
    setMyProfileVisible(true);
  };
  const closeProfiling = () => {
    setMyProfileVisible(false);
    setBeforeContinueVisible(true);
  };

  const boxText = (lead: string, linkText: string, link: string, testID: string) => (
    <Text style={styles.boxText}>
      {lead}{' '}
      <Text style={[styles.linkText, { color: accent }]} onPress={() => void openWebUrl(link)} testID={testID}>
        {linkText}
      </Text>
    </Text>
  );

  const dialogBody = { maxHeight: height * 0.9 };

  return (
    <RegistrationFrame
      title={text('register', 'register_choose_language_header')}
      onClose={onClose}
      testID="register-form"
      footer={
        <Button
          title={text('register', 'register_confirmButton')}
          onPress={onContinue}
          disabled={!complete}
          stylesProp={registerStyles.button}
          testID="register-continue"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'register_pageTitle')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'register_pageSubTitle')}</Text>
      <Input
        value={name}
        onChange={changeName}
        placeholder={text('register', 'register_namePlaceholder')}
        errorMessage={errors.name ? text('register', errors.name) : ''}
        icon={errors.name ? fieldAlert : undefined}
        autoCorrect={false}
        testID="register-name"
      />
      <Input
        value={nif}
        onChange={changeNif}
        keyboardType="number-pad"
        placeholder={text('register', 'register_nifPlaceholder')}
        errorMessage={errors.nif ? text('register', errors.nif) : ''}
        icon={errors.nif ? fieldAlert : undefined}
        testID="register-nif"
      />
      <Pressable onPress={() => setShowDatePicker(true)} accessibilityRole="button" testID="register-birth-date">
        <View pointerEvents="none">
          <Input value={birthdayDate} placeholder={text('register', 'register_birthdayPlaceholder')} notEditable isCalendar />
        </View>
      </Pressable>
      <BirthDatePicker
        visible={showDatePicker}
        date={birth?.date ?? null}
        latest={new Date()}
        locale="pt-pt"
        onCancel={() => setShowDatePicker(false)}
        onConfirm={(picked) => {
          setShowDatePicker(false);
          setBirth(birthDateOf(picked));
        }}
      />
      <View style={styles.boxes}>
        <Checkbox
          checked={acceptTerms}
          onCheckPress={() => setAcceptTerms((ticked) => !ticked)}
          textElement={boxText(checkboxes.checkbox1Text, checkboxes.checkbox1TextLink, checkboxes.checkbox1Link, 'register-terms-link')}
          testID="register-terms"
        />
        <Checkbox
          checked={acceptPrivacy}
          onCheckPress={() => setAcceptPrivacy((ticked) => !ticked)}
          textElement={boxText(checkboxes.checkbox2Text, checkboxes.checkbox2TextLink, checkboxes.checkbox2Link, 'register-privacy-link')}
          testID="register-privacy"
        />
      </View>

      <Dialog visible={dialogIsVisible} dialogType="ERROR" color={colors.red} rounded testID="register-under-age">
        <Text style={styles.dialogTitle}>{text('register', 'register_underAgeDialogTitle')}</Text>
        <Text style={styles.dialogText}>{text('register', 'register_underAgeDialogText')}</Text>
        <View style={styles.rule} />
        <DialogButton
          title={text('register', 'register_underAgeDialogConfirmButton')}
          onPress={() => setDialogIsVisible(false)}
          testID="register-under-age-ok"
        />
      </Dialog>

      <Dialog visible={beforeContinueVisible && !myProfileVisible} rounded testID="register-consents">
        <ScrollView style={dialogBody}>
          <Text style={styles.consentsTitle}>{text('register', 'register_beforeContinueTitle')}</Text>
          <Text style={styles.question}>{text('register', 'register_beforeContinueSubtitle1')}</Text>
          <Checkbox
            checked={checkboxMarketing}
            onCheckPress={() => setCheckboxMarketing((ticked) => !ticked)}
            testID="register-marketing"
            textElement={
              <Text style={styles.boxText}>
                {text('register', 'register_beforeContinueCheckbox1Text')}
                <Text style={[styles.linkText, { color: accent }]} onPress={openProfiling} testID="register-profiling-link-1">
                  {text('register', 'register_beforeContinueCheckbox1Link')}
                </Text>
              </Text>
            }
          />
          <Text style={styles.question}>{text('register', 'register_beforeContinueSubtitle2')}</Text>
          <Checkbox
            checked={checkboxHealth}
            onCheckPress={() => setCheckboxHealth((ticked) => !ticked)}
            testID="register-health"
            textElement={
              <Text style={styles.boxText}>
                {text('register', 'register_beforeContinueCheckbox2Text1')}
                <Text style={[styles.linkText, { color: accent }]} onPress={openProfiling} testID="register-profiling-link-2">
                  {text('register', 'register_beforeContinueCheckbox2Link')}
                </Text>{' '}
                {text('register', 'register_beforeContinueCheckbox2Text2')}
              </Text>
            }
          />
          <Button
            title={text('register', 'register_beforeContinueButtonText')}
            onPress={onConsentsContinue}
            testID="register-consents-continue"
          />
        </ScrollView>
      </Dialog>

      <Dialog visible={myProfileVisible} rounded testID="register-profiling">
        <ScrollView style={dialogBody}>
          <View style={styles.profilingHead}>
            <Text style={styles.consentsTitle}>{text('register', 'register_myProfile_title')}</Text>
            <Pressable onPress={closeProfiling} hitSlop={10} accessibilityRole="button" testID="register-profiling-close">
              <Icon name="close" size={20} color={accent} />
            </Pressable>
          </View>
          {labelsParagraphs(text('register', 'register_myProfile_text')).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <Text
            style={[styles.paragraph, { color: accent }]}
            onPress={() => void openWebUrl(profilingAddress(text('register', 'register_myProfile_link')))}
            testID="register-profiling-address"
          >
            {text('register', 'register_myProfile_link')}
          </Text>
          <Button
            title={text('register', 'register_myProfile_consent')}
            onPress={closeProfiling}
            bordered
            color={accent}
            testID="register-profiling-understood"
          />
        </ScrollView>
      </Dialog>

      <Dialog visible={lookupFailed} dialogType="ERROR" color={colors.red} rounded testID="register-lookup-error">
        <Text style={styles.dialogTitle}>{text('messages', 'general_errorMessage')}</Text>
        <View style={styles.rule} />
        <DialogButton
          title={text('register', 'register_underAgeDialogConfirmButton')}
          onPress={() => setLookupFailed(false)}
          testID="register-lookup-error-ok"
        />
      </Dialog>

      <Dialog
        visible={route.params?.noOneTrustVisible === true}
        dialogType="ERROR"
        color={colors.red}
        rounded
        testID="register-no-consent-platform"
      >
        <Text style={styles.dialogTitle}>{text('messages', 'general_errorMessage')}</Text>
        <View style={styles.rule} />
        <DialogButton
          title={text('register', 'register_underAgeDialogConfirmButton')}
          onPress={() => leave('AuthScreen')}
          testID="register-no-consent-platform-ok"
        />
      </Dialog>
    </RegistrationFrame>
  );
}

function DialogButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const accent = useAccent();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dialogButton} testID={testID}>
      <Text style={[styles.dialogButtonText, { color: accent }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boxes: { marginTop: 20 },
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  linkText: { fontFamily: fonts.semiBold },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: colors.red, textAlign: 'center', marginBottom: 10 },
  dialogText: { fontSize: 14, textAlign: 'center', color: colors.black, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: 10 },
  dialogButton: { paddingVertical: 8, alignItems: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: 'bold' },
  consentsTitle: { fontSize: 18, fontFamily: fonts.semiBold, color: colors.black, marginBottom: 10, flex: 1 },
  question: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginVertical: 10 },
  profilingHead: { flexDirection: 'row', alignItems: 'flex-start' },
  paragraph: { fontSize: 13, color: colors.black, marginBottom: 8 },
});
