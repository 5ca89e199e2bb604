import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { clinicalFlow } from './flows/documents';
import type { CaptureScreenProps, TakePictureConfirmRefundParams } from './types';

/** The current flow's clinical-document capture of the refund form. */
export function TakePictureConfirmRefundNew(props: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  return <CaptureScreen {...props} flow={clinicalFlow} />;
}
