import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { registeredMainRoutes } from './mainRoutes';
import { RoutePlaceholder } from './RoutePlaceholder';
import { mainScreens } from './screens';
import type { MainStackParamList } from '../routes/types';

const Stack = createNativeStackNavigator<MainStackParamList>();

const registerInitialParams = { noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true };

/** The signed-in app: every full-screen route in one stack, start-up routes first. */
export function MainStackNavigator({ loadingPageSwitch }: { loadingPageSwitch: boolean }) {
  const showLoadingPage = useSelector((s: RootState) => s.showLoadingPage?.value);
  const needsUpdateAppVersion = useSelector((s: RootState) => s.needsUpdateAppVersion?.value);
  const showNPS = useSelector((s: RootState) => s.showNPS?.value);
  const showPersonalDate = useSelector((s: RootState) => s.showPersonalDate?.value);
  const accountState = useSelector((s: RootState) => s.accountState?.value);

  const routes = registeredMainRoutes(
    { loadingPageSwitch, showLoadingPage, needsUpdateAppVersion, showNPS, showPersonalDate, accountState },
    (name) => mainScreens[name] !== undefined,
  );

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={mainScreens[name] ?? RoutePlaceholder}
          options={name === 'VersionScreen' ? { gestureEnabled: false } : undefined}
          initialParams={name === 'Register' ? registerInitialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
