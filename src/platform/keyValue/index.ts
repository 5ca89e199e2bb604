import AsyncStorage from '@react-native-async-storage/async-storage';
import { facility } from '../registry';
import type { KeyValueStore } from './types';

// Phones keep the items in the app's own storage, where they survive restarts of the app.
const store = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;

export const keyValue = facility<KeyValueStore>('keyValue', store);
export type { KeyValueStore };
