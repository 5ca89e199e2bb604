import React from 'react';
import { oldFlow } from './oldFlow';
import { RefundForm } from './RefundForm';
import type { ConfirmRefundParams, FormScreenProps } from './types';

/** The old flow's refund form: the reading service's pages and entries, sent under the reading's session. */
export function ConfirmRefundOld(props: FormScreenProps<ConfirmRefundParams>) {
  return <RefundForm {...props} flow={oldFlow} />;
}
