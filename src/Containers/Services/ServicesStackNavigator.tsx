import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ScreenParams } from '../../routes/types';
import { ServiceDetail, type ServiceDetailParams } from './ServiceDetail';
import { ServicesList, type ServicesListNavigation } from '../../components/HomeBlocks/ServicesList';

export type ServicesStackParamList = {
  Services: ScreenParams;
  ServiceDetail: ServiceDetailParams;
};

const Stack = createNativeStackNavigator<ServicesStackParamList>();

/** The services screen: the full list. Params it is opened with (the home page's `homepageDisplay`) are not read. */
function ServicesScreen({ navigation }: { navigation: ServicesListNavigation }) {
  return <ServicesList navigation={navigation} />;
}

/** The plan's services and the detail of one, in a stack of their own. */
export function ServicesStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Services" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Services" component={ServicesScreen as ComponentType<object>} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetail as ComponentType<object>} />
    </Stack.Navigator>
  );
}
