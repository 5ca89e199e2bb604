import { clearAuthToken } from '../../services/auth';
import { ActionCreators, selectSlice, type AppStore } from '../../state';

function holdsTexts(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Clears a sign-in from the device as a logout does (the store, the tokens, the stored credentials), and puts
 * back the default texts the sign-in form draws from, so the form stays readable. The caller asks for a new
 * anonymous token.
 */
export async function clearSignInKeepingTexts(store: AppStore): Promise<void> {
  const texts = selectSlice(store.getState(), 'stringsDefault');
  await clearAuthToken();
  if (holdsTexts(texts)) store.dispatch(ActionCreators.setStringsDefault(texts));
}
