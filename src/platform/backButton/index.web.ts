import { facility } from '../registry';
import type { BackButton } from './types';

// A browser has no hardware back button; its own back goes through the navigation history.
const web = {
  subscribe(_handler: () => boolean) {
    return () => undefined;
  },
} satisfies BackButton;

export const backButton = facility<BackButton>('backButton', web);
export type { BackButton };
