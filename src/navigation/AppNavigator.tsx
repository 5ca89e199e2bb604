import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ConnectivityErrorDialog } from '../components/ConnectivityErrorDialog';
import { PageWrapper } from '../components/PageFrame';
import { AuthRootStackNavigator } from './AuthRootStackNavigator';
import { applyBuConfigurationFromState, loadAvailableLanguages, loadStatusColors } from '../services/buConfig';
import { galleryRequested, refundListPageRequested } from './devGallery';
import { lazyScreen, preloadScreens, type RouteScreen } from './lazyScreen';
import { installFatalErrorHandlers } from './fatalErrors';
import { MainStackNavigator } from './MainStackNavigator';
import { chooseRootStack } from './mainRoutes';
import { mainScreens } from './screens';
import { setStartupServices } from './startupServices';
import { useStartupEffects } from './useStartupEffects';

installFatalErrorHandlers();
setStartupServices({ loadStatusColors, loadAvailableLanguages, applyBuConfiguration: applyBuConfigurationFromState });

/** Chooses between the signed-out and the signed-in stack and keeps the store in step with the member. */
export function AppNavigator() {
  return GalleryScreen ? <GalleryScreen /> : <AppStacks />;
}

// A file of its own, fetched only when asked for: the members' first download never carries the gallery.
const GalleryScreen: React.ComponentType | undefined = galleryRequested()
  ? lazyScreen(() => import('../components/gallery/GalleryScreen'), 'GalleryScreen')
  : refundListPageRequested()
    ? lazyScreen(() => import('../Containers/Refunds/dev/RefundListDevPage'), 'RefundListDevPage')
    : undefined;

function AppStacks() {
  const { containerKey, reachable, loadingPageSwitch, loggedIn, pinValidated } = useStartupEffects();
  const stack = chooseRootStack(loggedIn, pinValidated);
  // While the member unlocks with the PIN, the code of the homes and of their page frame is fetched,
  // so the home draws without a wait.
  useEffect(() => {
    if (loggedIn === true) void preloadScreens([mainScreens.Homepage, mainScreens.HomepageNotClient, PageWrapper as RouteScreen]);
  }, [loggedIn]);
  return (
    <NavigationContainer key={`navigator_container_${containerKey}`}>
      <StatusBar style="dark" />
      <ConnectivityErrorDialog visible={!reachable} />
      {stack === 'main' ? <MainStackNavigator loadingPageSwitch={loadingPageSwitch} /> : <AuthRootStackNavigator />}
    </NavigationContainer>
  );
}

export default AppNavigator;
