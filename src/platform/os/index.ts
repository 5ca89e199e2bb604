/*
 * Reads the system from React Native's Platform; any value other than 'ios' counts as 'android'.
 */
import { Platform } from 'react-native';
import { facility } from '../registry';
import type { OsInfo, OsName } from './types';

const native = {
  name: (): OsName => (Platform.OS === 'ios' ? 'ios' : 'android'),
} satisfies OsInfo;

export const os = facility<OsInfo>('os', native);
export type { OsInfo, OsName };
