import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthStackNavigator } from '../Containers/Auth/AuthStackNavigator';
import type { AuthRootStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthRootStackParamList>();

/**
 * The signed-out app: one route holding the sign-in stack. Its name differs
 * from the sign-in stack's first route ("AuthScreen", which the sign-in
 * screens return to), so no two nested routes share a name.
 */
export function AuthRootStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignedOut" component={AuthStackNavigator} />
    </Stack.Navigator>
  );
}
