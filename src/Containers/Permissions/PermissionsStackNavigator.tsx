import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PermissionsStackParamList } from '../../routes/types';
import { ConsentPurposesScreen } from './ConsentPurposesScreen';
import { MyInsurance } from './MyInsurance';
import { PermissionsMenu } from './PermissionsMenu';

const Stack = createNativeStackNavigator<PermissionsStackParamList>();

/** The permissions area: the menu, the maker's consent purposes and the insurance permissions. */
export function PermissionsStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Permissions" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Permissions" component={PermissionsMenu as ComponentType<object>} />
      <Stack.Screen name="Sanovel" component={ConsentPurposesScreen as ComponentType<object>} />
      <Stack.Screen name="MyInsurance" component={MyInsurance as ComponentType<object>} />
    </Stack.Navigator>
  );
}
