import { analytics } from '../../platform/analytics';
import { logWarning } from './log';

/** The app's one analytics event name. */
export const ANALYTICS_EVENT = 'custom_event';

/**
 * Logs the event "custom_event" with `category`, `action` and `label`. Started
 * without waiting: it never holds up or fails the member's action, and a
 * failure of the analytics service is only logged.
 */
export function trackGoogleAnalyticsEvent(category: string, action: string, label: string): void {
  const params = { category: String(category ?? ''), action: String(action ?? ''), label: String(label ?? '') };
  try {
    Promise.resolve(analytics().logEvent(ANALYTICS_EVENT, params)).catch((error: unknown) => {
      logWarning('Analytics event was not logged', error);
    });
  } catch (error) {
    logWarning('Analytics event was not logged', error);
  }
}
