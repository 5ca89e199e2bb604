import React from 'react';
import { RefundList, type RefundListFrame } from './RefundList';
import type { RefundHistoryProps } from './types';
import { oldRefundFlow } from './useOldRefundFlow';

/** The refund list of the old flow (see `useOldRefundFlow`). */
export function RefundHistoryOld(props: RefundHistoryProps & { frame?: RefundListFrame }) {
  return <RefundList flow={oldRefundFlow} {...props} />;
}
