import React, { type FormEvent, type ReactNode } from 'react';

/**
 * Browsers expect a password field inside a form element (and warn on the console for each one outside).
 * This form draws no box of its own (its children lay out as before) and never submits: Enter in the field
 * does what the field's own handler does, the page neither reloads nor sends anything.
 */
export function PasswordForm({ children }: { children: ReactNode }) {
  return React.createElement(
    'form',
    { style: formStyle, noValidate: true, onSubmit: (event: FormEvent) => event.preventDefault() },
    children,
  );
}

const formStyle = { display: 'contents' };
