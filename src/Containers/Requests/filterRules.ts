import type { PreAuthState } from '../../services/preAuthorizations';
import type { CoverageRule, RefundState, UsageCategory } from '../../services/refunds';
import type { StatusColor } from '../../state/types';
import { createCoveragesMap } from '../../support/utils/cards';
import { sortArrayByParam } from '../../support/utils/format';
import {
  allOption,
  isRecord,
  refundPeriod,
  type FilterChoices,
  type FilterOption,
  type FilterParams,
  type HistoryFilter,
  type PreAuthProcedure,
} from './records';

/*
 * The rules of the shared history filter. A history opens "Filter" with its current choice, its texts and
 * `goBack`; the mode follows from the labels it passes:
 *
 *   refund             `statusLabel`                     coverage, refund state, period (end at most today)
 *   pre-authorisation  `processTypeLabel`, no statusLabel procedure, pre-authorisation state, period (no end limit)
 *   usage              neither                           coverage, period (end at most today)
 *
 * The button returns a `HistoryFilter` (and stores it in `filterData`); the cross returns the values the
 * screen was opened with, without `filterActive` and `comeFromFilter`.
 */

export type FilterMode = 'refund' | 'preAuthorization' | 'usage';

export function filterMode(params: FilterParams | undefined): FilterMode {
  if (params?.statusLabel) return 'refund';
  if (params?.processTypeLabel) return 'preAuthorization';
  return 'usage';
}

/** The latest day the end date may take: today, except for the pre-authorisation history (none). */
export function endDateLimit(params: FilterParams | undefined, today: Date): Date | null {
  return params?.isPreAuthorizationHistory === true ? null : today;
}

const name = (value: string | null | undefined): string => value ?? '';

/** Refund coverages: one per distinct `catCode`, named by its first rule, in name order. */
export function handleCategoryList(rules: readonly CoverageRule[]): FilterOption[] {
  const map = createCoveragesMap(rules);
  const options = Object.values(map).map((entry) => ({ catCode: entry.catCode, catName: String(entry.catCodeDesc ?? '') }));
  return sortArrayByParam(options, 'catName');
}

/** Refund states, named by their colour entry (ids compared as text), else by their own name. */
export function handleStatusList(states: readonly RefundState[], colours: readonly StatusColor[] | null | undefined): FilterOption[] {
  const list = Array.isArray(colours) ? colours : [];
  return states.map((state) => {
    const colour = list.find((entry) => entry && String(entry.stateId) === String(state.id));
    return { catCode: state.id, catName: colour?.stateName ?? name(state.name) };
  });
}

export function handlePreAuthorizationStatusList(states: readonly PreAuthState[]): FilterOption[] {
  return states.map((state) => ({ catCode: state.id, catName: name(state.name) }));
}

/** Procedures by their `id`, shown by their `code`. */
export function handlePreAuthorizationProcedureList(procedures: readonly PreAuthProcedure[]): FilterOption[] {
  return procedures.map((procedure) => ({ catCode: procedure.id ?? '', catName: name(procedure.code) }));
}

/** Usage categories as they come. */
export function handleUsageCategoryList(categories: readonly UsageCategory[]): FilterOption[] {
  return categories.map((entry) => ({ ...entry, catCode: entry.catCode, catName: name(entry.catName) }));
}

/** Two options are the same when code and name are strictly equal (3 and "3" differ). */
export const sameOption = (a: FilterOption | undefined, b: FilterOption | undefined): boolean =>
  !!a && !!b && a.catCode === b.catCode && a.catName === b.catName;

/** What the screen holds: the Filter's choices. */
export type HeldValues = FilterChoices;

type ChoiceKey = 'coverage' | 'status' | 'processType' | 'processStatus';

const isOption = (value: unknown): value is FilterOption => isRecord(value) && 'catCode' in value;
const isDay = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What the screen holds at set-up: the stored filter's value, else the parameter, else the default. */
export function heldValues(stored: unknown, params: FilterParams | undefined, all: string, today: Date): HeldValues {
  const saved = isRecord(stored) ? stored : {};
  const given = params ?? {};
  const period = refundPeriod(today);
  const choice = (key: ChoiceKey): FilterOption => (isOption(saved[key]) ? saved[key] : isOption(given[key]) ? given[key] : allOption(all));
  return {
    coverage: choice('coverage'),
    status: choice('status'),
    processType: choice('processType'),
    processStatus: choice('processStatus'),
    startDate: isDay(saved.startDate) ? saved.startDate : isDay(given.startDate) ? given.startDate : period.startDate,
    endDate: isDay(saved.endDate) ? saved.endDate : isDay(given.endDate) ? given.endDate : period.endDate,
  };
}

/** The cross's return: the values passed (the stored filter takes no part), without the two flags. */
export function crossReturn(params: FilterParams | undefined, all: string, today: Date): Record<string, unknown> {
  const given = params ?? {};
  const period = refundPeriod(today);
  return {
    coverage: isOption(given.coverage) ? given.coverage : allOption(all),
    status: isOption(given.status) ? given.status : allOption(all),
    startDate: isDay(given.startDate) ? given.startDate : period.startDate,
    endDate: isDay(given.endDate) ? given.endDate : period.endDate,
    selectedCard: given.selectedCard,
    selectedMenu: given.selectedMenu ?? 'PreAuthorizationHistory',
    processType: given.processType,
    processStatus: given.processStatus,
  };
}

/** The button's result. */
export function historyFilter(held: HeldValues, params: FilterParams | undefined): HistoryFilter {
  return {
    ...held,
    selectedCard: params?.selectedCard,
    selectedMenu: params?.selectedMenu ?? 'PreAuthorizationHistory',
    filterActive: true,
    comeFromFilter: true,
  };
}

/** Where the Filter returns: the route and the nested screen, or nothing for an unknown `goBack`. */
export function returnRoute(goBack: string | undefined): { route: string; screen: string } | null {
  if (goBack === 'Refund') return { route: 'Homepage', screen: 'Refund' };
  if (goBack === 'InsuranceHistory') return { route: 'InsuranceHistory', screen: 'InsuranceHistory' };
  return null;
}
