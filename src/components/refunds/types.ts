import type { ReactElement } from 'react';
import type { ListLoad } from '../LoadFailed';
import type { PageWrapperProps } from '../PageFrame';
import type { RefundListItem } from '../../services/refunds';
import type { ClaimDocument, FilterOption, RefundDetailLine } from '../claims';

export type { ClaimDetail } from '../../services/refunds';
export type { ClaimDocument, FilterOption, RefundDetailLine, RefundListItem };

/** The filter the refund lists hold and hand to the detail. */
export interface RefundFilter {
  coverage?: FilterOption;
  status?: FilterOption;
  /** "YYYY-MM-DD", or empty. */
  startDate: string;
  endDate: string;
}

/** What the lists use of their parent's navigator. */
export interface RefundListNavigation {
  navigate(route: string, params?: object): unknown;
  push?(route: string, params?: object): unknown;
  setParams?(params: object): unknown;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

/** The route of the Refund tab: its params carry the filter in force. */
export interface RefundListRoute {
  params?: {
    coverage?: FilterOption;
    status?: FilterOption;
    startDate?: string | null;
    endDate?: string | null;
    filterActive?: boolean;
    [field: string]: unknown;
  };
}

/** The inputs of `RefundHistory` from either parent (the Refund tab or the home page). */
export interface RefundHistoryProps {
  navigation: RefundListNavigation;
  /** The Refund tab's route; the home page gives none. */
  route?: RefundListRoute;
  enabledFilter?: boolean;
  /** The home page's form: one row, the request button. */
  homepage?: boolean;
  /** The tab's load is running: the spinner stands in for the list. */
  loading?: boolean;
  /** How the parent's refund load stands: a failed one is told, with a retry, and the rows shown stay. */
  load?: ListLoad;
  ibanDefined?: boolean;
  setIbanDefined?: (ok: boolean) => void;
  refundDialog?: boolean;
  setRefundDialog?: (open: boolean) => void;
  ibanError?: boolean;
  setIbanError?: (open: boolean) => void;
  setRefundFilters?: (filter: { coverage?: FilterOption; status?: FilterOption; auxDateStart: string; auxEndDate: string }) => void;
  setRefundsLoaded?: (loaded: boolean) => void;
  navigateToFilter?: () => void;
  clearFilter?: () => void;
  /** Passed by the parents and not read: the list takes the card and BU from the store. */
  coverage?: unknown;
  status?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  selectedCard?: unknown;
  selectedBu?: unknown;
  listMaxLength?: number;
  refundsLoaded?: boolean;
  /** The page frame's header and cards, drawn as the long list's header so the frame scrolls with the rows. */
  listHeader?: ReactElement | null;
  /**
   * The page frame the list is drawn in (the Refund tab): the rows become the
   * frame's own scroll and the controls above them its header, so the frame
   * mounts only a window of rows.
   */
  frame?: RefundListFrame;
}

/** What a page hands its frame when the refund list is the frame's own scroll. */
export type RefundListFrame = Omit<PageWrapperProps<RefundListItem>, 'list' | 'children'>;
