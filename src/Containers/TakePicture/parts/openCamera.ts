import { systemAlert } from '../../../platform/alert';
import { os } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { requestCameraPermission } from '../../../platform/permissions/camera';
import { logWarning } from '../../../support/utils/log';

/** A plain system alert with one text (the permission answers' fixed English texts). */
export function plainAlert(text: string): void {
  systemAlert().show(text, '', [{ text: 'OK' }]);
}

export async function requestExternalWritePermission(): Promise<boolean> {
  try {
    const granted = await permissions().request('writeStorage', {
      title: 'External Storage Write Permission',
      message: 'App needs write permission',
    });
    if (!granted) plainAlert('WRITE_EXTERNAL_STORAGE permission denied');
    return granted;
  } catch (error) {
    logWarning('The storage write permission request failed', error);
    plainAlert('Write permission err');
    return false;
  }
}

export async function requestExternalReadPermission(): Promise<boolean> {
  try {
    const granted = await permissions().request('readStorage', {
      title: 'Read Storage Permission',
      message: 'App needs Read Storage Permission',
    });
    if (!granted) plainAlert('READ_EXTERNAL_STORAGE permission denied');
    return granted;
  } catch (error) {
    logWarning('The storage read permission request failed', error);
    plainAlert('Read permission err');
    return false;
  }
}

/**
 * The standard Android sequence of the capture screens: camera, then write storage, then read storage,
 * each asked only after the one before was granted; the first refusal ends it with its alert. Resolves
 * with the camera's answer (true on iOS, which asks nothing here).
 */
export async function openCamera(): Promise<boolean> {
  if (os().name() !== 'android') return true;
  const camera = await requestCameraPermission();
  if (camera === 'refused') plainAlert('CAMERA permission denied');
  if (camera === 'failed') logWarning('The camera permission request failed');
  if (camera !== 'granted') return false;
  if (await requestExternalWritePermission()) await requestExternalReadPermission();
  return true;
}

/** The camera's permission, queried and requested without a rationale when missing; a failure counts as refused. */
export async function ensureCameraPermission(): Promise<boolean> {
  if (os().name() !== 'android') return true;
  try {
    if (await permissions().isGranted('camera')) return true;
    return await permissions().request('camera');
  } catch (error) {
    logWarning('The camera permission request failed', error);
    return false;
  }
}

/** A storage request of the invoice capture's start chain: its answer is not acted upon; a failure alerts. */
async function askStorage(permission: 'readStorage' | 'writeStorage'): Promise<void> {
  try {
    await permissions().request(permission);
  } catch (error) {
    logWarning('A storage permission request failed', error);
    plainAlert(permission === 'readStorage' ? 'Read permission err' : 'Write permission err');
  }
}

/** The invoice capture's chain 500 ms after it opens: read storage, the camera when missing, write storage. */
export async function invoiceStartChain(onCameraAnswer: (granted: boolean) => void): Promise<void> {
  if (os().name() !== 'android') return;
  await askStorage('readStorage');
  let granted = false;
  try {
    granted = await permissions().isGranted('camera');
  } catch {
    granted = false;
  }
  if (!granted) onCameraAnswer(await ensureCameraPermission());
  await askStorage('writeStorage');
}
