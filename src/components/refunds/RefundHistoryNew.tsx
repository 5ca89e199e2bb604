import React from 'react';
import { RefundList, type RefundListFrame } from './RefundList';
import type { RefundHistoryProps } from './types';
import { newRefundFlow } from './useNewRefundFlow';

export { PATIENT_CHOICE_FLAG } from './useNewRefundFlow';

/** The refund list of the current flow (see `useNewRefundFlow`). */
export function RefundHistoryNew(props: RefundHistoryProps & { frame?: RefundListFrame }) {
  return <RefundList flow={newRefundFlow} {...props} />;
}
