import { Alert } from 'react-native';
import { facility } from '../registry';
import type { AlertButton, SystemAlert } from './types';

const native = {
  show(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
} satisfies SystemAlert;

export const systemAlert = facility<SystemAlert>('systemAlert', native);
export type { AlertButton, SystemAlert };
