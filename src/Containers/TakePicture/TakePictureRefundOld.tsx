import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { invoiceOldFlow } from './flows/invoice';
import type { CaptureScreenProps, TakePictureParams } from './types';

/** The old flow's invoice capture: the pages go to the reading service. */
export function TakePictureRefundOld(props: CaptureScreenProps<TakePictureParams>) {
  return <CaptureScreen {...props} flow={invoiceOldFlow} />;
}
