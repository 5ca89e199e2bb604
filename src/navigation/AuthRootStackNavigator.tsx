import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthStackNavigator } from '../Containers/Auth/AuthStackNavigator';
import type { AuthRootStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthRootStackParamList>();

/** The signed-out app: one route holding the sign-in stack. */
export function AuthRootStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthScreen" component={AuthStackNavigator} />
    </Stack.Navigator>
  );
}
