import dayjs from 'dayjs';
import type { MemberCard } from '../../state/types';
import type { FilterOption } from '../../components/refunds/types';

export type { FilterOption };
export type { PreAuthDocumentType, PreAuthorizationListItem, PreAuthProcedure } from '../../services/preAuthorizations';

/** The two inner histories of the Refund tab. */
export type RequestsMenu = 'RefundHistory' | 'PreAuthorizationHistory';

/** The Refund tab's route parameters; every field optional. */
export interface RefundTabParams {
  selectedMenu?: RequestsMenu | string;
  comeFromFilter?: boolean;
  startDate?: string;
  endDate?: string;
  coverage?: FilterOption;
  status?: FilterOption;
  filterActive?: boolean;
  processType?: FilterOption;
  processStatus?: FilterOption;
  selectedCard?: MemberCard;
  functionalitiesMap?: unknown;
  [field: string]: unknown;
}

/** The Filter screen's route parameters: the caller's choice, its texts and where to return. */
export interface FilterParams {
  goBack?: string;
  title?: string;
  coverageLabel?: string;
  statusLabel?: string;
  processTypeLabel?: string;
  processStatusLabel?: string;
  dateLabel?: string;
  buttonText?: string;
  isPreAuthorizationHistory?: boolean;
  coverage?: FilterOption;
  status?: FilterOption;
  processType?: FilterOption;
  processStatus?: FilterOption;
  startDate?: string;
  endDate?: string;
  selectedCard?: MemberCard;
  selectedMenu?: string;
  selectedBu?: string;
  selectedBenNbr?: string;
  isInsuranceHistory?: boolean;
  [field: string]: unknown;
}

/** The Filter's choices: the four lists and the period. */
export interface FilterChoices {
  coverage: FilterOption;
  status: FilterOption;
  processType: FilterOption;
  processStatus: FilterOption;
  startDate: string;
  endDate: string;
}

/** What the Filter's button hands back and keeps in `filterData`. */
export interface HistoryFilter extends FilterChoices {
  selectedCard?: MemberCard;
  selectedMenu: string;
  filterActive: true;
  comeFromFilter: true;
}

/** The "all" choice of every filter list. */
export const allOption = (name: string): FilterOption => ({ catCode: -1, catName: name });

export const isAll = (option: FilterOption | null | undefined): boolean => !option || option.catCode === -1;

/**
 * A local calendar date `months` calendar months from `today` ("YYYY-MM-DD"); a day the target month lacks
 * becomes its last day (31 August − 6 → 28 or 29 February).
 */
export function monthsFrom(today: Date, months: number): string {
  return dayjs(today).startOf('day').add(months, 'month').format('YYYY-MM-DD');
}

/** The pre-authorisation history's default window: three months back to three months ahead. */
export function preAuthWindow(today: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: monthsFrom(today, -3), endDate: monthsFrom(today, 3) };
}

/** The refund history's default period: six months back to today. */
export function refundPeriod(today: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: monthsFrom(today, -6), endDate: monthsFrom(today, 0) };
}

/** A picked day at local noon: its UTC form names the same calendar day anywhere from the Azores to Lisbon. */
export function atLocalNoon(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 0, 0);
}

/** A "YYYY-MM-DD" text as a local date at noon; null when it is no real date. */
export function dayOf(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const [year, month, day] = text.split('-').map((piece) => parseInt(piece, 10));
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = new Date(year, month - 1, day, 12);
  return date.getMonth() === month - 1 ? date : null;
}

/** "YYYY-MM-DD" to "DD.MM.YYYY"; empty for no date. */
export function dateToShow(text: string | null | undefined): string {
  const date = dayOf(text);
  return date ? dayjs(date).format('DD.MM.YYYY') : '';
}

export { isRecord } from '../../support/utils/texts';

/** What the requests tab and its hooks use of their navigation. */
export interface RequestsTabNavigation {
  navigate(route: string, params?: object): unknown;
  push?(route: string, params?: object): unknown;
  setParams(params: object): unknown;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}
