import { endFlow } from '../../../components/flowEnd';
import type { PreAuthNavigation } from './types';

/** The Refund tab's pre-authorisation history, where a request's flow ends. */
export const PRE_AUTH_HISTORY = {
  name: 'Homepage',
  params: { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } },
} as const;

/**
 * Ends the flow of a request that was sent (or, `unconfirmed`, may have been): the flow's stack leaves the main stack and the browser's history,
 * and the form's route opens again on the success alone over the pre-authorisation history, so no back or
 * forward brings a form that could send the request again. Outside the main stack (never so in the app), the
 * flow's own stack ends over its menu.
 */
export function endPreAuthFlow(navigation: PreAuthNavigation, { unconfirmed = false }: { unconfirmed?: boolean } = {}): void {
  const sent = unconfirmed ? { sent: true, unconfirmed: true } : { sent: true };
  const main = navigation.getParent?.();
  if (main) {
    endFlow(main, PRE_AUTH_HISTORY, { name: 'PreAuth', params: { screen: 'PreAuthorizationCreate', params: sent } });
    return;
  }
  endFlow(navigation, { name: 'PreAuthorizationScreenMenu' }, { name: 'PreAuthorizationCreate', params: sent });
}
