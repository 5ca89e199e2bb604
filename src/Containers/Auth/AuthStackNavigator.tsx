import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import { DataTreatment1 } from '../Onboarding/DataTreatment1';
import { Insurance } from '../Onboarding/Insurance';
import { ChangePasswordLogin } from '../Recovery/ChangePasswordLogin';
import { RecoverEmail } from '../Recovery/RecoverEmail';
import { RecoverPassword } from '../Recovery/RecoverPassword';
import { RegisterFound } from '../Recovery/RegisterFound';
import { AuthScreen } from './AuthScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out area: the sign-in gate first, then recovery, onboarding and registration (a later feature: a placeholder for now). */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="AuthScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthScreen" component={AuthScreen} />
      <Stack.Screen name="RecoverPassword" component={RecoverPassword} />
      <Stack.Screen name="RecoverEmail" component={RecoverEmail} />
      <Stack.Screen name="ChangePasswordLogin" component={ChangePasswordLogin} />
      <Stack.Screen name="DataTreatment1" component={DataTreatment1} />
      <Stack.Screen name="Insurance" component={Insurance} />
      <Stack.Screen name="Register" component={RoutePlaceholder} />
      <Stack.Screen name="RegisterFound" component={RegisterFound} />
    </Stack.Navigator>
  );
}
