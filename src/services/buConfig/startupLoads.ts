import { ActionCreators, type RootState } from '../../state';
import { uriCountries } from '../endpoints/backOffice';
import { request } from '../http';
import { getStore } from '../storeAccess';
import { setBackofficeConfigurationsForBu } from './applyConfiguration';
import { countriesShape } from './shapes';
import { loadStatusColours } from './statusColours';

/** The country whose languages the app offers. */
export const LANGUAGES_COUNTRY = 'PT';

/** The claim-state colours into `iconColors`; a failure leaves the colours as they were. */
export async function loadStatusColors(): Promise<void> {
  const colours = await loadStatusColours();
  if (colours.kind === 'ok') getStore().dispatch(ActionCreators.setColors(colours.value));
}

/**
 * The languages offered: the tags of the "PT" country's languages, in the
 * answer's order, into `availableLanguages`. A failure, or an answer without
 * that country, only turns the loader off.
 */
export async function loadAvailableLanguages(): Promise<void> {
  const store = getStore();
  const countries = await request('get', uriCountries(), { answer: countriesShape });
  const country = countries.kind === 'ok' ? countries.value.find((entry) => entry.alias === LANGUAGES_COUNTRY) : undefined;
  if (!country) {
    store.dispatch(ActionCreators.setLoader(false));
    return;
  }
  const tags = (country.languages ?? []).map((language) => language.alias);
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
