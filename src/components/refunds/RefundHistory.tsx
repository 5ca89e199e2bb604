import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { NEW_EXPENSE_FLAG, getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { RefundList, type RefundListFrame } from './RefundList';
import type { RefundHistoryProps } from './types';
import { newRefundFlow } from './useNewRefundFlow';
import { oldRefundFlow } from './useOldRefundFlow';

/**
 * The refund list its parents embed (the Refund tab and the home page). It
 * picks the flow when it mounts and keeps that choice: a later change of the
 * flag does not switch a list that is showing. Every input goes on to the list.
 */
export function RefundHistory(props: RefundHistoryProps & { frame?: RefundListFrame }) {
  const flagNow = useSelector((state: RootState) => getFeatureFlag(NEW_EXPENSE_FLAG, state));
  const [flow] = useState(() => (flagNow ? newRefundFlow : oldRefundFlow));
  return <RefundList flow={flow} {...props} />;
}
