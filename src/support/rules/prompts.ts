import { ActionCreators, type AppAction } from '../../state/actions';
import type { RootState } from '../../state/store';
import type { AccountState, LoggedUser, StringsTree } from '../../state/types';
import { getDaysBetweenDates, todayText } from '../utils/dayCount';
import { isRecord, parseWholeNumber, readTreeText } from '../utils/texts';

/** What the prompt rules read: the member, the account state and the maker-level texts (`stringsDefault`). */
export interface PromptInputs {
  user?: LoggedUser | null;
  accountState?: AccountState | null;
  stringsDefault?: StringsTree | null;
}

type Dispatch = (action: AppAction) => unknown;

/** What the start-up prompts' answers use of the store: they read it and write the member's answer into it. */
export interface PromptStore {
  getState(): RootState;
  dispatch: Dispatch;
}

/** The rules' inputs as the store holds them. */
export function promptInputsOf(state: Pick<RootState, 'user' | 'accountState' | 'stringsDefault'>): PromptInputs {
  return { user: state.user?.value, accountState: state.accountState?.value, stringsDefault: state.stringsDefault?.value };
}

/** A date claim of the member, or undefined when absent. A claim that is not a date text stays as it is, so its count fails instead of counting as today. */
function dateOf(user: LoggedUser | null | undefined, claim: 'nps_date' | 'created' | 'update_personal_date'): unknown {
  const value = isRecord(user) ? user[claim] : undefined;
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** Whether more than `threshold` days have passed since `date` (missing: today). False for a non-numeric threshold or a date that is not one. */
function moreDaysThan(date: unknown, threshold: unknown): boolean {
  return getDaysBetweenDates(date, todayText()) > parseWholeNumber(threshold);
}

/** Whether the personal-data confirmation is due: more than `personal_information_days_between_update` days since the last confirmation, else since the account was created. */
export function evaluateShowPersonalDate(inputs: PromptInputs): boolean {
  const { user, stringsDefault } = inputs ?? {};
  const threshold = readTreeText(stringsDefault, 'personalInfoConfirmation', 'personal_information_days_between_update');
  const since = dateOf(user, 'update_personal_date') ?? dateOf(user, 'created');
  return moreDaysThan(since, threshold);
}

export interface NpsDecision {
  showNPS: boolean;
  /** Set only when the NPS rule hands over to the personal-data rule (accounts that are not clients). */
  showPersonalDate?: boolean;
}

/**
 * Whether the NPS survey is due: never for an account that is not a client
 * (the personal-data rule then decides), else more than
 * `nps_days_between_nps_evaluations` days since the last answer, else more than
 * `nps_days_between_registration_and_nps` days since creation, else due.
 */
export function evaluateShowNps(inputs: PromptInputs): NpsDecision {
  const { user, accountState, stringsDefault } = inputs ?? {};
  if (isRecord(accountState) && accountState.state === 'NOT_CLIENT') {
    return { showNPS: false, showPersonalDate: evaluateShowPersonalDate({ user, stringsDefault }) };
  }
  const lastAnswer = dateOf(user, 'nps_date');
  if (lastAnswer !== undefined) {
    return { showNPS: moreDaysThan(lastAnswer, readTreeText(stringsDefault, 'nps', 'nps_days_between_nps_evaluations')) };
  }
  const created = dateOf(user, 'created');
  if (created !== undefined) {
    return { showNPS: moreDaysThan(created, readTreeText(stringsDefault, 'nps', 'nps_days_between_registration_and_nps')) };
  }
  return { showNPS: true };
}

export interface PromptPassInputs extends PromptInputs {
  /** Whether the default BU's "nps" functionality is on. */
  npsSwitchOn: boolean;
}

/** The slices a pass changes; a missing field keeps its stored value. */
export interface PromptPassResult {
  showNPS?: boolean;
  showPersonalDate?: boolean;
}

/**
 * One evaluation pass at start-up and after each change of the maker-level
 * texts. Nothing is evaluated without both the member and those texts, except
 * that a switched-off NPS always clears `showNPS`.
 */
export function evaluatePromptPass(inputs: PromptPassInputs): PromptPassResult {
  const ready = isRecord(inputs.stringsDefault) && isRecord(inputs.user);
  if (inputs.npsSwitchOn) return ready ? evaluateShowNps(inputs) : {};
  return ready ? { showNPS: false, showPersonalDate: evaluateShowPersonalDate(inputs) } : { showNPS: false };
}

/** Stores the outcome of a pass. */
export function applyPromptPass(inputs: PromptPassInputs, dispatch: Dispatch): PromptPassResult {
  const result = evaluatePromptPass(inputs);
  if (result.showNPS !== undefined) dispatch(ActionCreators.setShowNPS(result.showNPS));
  if (result.showPersonalDate !== undefined) dispatch(ActionCreators.setShowPersonalDate(result.showPersonalDate));
  return result;
}

/** Stores the personal-data rule's answer (the NPS screen, when it is answered or closed). */
export function applyShowPersonalDate(inputs: PromptInputs, dispatch: Dispatch): boolean {
  const due = evaluateShowPersonalDate(inputs);
  dispatch(ActionCreators.setShowPersonalDate(due));
  return due;
}
