import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { biometrics } from '../../../platform/biometrics';
import { createBiometricsFake, type BiometricsFake } from '../../../platform/biometrics/fake';
import { secureStore, type SecureItem } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionCreators, createAppStore, type AppStore } from '../../../state';

export const MEMBER_SUB = '7d1c3f0e-5a2b-4c8d-9e01-a1b2c3d4e5f6';

const ITEMS: readonly SecureItem[] = ['login1', 'login2', 'PIN_CODE', 'BIOMETRY_AUTH', 'PIN_OWNER', 'PIN_FAILURES'];

export async function clearSecureItems(): Promise<void> {
  await Promise.all(ITEMS.map((name) => secureStore().removeItem(name)));
}

export function storedItem(name: SecureItem): Promise<string | null> {
  return secureStore().getItem(name);
}

/** A store restored from nothing, so no earlier test's persisted slices come back over the test's own. */
export async function freshStore(): Promise<AppStore> {
  await AsyncStorage.clear();
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return store;
}

/** A member who has signed in (the gate shows a PIN screen to this state). */
export function signInMember(store: AppStore, sub: string = MEMBER_SUB): void {
  store.dispatch(ActionCreators.setLoggedIn(true));
  store.dispatch(ActionCreators.setUser({ sub, email: 'ana.silva@example.com', language: 'pt-PT' }));
}

export function useBiometrics(options: Parameters<typeof createBiometricsFake>[0] = {}): BiometricsFake {
  const fake = createBiometricsFake(options);
  fakeFacility(biometrics, fake);
  return fake;
}

export function renderScreen(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets pending promise chains (secure-store reads and writes) run, without moving any timer. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}
