import type { VersionNavigation } from '../../support/utils/version';

/**
 * What the PIN screens need of the navigation the sign-in gate hands them: the
 * version check may ask for "VersionScreen" (the auth stack has no such route,
 * so there only the stored flag takes effect).
 */
export type PinNavigation = VersionNavigation;

/** Props of both PIN screens: the gate gives its stack's navigation; everything else comes from the store. */
export interface PinScreenProps {
  navigation?: PinNavigation | null;
  /** Handed by the stack when a screen is registered as a route; not read. */
  route?: unknown;
}

/** What a PIN screen shows of a refused code: the reason under the "invalid code" title, none while the code stands. */
export interface PinError {
  code?: string;
}
