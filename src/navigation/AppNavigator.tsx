import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ConnectivityErrorDialog } from '../components/ConnectivityErrorDialog';
import { AuthRootStackNavigator } from './AuthRootStackNavigator';
import { applyBuConfigurationFromState, loadAvailableLanguages, loadStatusColors } from '../services/buConfig';
import { installFatalErrorHandlers } from './fatalErrors';
import { MainStackNavigator } from './MainStackNavigator';
import { chooseRootStack } from './mainRoutes';
import { setStartupServices } from './startupServices';
import { useStartupEffects } from './useStartupEffects';

installFatalErrorHandlers();
setStartupServices({ loadStatusColors, loadAvailableLanguages, applyBuConfiguration: applyBuConfigurationFromState });

/** Chooses between the signed-out and the signed-in stack and keeps the store in step with the member. */
export function AppNavigator() {
  const { containerKey, reachable, loadingPageSwitch, loggedIn, pinValidated } = useStartupEffects();
  const stack = chooseRootStack(loggedIn, pinValidated);
  return (
    <NavigationContainer key={`navigator_container_${containerKey}`}>
      <StatusBar style="dark" />
      <ConnectivityErrorDialog visible={!reachable} />
      {stack === 'main' ? <MainStackNavigator loadingPageSwitch={loadingPageSwitch} /> : <AuthRootStackNavigator />}
    </NavigationContainer>
  );
}

export default AppNavigator;
