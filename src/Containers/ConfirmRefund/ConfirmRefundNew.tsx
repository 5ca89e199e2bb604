import React from 'react';
import { newFlow } from './newFlow';
import { RefundForm } from './RefundForm';
import type { ConfirmRefundParams, FormScreenProps } from './types';

/** The current flow's refund form: the captured pages, sent as one upload under a new session. */
export function ConfirmRefundNew(props: FormScreenProps<ConfirmRefundParams>) {
  return <RefundForm {...props} flow={newFlow} />;
}
