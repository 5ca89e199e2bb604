import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ConnectivityErrorDialog } from '../components/ConnectivityErrorDialog';
import { AuthRootStackNavigator } from './AuthRootStackNavigator';
import { applyBuConfigurationFromState, loadAvailableLanguages, loadStatusColors } from '../services/buConfig';
import { galleryRequested, refundListPageRequested } from './devGallery';
import { lazyScreen } from './lazyScreen';
import { navigationLinking } from './linking';
import { installFatalErrorHandlers } from './fatalErrors';
import { MainStackNavigator } from './MainStackNavigator';
import { chooseRootStack } from './mainRoutes';
import { preloadAtSignIn, preloadAtStart } from './preloadPolicy';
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
    ? lazyScreen(() => import('./groups/home'), 'RefundListDevPage')
    : undefined;

function AppStacks() {
  const { containerKey, reachable, loadingPageSwitch, loggedIn, pinValidated } = useStartupEffects();
  const stack = chooseRootStack(loggedIn, pinValidated);
  // Screens' code fetched ahead, so the next screens draw without a wait (what, differs by platform).
  useEffect(() => {
    void preloadAtStart();
  }, []);
  useEffect(() => {
    if (loggedIn === true) void preloadAtSignIn();
  }, [loggedIn]);
  return (
    // The page keeps its own title: the browser's tab shows the app's name, not a route's. A new container (a
    // sign-in or sign-out) takes its first screen from the page's address, read for the member's new state.
    <NavigationContainer
      key={`navigator_container_${containerKey}`}
      linking={navigationLinking(loggedIn === true)}
      documentTitle={{ enabled: false }}
    >
      <StatusBar style="dark" />
      <ConnectivityErrorDialog visible={!reachable} />
      {stack === 'main' ? <MainStackNavigator loadingPageSwitch={loadingPageSwitch} /> : <AuthRootStackNavigator />}
    </NavigationContainer>
  );
}

export default AppNavigator;
