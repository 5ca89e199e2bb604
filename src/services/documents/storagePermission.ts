import { systemAlert } from '../../platform/alert';
import { os } from '../../platform/os';
import { permissions, type DevicePermission } from '../../platform/permissions';
import { logWarning } from '../../support/utils/log';

type StoragePermission = Extract<DevicePermission, 'writeStorage' | 'readStorage'>;

const STEPS: Record<StoragePermission, { title: string; message: string; denied: string; failed: string }> = {
  writeStorage: {
    title: 'External Storage Write Permission',
    message: 'App needs write permission',
    denied: 'WRITE_EXTERNAL_STORAGE permission denied',
    failed: 'Write permission err',
  },
  readStorage: {
    title: 'Read Storage Permission',
    message: 'App needs Read Storage Permission',
    denied: 'READ_EXTERNAL_STORAGE permission denied',
    failed: 'Read permission err',
  },
};

function plainAlert(text: string): void {
  systemAlert().show(text, '', [{ text: 'OK' }]);
}

export interface StorageGateOptions {
  /** A request that fails (rather than being refused) is first told as such ("Write permission err"). */
  reportFailedRequest: boolean;
}

async function askStorage(permission: StoragePermission, { reportFailedRequest }: StorageGateOptions): Promise<boolean> {
  const step = STEPS[permission];
  let granted = false;
  try {
    granted = await permissions().request(permission, { title: step.title, message: step.message });
  } catch (error) {
    logWarning('A storage permission request failed', error);
    if (reportFailedRequest) plainAlert(step.failed);
  }
  if (!granted) plainAlert(step.denied);
  return granted;
}

/**
 * Whether a document may be downloaded: iOS and the browser ask nothing;
 * Android asks to write, then to read storage, and the first refusal ends it
 * with its alert. From Android 13 on those permissions no longer exist and the
 * permission facility grants them without asking, so the download goes ahead.
 */
export async function mayDownloadDocuments(options: StorageGateOptions = { reportFailedRequest: true }): Promise<boolean> {
  if (os().name() !== 'android') return true;
  if (!(await askStorage('writeStorage', options))) return false;
  return askStorage('readStorage', options);
}
