import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CoverageDetail } from './CoverageDetail';
import { CoverageHistory } from './CoverageHistory';
import { InsuranceDetail } from './InsuranceDetail';
import { InsuranceHistory } from './InsuranceHistory';
import type { CoverageStackParamList, InsuranceHistoryStackParamList } from './types';

const Coverages = createNativeStackNavigator<CoverageStackParamList>();
const Usage = createNativeStackNavigator<InsuranceHistoryStackParamList>();

/** The coverage list and a coverage's detail. */
export function CoverageStackNavigator() {
  return (
    <Coverages.Navigator initialRouteName="CoverageHistory" screenOptions={{ headerShown: false }}>
      <Coverages.Screen name="CoverageHistory" component={CoverageHistory} />
      <Coverages.Screen name="CoverageDetail" component={CoverageDetail} />
    </Coverages.Navigator>
  );
}

/** The usage history and one entry's detail. */
export function InsuranceHistoryStackNavigator() {
  return (
    <Usage.Navigator initialRouteName="InsuranceHistory" screenOptions={{ headerShown: false }}>
      <Usage.Screen name="InsuranceHistory" component={InsuranceHistory} />
      <Usage.Screen name="InsuranceDetail" component={InsuranceDetail} />
    </Usage.Navigator>
  );
}
