import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PreAuthorizationCreate } from './PreAuthorizationCreate';
import { PreAuthorizationDetail } from './PreAuthorizationDetail';
import { PreAuthorizationDocuments } from './PreAuthorizationDocuments';
import { PreAuthorizationRequest } from './PreAuthorizationRequest';
import { PreAuthorizationScreenMenu } from './PreAuthorizationScreenMenu';
import type { PreAuthStackParamList } from './types';

const Stack = createNativeStackNavigator<PreAuthStackParamList>();

/**
 * The pre-authorisation flow, the main stack's "PreAuth". It names no initial route: opened without an inner
 * screen it shows the information screen; opened with one, that screen alone.
 */
export function PreAuthStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PreAuthorizationRequest" component={PreAuthorizationRequest} />
      <Stack.Screen name="PreAuthorizationScreenMenu" component={PreAuthorizationScreenMenu} />
      <Stack.Screen name="PreAuthorizationCreate" component={PreAuthorizationCreate as never} />
      <Stack.Screen name="PreAuthorizationDetail" component={PreAuthorizationDetail as never} />
      <Stack.Screen name="PreAuthorizationDocuments" component={PreAuthorizationDocuments} />
    </Stack.Navigator>
  );
}
