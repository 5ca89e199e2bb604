import type { RootState } from '../state';

/**
 * The back-end work the root navigator starts: status colours, the offered
 * languages and the selected card's BU configuration. Kept behind one object so
 * the navigator's triggers can be tested apart from the requests.
 */
export interface StartupServices {
  /** GET of the claim-state colours into `iconColors`; failures are swallowed. */
  loadStatusColors(): Promise<void>;
  /** GET of the countries; the languages of "PT" go to `availableLanguages`. */
  loadAvailableLanguages(): Promise<void>;
  /** Applies the selected card's BU configuration (`styles` and `functionalitiesMap`). */
  applyBuConfiguration(state: RootState): void;
}

let current: StartupServices | undefined;

export function setStartupServices(services: StartupServices): void {
  current = services;
}

export function startupServices(): StartupServices | undefined {
  return current;
}
