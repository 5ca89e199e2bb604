import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { lazyScreen } from './lazyScreen';
import { ReachWhenFocused } from './ReachWhenFocused';
import { requestsModule } from './screenModules';
import type { ScreenParams } from '../routes/types';
import { InsuranceMenuScreen } from '../Containers/TabMenus/InsuranceMenuScreen';
import { MoreMenuScreen } from '../Containers/TabMenus/MoreMenuScreen';
import { HomePage } from '../Containers/Home/HomePage';
import { HomeTabBar } from '../Containers/Home/HomeTabBar';

/** The tabs of a member with insurance cards, in registration order; the first is the initial one. */
export type HomeTabParamList = {
  Homepage: ScreenParams;
  InsuranceHomepage: ScreenParams;
  Refund: ScreenParams;
  /** The search form; the results and the providers hand back the text to search again. */
  MedicalNetwork: { freeSearchField?: string } | undefined;
  Appointments: ScreenParams;
  More: ScreenParams;
};

export type HomeTabName = keyof HomeTabParamList;

/** The screen of each tab; a tab whose screen is not built yet names its route. */
export const homeTabScreens: Record<HomeTabName, ComponentType<object>> = {
  Homepage: HomePage as ComponentType<object>,
  InsuranceHomepage: InsuranceMenuScreen as ComponentType<object>,
  // The loader the route map's filter and refund history share: one fetch for the three.
  Refund: requestsModule.screen('RequestsTabScreen'),
  MedicalNetwork: lazyScreen(() => import('../Containers/MedicalNetwork'), 'SearchForm'),
  Appointments: lazyScreen(() => import('../Containers/Appointments'), 'Appointments'),
  More: MoreMenuScreen as ComponentType<object>,
};

export const homeTabOrder: readonly HomeTabName[] = ['Homepage', 'InsuranceHomepage', 'Refund', 'MedicalNetwork', 'Appointments', 'More'];

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The signed-in home: six tabs under the app's own bar, which follows the selected BU's menu. */
export function HomeTabNavigator() {
  return (
    // Marks the main stack's "Homepage" route, whichever tab shows.
    <View style={styles.route} testID="route-Homepage">
      <Tab.Navigator
        initialRouteName="Homepage"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <HomeTabBar {...props} />}
        // The tabs the member left stay drawn under the shown one: out of reach until shown again.
        screenLayout={({ children }) => <ReachWhenFocused>{children}</ReachWhenFocused>}
      >
        {homeTabOrder.map((name) => (
          <Tab.Screen key={name} name={name} component={homeTabScreens[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });
