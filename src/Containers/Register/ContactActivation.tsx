import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../components/Button';
import { Radio } from '../../components/Radio';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { useLeaveRegistration, type ExitNavigation } from './flow';
import { RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import { afterContactChoice, contactOptions, contactsWrong } from './rules';
import type { RegisterNavigation, RegistrationStepParams } from './types';

export interface StepProps {
  navigation: Pick<RegisterNavigation, 'navigate'> & ExitNavigation;
  route: { params: RegistrationStepParams };
}

/** Which known contact receives the activation code; a link leads members whose contacts are wrong to the card number. */
export function ContactActivation({ navigation, route }: StepProps) {
  const accent = useAccent();
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const { params } = route;
  const [selectedContact, setSelectedContact] = useState('');
  const options = contactOptions(params);

  const confirm = () => {
    navigation.navigate('Activation', afterContactChoice(params, selectedContact));
    trackGoogleAnalyticsEvent('Registo', 'Ativacao do seguro', 'Ativar registo');
  };

  return (
    <RegistrationFrame
      title={text('register', 'contactActivation_headerTitle')}
      onClose={() => leave('AuthScreen')}
      testID="register-contact-activation"
      footer={
        <Button
          title={text('register', 'contactActivation_buttonText')}
          onPress={confirm}
          disabled={selectedContact === ''}
          stylesProp={registerStyles.button}
          testID="contact-activation-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'contactActivation_title')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'contactActivation_subTitle')}</Text>
      {options.map((option, index) => {
        const chosen = option.value === selectedContact;
        return (
          <Radio
            key={option.value}
            checked={chosen}
            label={option.label}
            onPress={() => setSelectedContact(option.value)}
            style={styles.option}
            testID={`contact-option-${index}`}
          >
            {chosen ? <FilledRadioIcon color={accent} /> : <UnfilledRadioIcon color={accent} />}
            <Text style={styles.optionLabel}>{option.label}</Text>
          </Radio>
        );
      })}
      <Text style={styles.under}>
        {text('register', 'contactActivation_underText')}{' '}
        <Text
          style={[styles.link, { color: accent }]}
          onPress={() => navigation.navigate('InsuranceAndPhone', contactsWrong(params))}
          role="link"
          testID="contact-activation-link"
        >
          {text('register', 'contactActivation_linkText')}
        </Text>
      </Text>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  optionLabel: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  under: { fontSize: 13, color: colors.black, marginTop: 20, textAlign: 'center' },
  link: { fontFamily: fonts.semiBold },
});
