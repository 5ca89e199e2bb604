import type { RootState } from './store';
import type { SlicesState } from './slices';

/*
 * The values screens read from the store. Each slice keeps its value under
 * `value`; these read it, so no screen spells out the store's shape. Screens
 * use them through `useSelector`; code outside React (services, effects that
 * run after an answer) may call them on `getState()`.
 */

type SliceName = keyof SlicesState;
type SliceValue<K extends SliceName> = NonNullable<SlicesState[K]> extends { value?: infer V } ? V | undefined : never;

/** The value of one slice, or undefined when the slice holds none. */
export function selectSlice<K extends SliceName>(state: RootState, name: K): SliceValue<K> {
  const entry = state[name] as { value?: unknown } | undefined;
  return entry?.value as SliceValue<K>;
}

/** A selector for one slice's value, for `useSelector(sliceSelector('…'))`; one per name, so it stays the same function. */
export function sliceSelector<K extends SliceName>(name: K): (state: RootState) => SliceValue<K> {
  let selector = selectors.get(name) as ((state: RootState) => SliceValue<K>) | undefined;
  if (!selector) {
    selector = (state: RootState) => selectSlice(state, name);
    selectors.set(name, selector);
  }
  return selector;
}
const selectors = new Map<SliceName, unknown>();

export const selectUser = (state: RootState) => state.user?.value;
export const selectSelectedCard = (state: RootState) => state.selectedCard?.value;
export const selectSelectedBu = (state: RootState) => state.selectedBu?.value;
export const selectVirtualCards = (state: RootState) => state.virtualCards?.value;
export const selectFunctionalitiesMap = (state: RootState) => state.functionalitiesMap?.value;
export const selectCurrentLanguage = (state: RootState) => state.currentLanguage?.value;
export const selectAccountState = (state: RootState) => state.accountState?.value;
export const selectFamilyHolders = (state: RootState) => state.busFamsTitulares?.value;
export const selectFilterData = (state: RootState) => state.filterData?.value;
export const selectFeatureFlags = (state: RootState) => state.featureFlags?.value;
export const selectStyles = (state: RootState) => state.styles?.value;

/** The selected card's member, family and BU identifiers. */
export const selectBuData = (state: RootState) => state.selectedCard?.value?.buData;

/** The member's id on the selected card, as the back ends' `snvMemId` header and paths carry it. */
export const selectMemId = (state: RootState) => state.selectedCard?.value?.buData?.memId;

/** The language requests are asked in: the member's own once signed in, else the app's current one. */
export const selectRequestLanguage = (state: RootState) => {
  const user = state.user?.value;
  return (user ? user.language : undefined) ?? state.currentLanguage?.value;
};
