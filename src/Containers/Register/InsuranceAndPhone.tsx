import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { colors } from '../../support/constants';
import type { StepProps } from './ContactActivation';
import { useLeaveRegistration } from './flow';
import { RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import { afterInsuranceCard } from './rules';

/** The insurance card number of a member without a usable contact, or none by the link; then the e-mail step. */
export function InsuranceAndPhone({ navigation, route }: StepProps) {
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const [insuranceNumber, setInsuranceNumber] = useState('');
  return (
    <RegistrationFrame
      title={text('register', 'insuranceAndPhone_title')}
      onClose={() => leave('AuthScreen')}
      testID="register-insurance-and-phone"
      footer={
        <Button
          title={text('register', 'insuranceAndPhone_confirmButtonText')}
          onPress={() => navigation.navigate('EmailAndPassword', afterInsuranceCard(route.params, insuranceNumber))}
          disabled={insuranceNumber === ''}
          stylesProp={registerStyles.button}
          testID="insurance-and-phone-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'insuranceAndPhone_pageTitle')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'insuranceAndPhone_pageSubTitle')}</Text>
      <Input
        value={insuranceNumber}
        onChange={setInsuranceNumber}
        placeholder={text('register', 'insuranceAndPhone_insuranceNumberPlaceholder')}
        testID="insurance-and-phone-number"
      />
      <Pressable
        onPress={() => navigation.navigate('EmailAndPassword', afterInsuranceCard(route.params, ''))}
        accessibilityRole="link"
        testID="insurance-and-phone-no-card"
      >
        <Text style={[registerStyles.link, { color: colors.primary }]}>{text('register', 'insuranceAndPhone_didndReceivedText')}</Text>
      </Pressable>
    </RegistrationFrame>
  );
}
