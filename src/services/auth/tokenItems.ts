import { tokenStore, type TokenItem } from '../../platform/tokenStore';

/*
 * The token items as the sign-in service reads and writes them. Only this
 * folder touches them: every other caller asks for the Authorization value it
 * needs.
 */

/** The item's value, or '' when none is stored or the store cannot be read. */
export async function readToken(name: TokenItem): Promise<string> {
  try {
    return (await tokenStore().getItem(name)) ?? '';
  } catch {
    return '';
  }
}

/** Writes the item, or removes it when there is no value (so no stale token outlives an answer). */
export async function writeOrRemove(name: TokenItem, value: unknown): Promise<void> {
  if (value === undefined || value === null || value === '') await tokenStore().removeItem(name);
  else await tokenStore().setItem(name, String(value));
}

/** The Authorization value as stored ("Bearer …"), null when none is; rejects when the store cannot be read. */
export function readAuthorization(): Promise<string | null> {
  return tokenStore().getItem('@api_token');
}

/** The Authorization value as stored ("Bearer …"), or '' when none is stored or the store cannot be read. */
export function storedAuthorization(): Promise<string> {
  return readToken('@api_token');
}

/**
 * The Authorization value built on the bare access token ("Bearer …"), which
 * the uploads and the back office's pictures carry; '' when no access token is
 * stored. Rejects when the store cannot be read.
 */
export async function accessAuthorization(): Promise<string> {
  const token = await tokenStore().getItem('@access_token');
  return token ? `Bearer ${token}` : '';
}

/** Keeps the consent platform's token, already as its Authorization value. */
export async function storeConsentToken(accessToken: string): Promise<void> {
  await tokenStore().setItem('@onetrust_token', `Bearer ${accessToken}`);
}

/** The consent platform's Authorization value, or '' when none is stored. */
export function storedConsentAuthorization(): Promise<string> {
  return readToken('@onetrust_token');
}
