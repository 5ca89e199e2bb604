import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { invoiceFlow } from './flows/invoice';
import type { CaptureScreenProps, TakePictureParams } from './types';

/** The current flow's invoice capture: the pages go on to the confirmation form. */
export function TakePictureRefundNew(props: CaptureScreenProps<TakePictureParams>) {
  return <CaptureScreen {...props} flow={invoiceFlow} />;
}
