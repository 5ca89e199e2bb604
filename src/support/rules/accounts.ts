import type { AccountState } from '../../state';

/** Accounts without a usable insurance get the reduced home. */
export function isNotClientAccount(accountState: AccountState | null | undefined): boolean {
  const state = accountState && typeof accountState === 'object' ? accountState.state : undefined;
  return state === 'NOT_CLIENT' || state === 'NOT_FOUND';
}
