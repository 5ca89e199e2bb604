import { facility } from '../registry';
import type { AlertButton, SystemAlert } from './types';

// The browser's own alert has one button; pressing it runs the first button given.
const web = {
  show(title: string, message: string, buttons: AlertButton[]) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
    buttons[0]?.onPress?.();
  },
} satisfies SystemAlert;

export const systemAlert = facility<SystemAlert>('systemAlert', web);
export type { AlertButton, SystemAlert };
