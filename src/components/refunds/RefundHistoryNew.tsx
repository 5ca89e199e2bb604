import React from 'react';
import { RefundList } from './RefundList';
import type { RefundHistoryProps } from './types';
import { newRefundFlow } from './useNewRefundFlow';

export { PATIENT_CHOICE_FLAG } from './useNewRefundFlow';

/** The refund list of the current flow (see `useNewRefundFlow`). */
export function RefundHistoryNew(props: RefundHistoryProps) {
  return <RefundList flow={newRefundFlow} {...props} />;
}
