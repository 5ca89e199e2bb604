/*
 * Passes reads, writes and removals straight to AsyncStorage, whose getItem gives null for a key
 * that holds nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { facility } from '../registry';
import type { KeyValueStore } from './types';

const store = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;

export const keyValue = facility<KeyValueStore>('keyValue', store);
export type { KeyValueStore };
