import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MyDataStackParamList } from '../../routes/types';
import { IbanChangeFlowProvider } from './ibanChangeFlow';
import { IBANforRefund } from './IBANforRefund';
import { MyData } from './MyData';
import { PinAuthorization } from './PinAuthorization';

const Stack = createNativeStackNavigator<MyDataStackParamList>();

/**
 * The member-data area: the insured-member data and the IBAN change with its
 * PIN confirmation. The profile row opens the signed-in stack's own profile
 * route, whose back arrow comes back here. A caller that names a nested
 * screen (the refund screens open "IBANforRefund") starts the stack with that
 * screen alone.
 */
export function MyDataStackNavigator() {
  return (
    <IbanChangeFlowProvider>
      <Stack.Navigator initialRouteName="MyData" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyData" component={MyData as ComponentType<object>} />
        <Stack.Screen name="IBANforRefund" component={IBANforRefund as ComponentType<object>} />
        <Stack.Screen name="PinAuthorization" component={PinAuthorization as ComponentType<object>} />
      </Stack.Navigator>
    </IbanChangeFlowProvider>
  );
}
