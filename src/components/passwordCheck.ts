import { useEffect, useRef } from 'react';
import { checkPassword } from '../services/profile';

/**
 * The password check of the wipe, which Cancel can end: each check and each
 * Cancel starts a new attempt, and an answer counts only for the attempt that
 * sent it (none once the dialog has gone).
 */
export function usePasswordCheck() {
  const attempt = useRef(0);
  useEffect(
    () => () => {
      attempt.current += 1;
    },
    [],
  );
  return {
    /** Resolves with whether the password was accepted, or undefined when the attempt was ended meanwhile. */
    check: async (password: string): Promise<boolean | undefined> => {
      const mine = ++attempt.current;
      const outcome = await checkPassword(password);
      if (mine !== attempt.current) return undefined;
      return outcome.kind === 'ok';
    },
    cancel: () => {
      attempt.current += 1;
    },
  };
}
