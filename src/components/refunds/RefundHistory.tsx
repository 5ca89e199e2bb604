import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { NEW_EXPENSE_FLAG, getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { RefundHistoryNew } from './RefundHistoryNew';
import { RefundHistoryOld } from './RefundHistoryOld';
import type { RefundHistoryProps } from './types';

/**
 * The refund list its parents embed (the Refund tab and the home page). It
 * picks the flow when it mounts and keeps that choice: a later change of the
 * flag does not switch a list that is showing. Every input goes on to the chosen list.
 */
export function RefundHistory(props: RefundHistoryProps) {
  const flagNow = useSelector((state: RootState) => getFeatureFlag(NEW_EXPENSE_FLAG, state));
  const [current] = useState(flagNow);
  return current ? <RefundHistoryNew {...props} /> : <RefundHistoryOld {...props} />;
}
