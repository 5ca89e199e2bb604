import React, { useEffect } from 'react';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppNavigator } from './navigation/AppNavigator';
import { FatalErrorBoundary } from './navigation/FatalErrorBoundary';
import { screenLayers } from './platform/screenLayers';
import { splash } from './platform/splash';
import { Persistor, Store } from './state';
import { GestureRoot } from './components/GestureRoot';
import { DEFAULT_FONT } from './components/Text';
import { RefusedLinkDialog } from './components/RefusedLinkDialog';

/** The top of every screen: the store, the fatal-error stop, the restore gate, then the root navigator. */
export function AppRoot() {
  // The font loads in the background; texts fall back to the system font until it is ready.
  useFonts({
    [DEFAULT_FONT]: Poppins_400Regular,
    'Poppins-Light': Poppins_300Light,
    'Poppins-Medium': Poppins_500Medium,
    'Poppins-SemiBold': Poppins_600SemiBold,
    'Poppins-Bold': Poppins_700Bold,
  });

  useEffect(() => {
    splash().hide();
  }, []);
  // In the browser, an open dialog leaves the screen under it out of reach (a phone's modal does so itself).
  useEffect(() => screenLayers().confineToDialogs(), []);

  return (
    // Gestures (swipes, the collapsing header) need one root view around the whole app.
    <GestureRoot style={styles.root}>
      <Provider store={Store}>
        <FatalErrorBoundary>
          <PersistGate persistor={Persistor} loading={null}>
            <AppNavigator />
            <RefusedLinkDialog />
          </PersistGate>
        </FatalErrorBoundary>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
