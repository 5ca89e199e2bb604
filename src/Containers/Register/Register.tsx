import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { openWebUrl } from '../../support/utils/links';
import { RegisterDialogs } from './RegisterDialogs';
import { fieldAlert, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import type { RegisterProps } from './types';
import { useRegisterForm } from './useRegisterForm';

/** A box's text with its link in the accent colour, one space between them whatever spaces the texts bring. */
function BoxText({ lead, linkText, link, testID }: { lead: string; linkText: string; link: string; testID: string }) {
  const accent = useAccent();
  return (
    <Text style={styles.boxText}>
      {lead.trimEnd()}{' '}
      <Text style={[styles.linkText, { color: accent }]} onPress={() => void openWebUrl(link)} role="link" testID={testID}>
        {linkText.trimStart()}
      </Text>
    </Text>
  );
}

/**
 * The registration form: name, tax number and birth date, the terms and the
 * data policy; then the minimum age, the two optional consents, the consent
 * receipt and the contact lookup, whose answer picks the next step. It makes
 * sure a token is stored first (a visitor has none).
 */
export function Register({ navigation, route }: RegisterProps) {
  const text = useRegisterText('layered');
  const register = useRegisterForm({ navigation });
  const { form } = register;

  // The box texts and their links are read once, when the form opens.
  const [checkboxes] = useState(() => ({
    checkbox1Text: text('register', 'register_termsAndConditionsInit'),
    checkbox1TextLink: text('register', 'register_termsAndConditionsLink'),
    checkbox1Link: text('login', 'login_acceptConditionsUrl'),
    checkbox2Text: text('register', 'register_privacyInit'),
    checkbox2TextLink: text('register', 'register_privacyLink'),
    checkbox2Link: text('login', 'login_acceptPrivacyPolicyUrl'),
  }));

  return (
    <RegistrationFrame
      title={text('register', 'register_choose_language_header')}
      onClose={register.onClose}
      testID="register-form"
      footer={
        <Button
          title={text('register', 'register_confirmButton')}
          onPress={register.onContinue}
          disabled={!form.complete}
          stylesProp={registerStyles.button}
          testID="register-continue"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'register_pageTitle')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'register_pageSubTitle')}</Text>
      <Input
        value={form.name}
        onChange={register.changeName}
        placeholder={text('register', 'register_namePlaceholder')}
        errorMessage={form.errors.name ? text('register', form.errors.name) : ''}
        icon={form.errors.name ? fieldAlert : undefined}
        autoCorrect={false}
        testID="register-name"
      />
      <Input
        value={form.nif}
        onChange={register.changeNif}
        keyboardType="number-pad"
        placeholder={text('register', 'register_nifPlaceholder')}
        errorMessage={form.errors.nif ? text('register', form.errors.nif) : ''}
        icon={form.errors.nif ? fieldAlert : undefined}
        testID="register-nif"
      />
      <FieldButton
        label={text('register', 'register_birthdayPlaceholder')}
        value={form.birthdayDate}
        onPress={() => register.setShowDatePicker(true)}
        testID="register-birth-date"
      >
        <Input value={form.birthdayDate} placeholder={text('register', 'register_birthdayPlaceholder')} notEditable isCalendar />
      </FieldButton>
      <BirthDatePicker
        visible={form.showDatePicker}
        date={form.birth?.date ?? null}
        latest={new Date()}
        locale="pt-pt"
        onCancel={() => register.setShowDatePicker(false)}
        onConfirm={register.pickBirth}
      />
      <View style={styles.boxes}>
        <Checkbox
          checked={form.acceptTerms}
          label={`${checkboxes.checkbox1Text} ${checkboxes.checkbox1TextLink}`}
          onCheckPress={register.toggleTerms}
          linkedText={
            <BoxText
              lead={checkboxes.checkbox1Text}
              linkText={checkboxes.checkbox1TextLink}
              link={checkboxes.checkbox1Link}
              testID="register-terms-link"
            />
          }
          testID="register-terms"
        />
        <Checkbox
          checked={form.acceptPrivacy}
          label={`${checkboxes.checkbox2Text} ${checkboxes.checkbox2TextLink}`}
          onCheckPress={register.togglePrivacy}
          linkedText={
            <BoxText
              lead={checkboxes.checkbox2Text}
              linkText={checkboxes.checkbox2TextLink}
              link={checkboxes.checkbox2Link}
              testID="register-privacy-link"
            />
          }
          testID="register-privacy"
        />
      </View>
      <RegisterDialogs register={register} noOneTrustVisible={route.params?.noOneTrustVisible === true} />
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  boxes: { marginTop: 20 },
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  linkText: { fontFamily: fonts.semiBold },
});
