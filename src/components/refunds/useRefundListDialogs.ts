import { useState } from 'react';
import type { RefundHistoryProps, RefundListNavigation, RefundListRoute } from './types';

/** The three dialog states a refund list's parent holds and hands down as they are. */
export type RefundListDialogs = Required<
  Pick<RefundHistoryProps, 'ibanDefined' | 'setIbanDefined' | 'refundDialog' | 'setRefundDialog' | 'ibanError' | 'setIbanError'>
>;

/**
 * The parent's part of a refund list: whether the IBAN is defined (until the list says otherwise), the new
 * refund's patient dialog and the IBAN error popup, both closed.
 */
export function useRefundListDialogs(): RefundListDialogs {
  const [ibanDefined, setIbanDefined] = useState(true);
  const [refundDialog, setRefundDialog] = useState(false);
  const [ibanError, setIbanError] = useState(false);
  return { ibanDefined, setIbanDefined, refundDialog, setRefundDialog, ibanError, setIbanError };
}

/** Where a refund list is drawn and what its parent gives it besides the dialogs. */
export interface RefundListHost extends Pick<
  RefundHistoryProps,
  'loading' | 'load' | 'setRefundFilters' | 'clearFilter' | 'navigateToFilter' | 'refundsLoaded' | 'setRefundsLoaded'
> {
  navigation: RefundListNavigation;
  /** The Refund tab's form (every refund, the filter) or the home page's (the latest refund, the request button). */
  place: 'tab' | 'home';
  /** The tab's route, whose params carry the filter in force; the home page has none. */
  route?: RefundListRoute;
}

/** The inputs of a refund list for its place, the parent's dialog states among them. */
export function useRefundListInputs({ place, ...host }: RefundListHost): RefundHistoryProps & RefundListDialogs {
  const dialogs = useRefundListDialogs();
  const home = place === 'home';
  return { ...host, enabledFilter: !home, homepage: home, ...(home ? { listMaxLength: 1 } : {}), ...dialogs };
}
