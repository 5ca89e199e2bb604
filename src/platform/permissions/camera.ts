import { os } from '../os';
import { permissions } from './index';

/** How a camera request ended: a request that could not even be made is `failed`, never a rejection. */
export type CameraAnswer = 'granted' | 'refused' | 'failed';

const CAMERA_RATIONALE = Object.freeze({ title: 'Camera Permission', message: 'App needs camera permission' });

/**
 * Asks for the camera, with its rationale, before a capture opens. Only Android asks at run time this way:
 * elsewhere the system asks when the camera itself opens, so the answer here is `granted`.
 */
export async function requestCameraPermission(): Promise<CameraAnswer> {
  if (os().name() !== 'android') return 'granted';
  try {
    return (await permissions().request('camera', CAMERA_RATIONALE)) ? 'granted' : 'refused';
  } catch {
    return 'failed';
  }
}
