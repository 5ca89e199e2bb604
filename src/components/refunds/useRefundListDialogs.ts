import { useState } from 'react';
import type { RefundHistoryProps } from './types';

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
