import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { NEW_EXPENSE_FLAG, getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { TakePictureConfirmRefundNew } from './TakePictureConfirmRefundNew';
import { TakePictureConfirmRefundOld } from './TakePictureConfirmRefundOld';
import { TakePictureRefundNew } from './TakePictureRefundNew';
import { TakePictureRefundOld } from './TakePictureRefundOld';
import type { CaptureScreenProps, TakePictureConfirmRefundParams, TakePictureParams } from './types';

/** Whether the current refund flow applies, read once when a route's screen is created. */
function useCurrentFlow(): boolean {
  const flagNow = useSelector((state: RootState) => getFeatureFlag(NEW_EXPENSE_FLAG, state));
  const [current] = useState(flagNow);
  return current;
}

/** The invoice capture: the current flow's screen, or the old one while the flag is present and off. */
export function TakePicture(props: CaptureScreenProps<TakePictureParams>) {
  return useCurrentFlow() ? <TakePictureRefundNew {...props} /> : <TakePictureRefundOld {...props} />;
}

/** The clinical-document capture of the refund form, by the same flag. */
export function TakePictureConfirmRefund(props: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  return useCurrentFlow() ? <TakePictureConfirmRefundNew {...props} /> : <TakePictureConfirmRefundOld {...props} />;
}
