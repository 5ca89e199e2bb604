import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthStackNavigator } from './AuthStackNavigator';
import type { AuthRootStackParamList } from '../routes/types';

const Stack = createNativeStackNavigator<AuthRootStackParamList>();

/**
 * The signed-out app: one route, "AuthScreen", holding the sign-in stack. The
 * sign-in stack's own first route (the gate, which the sign-in screens return
 * to) has the same name; React Navigation mentions that once, in development.
 */
export function AuthRootStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthScreen" component={AuthStackNavigator} />
    </Stack.Navigator>
  );
}
