import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MyProfileStackParamList } from '../../routes/types';
import { ChangePassword } from './ChangePassword';
import { MyProfile } from './MyProfile';

const Stack = createNativeStackNavigator<MyProfileStackParamList>();

/** The profile and its password change, in a stack of their own (from the menus and from the member data). */
export function MyProfileStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyProfile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyProfile" component={MyProfile as ComponentType<object>} />
      <Stack.Screen name="ChangePassword" component={ChangePassword as ComponentType<object>} />
    </Stack.Navigator>
  );
}
