import { appVersion } from '../../platform/appVersion';
import { sendNpsScore } from '../../services/survey';
import { ActionCreators, selectUser } from '../../state';
import { applyShowPersonalDate, promptInputsOf, type PromptStore } from '../../support/rules';
import { findText } from '../../support/strings';
import { todayText } from '../../support/utils/dates';
import { logWarning } from '../../support/utils/log';

/** The scores from which the member is shown the app's store page. */
const STORE_PAGE_FROM = 9;

/**
 * Sends the member's score and takes the prompt away, in this order: the
 * answer goes out (nothing waits for it or reads its outcome), `nps_date`
 * becomes today, the store page opens for a 9 or 10 when the texts' switch is
 * exactly "1", `showNPS` is cleared, and the personal-data rule decides
 * whether that prompt follows.
 */
export function submitNpsScore(store: PromptStore, score: number): void {
  const user = selectUser(store.getState());
  void sendNpsScore({ username: user?.sub, nif: user?.nif, nps: score }).then((outcome) => {
    if (outcome.kind !== 'ok') logWarning('The NPS answer was not taken', outcome.kind === 'refused' ? undefined : outcome.error);
  });
  if (user) store.dispatch(ActionCreators.setUser({ ...user, nps_date: todayText() }));
  const redirect = findText(store.getState(), 'nps', 'nps_enable_store_evaluation_redirect', 'maker');
  if (score >= STORE_PAGE_FROM && redirect === '1') {
    try {
      appVersion()
        .openStorePage()
        .catch((error: unknown) => logWarning('The store page did not open', error));
    } catch (error) {
      logWarning('The store page did not open', error);
    }
  }
  closeNpsPrompt(store);
}

/** Takes the prompt away without an answer; the personal-data rule then decides. */
export function closeNpsPrompt(store: PromptStore): void {
  store.dispatch(ActionCreators.setShowNPS(false));
  applyShowPersonalDate(promptInputsOf(store.getState()), store.dispatch);
}
