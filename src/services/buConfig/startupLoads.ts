import { ActionCreators, type RootState } from '../../state';
import type { StatusColor } from '../../state/types';
import { uriCountries } from '../endpoints/backOffice';
import { uriGetColorList } from '../endpoints/coverages';
import { get } from '../http';
import { getStore } from '../storeAccess';
import { setBackofficeConfigurationsForBu } from './applyConfiguration';
import { isRecord } from './records';

/** The country whose languages the app offers. */
export const LANGUAGES_COUNTRY = 'PT';

/** The claim-state colours into `iconColors`; a failure leaves the colours as they were. */
export async function loadStatusColors(): Promise<void> {
  try {
    const colours = await get(uriGetColorList());
    if (Array.isArray(colours)) getStore().dispatch(ActionCreators.setColors(colours as StatusColor[]));
  } catch {
    // The previous colours stay.
  }
}

/**
 * The languages offered: the tags of the "PT" country's languages, in the
 * answer's order, into `availableLanguages`. A failure, or an answer without
 * that country, only turns the loader off.
 */
export async function loadAvailableLanguages(): Promise<void> {
  const store = getStore();
  let countries: unknown;
  try {
    countries = await get(uriCountries());
  } catch {
    store.dispatch(ActionCreators.setLoader(false));
    return;
  }
  const country = Array.isArray(countries) ? countries.find((entry) => isRecord(entry) && entry.alias === LANGUAGES_COUNTRY) : undefined;
  if (!isRecord(country)) {
    store.dispatch(ActionCreators.setLoader(false));
    return;
  }
  const languages = Array.isArray(country.languages) ? country.languages : [];
  const tags = languages.map((language) => (isRecord(language) ? language.alias : undefined));
  store.dispatch(ActionCreators.setAvailableLanguages(tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '')));
}

/** Applies the selected card's BU configuration from a state of the store, writing `styles` and `functionalitiesMap`. */
export function applyBuConfigurationFromState(state: RootState): void {
  const { dispatch } = getStore();
  setBackofficeConfigurationsForBu(
    state.selectedCard?.value,
    state.busExceptionRules?.value,
    state.busStyles?.value,
    state.busFunctionalities?.value,
    (value) => dispatch(ActionCreators.setStyles(value)),
    (value) => dispatch(ActionCreators.setFunctionalitiesMap(value)),
  );
}
