import { useEffect, useState } from 'react';
import type { AppointmentsNavigation } from './types';

/** Whether the screen is the one shown, following the navigator's focus and blur events. */
export function useFocused(navigation: AppointmentsNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}
