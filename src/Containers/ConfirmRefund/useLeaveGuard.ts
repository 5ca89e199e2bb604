import { useCallback, useEffect, useRef } from 'react';
import { pageUnload } from '../../platform/pageUnload';
import type { FormNavigation } from './types';

/**
 * Keeps a form from closing by a back gesture or the Android back button while it holds the member's
 * entries: `ask` is called instead (the abandon dialog). Leaving through the returned function is let through.
 * In the browser its back is the navigation's back, so the same guard runs; closing or reloading the page with
 * entries held makes the browser ask first.
 */
export function useLeaveGuard(navigation: FormNavigation, holdsEntries: () => boolean, ask: () => void): (go: () => void) => void {
  const leaving = useRef(false);
  const latest = useRef({ holdsEntries, ask });
  useEffect(() => {
    latest.current = { holdsEntries, ask };
  });
  useEffect(
    () =>
      navigation.addListener?.('beforeRemove', (event) => {
        if (leaving.current || !latest.current.holdsEntries()) return;
        event.preventDefault();
        latest.current.ask();
      }),
    [navigation],
  );
  useEffect(() => pageUnload().guard(() => !leaving.current && latest.current.holdsEntries()), []);
  return useCallback((go: () => void) => {
    leaving.current = true;
    go();
  }, []);
}
