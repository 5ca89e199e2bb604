import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RegisterParams } from '../../routes/types';
import { Activation } from './Activation';
import { ActivationChoice } from './ActivationChoice';
import { ContactActivation } from './ContactActivation';
import { EmailActivation } from './EmailActivation';
import { EmailAndPassword } from './EmailAndPassword';
import { ErrorUser } from './ErrorUser';
import { RegistrationFlowProvider } from './flow';
import { InsuranceAndPhone } from './InsuranceAndPhone';
import { RegisterComplete } from './RegisterComplete';
import { RegistrationLanguageGate } from './RegistrationLanguageGate';
import type { RegisterStackParamList } from './types';

const Stack = createNativeStackNavigator<RegisterStackParamList>();

/** The form's params when the stack was opened with them as they are (not nested under `screen`). */
function plainParams(params: unknown): RegisterParams | undefined {
  if (typeof params !== 'object' || params === null || 'screen' in params) return undefined;
  return params as RegisterParams;
}

/**
 * The registration: the entry gate (language choice, then the form) and the
 * steps to the new account. Its flow state lives as long as the stack.
 */
export function RegisterStackNavigator({ route }: { route?: { params?: unknown } }) {
  return (
    <RegistrationFlowProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Register" component={RegistrationLanguageGate} initialParams={plainParams(route?.params)} />
        <Stack.Screen name="Activation" component={Activation} />
        <Stack.Screen name="ActivationChoice" component={ActivationChoice} />
        <Stack.Screen name="ContactActivation" component={ContactActivation} />
        <Stack.Screen name="ErrorUser" component={ErrorUser} />
        <Stack.Screen name="EmailAndPassword" component={EmailAndPassword} />
        <Stack.Screen name="EmailActivation" component={EmailActivation} />
        <Stack.Screen name="InsuranceAndPhone" component={InsuranceAndPhone} />
        <Stack.Screen name="RegisterComplete" component={RegisterComplete} />
      </Stack.Navigator>
    </RegistrationFlowProvider>
  );
}
