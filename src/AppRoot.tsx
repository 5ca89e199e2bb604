import React, { useEffect } from 'react';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppNavigator } from './navigation/AppNavigator';
import { splash } from './platform/splash';
import { Persistor, Store } from './state';
import { DEFAULT_FONT } from './components/Text';

/** The top of every screen: the store, the restore gate, then the root navigator. */
export function AppRoot() {
  // The font loads in the background; texts fall back to the system font until it is ready.
  useFonts({ [DEFAULT_FONT]: Poppins_400Regular });

  useEffect(() => {
    splash().hide();
  }, []);

  return (
    <Provider store={Store}>
      <PersistGate persistor={Persistor} loading={null}>
        <AppNavigator />
      </PersistGate>
    </Provider>
  );
}
