import React from 'react';
import { CaptureScreen } from './CaptureScreen';
import { appointmentFlow } from './flows/appointment';
import type { CaptureScreenProps, TakePictureAppointmentsParams } from './types';

/** The document capture of a teleconsultation appointment: each file is uploaded at once. */
export function TakePictureAppointments(props: CaptureScreenProps<TakePictureAppointmentsParams>) {
  return <CaptureScreen {...props} flow={appointmentFlow} />;
}
