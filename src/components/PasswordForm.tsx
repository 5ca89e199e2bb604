import React, { type ReactNode } from 'react';

/**
 * Where a password field sits. Phones have no form element: the field stands as it is. (The browser form
 * wraps it in one, see PasswordForm.web.tsx.)
 */
export function PasswordForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
