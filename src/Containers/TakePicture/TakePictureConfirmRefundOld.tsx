import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { clinicalOldFlow } from './flows/documents';
import type { CaptureScreenProps, TakePictureConfirmRefundParams } from './types';

/** The old flow's clinical-document capture of the refund form. */
export function TakePictureConfirmRefundOld(props: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  return <CaptureScreen {...props} flow={clinicalOldFlow} />;
}
