import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ClinicDetail } from './ClinicDetail';
import { MedicDetail } from './MedicDetail';
import { ProvidersScreen } from './ProvidersScreen';
import { ResultsScreen } from './ResultsScreen';
import type { MedicalNetworkStackParamList } from './types';

const Stack = createNativeStackNavigator<MedicalNetworkStackParamList>();

/** The medical network's screens after the search form: results, providers, doctor and clinic. */
export function MedicalNetworkStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="MedicalNetworkStage1" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MedicalNetworkStage1" component={ResultsScreen} />
      <Stack.Screen name="MedicalNetworkStage2" component={ProvidersScreen} />
      <Stack.Screen name="MedicDetail" component={MedicDetail} />
      <Stack.Screen name="ClinicDetail" component={ClinicDetail} />
    </Stack.Navigator>
  );
}
