import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { preAuthFlow } from './flows/documents';
import type { CaptureScreenProps, TakePictureNewParams } from './types';

/** The pre-authorisation form's document capture. */
export function TakePictureNew(props: CaptureScreenProps<TakePictureNewParams>) {
  return <CaptureScreen {...props} flow={preAuthFlow} />;
}
