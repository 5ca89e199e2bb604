import { BackHandler } from 'react-native';
import { facility } from '../registry';
import type { BackButton } from './types';

const native = {
  subscribe(handler: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;

export const backButton = facility<BackButton>('backButton', native);
export type { BackButton };
