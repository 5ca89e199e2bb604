import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RoutePlaceholder } from './RoutePlaceholder';
import { authScreens } from './screens';
import type { AuthRouteName, AuthStackParamList } from '../Containers/Auth/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Registration order; each route's screen comes from the app's route map. */
const authRoutes: readonly AuthRouteName[] = [
  'AuthScreen',
  'RecoverPassword',
  'RecoverEmail',
  'ChangePasswordLogin',
  'DataTreatment1',
  'Insurance',
  'Register',
  'RegisterFound',
];

/** The signed-out area: the sign-in gate first, then recovery, onboarding and registration (a later feature: a placeholder for now). */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="AuthScreen" screenOptions={{ headerShown: false }}>
      {authRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={authScreens[name] ?? RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
