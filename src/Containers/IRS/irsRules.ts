import { systemAlert } from '../../platform/alert';
import { os } from '../../platform/os';
import { permissions, type DevicePermission } from '../../platform/permissions';
import { logWarning } from '../../support/utils/log';

/** One declaration of the list answer; only `year` and `split` are read. */
export interface IrsEntry {
  year?: string | number;
  split?: string | number;
  [field: string]: unknown;
}

/** The label of an entry: the text (its default ends with a space), "_", the year and ".pdf". */
export function irsEntryLabel(documentTitle: string, entry: IrsEntry): string {
  return `${documentTitle}_${String(entry.year ?? '')}.pdf`;
}

/**
 * The name an entry's file is saved under: "snv_irs_" and the year, and the
 * entry's `split` as well when the list holds another entry of that year, so
 * the second download never replaces the first.
 */
export function irsFileName(entry: IrsEntry, list: readonly IrsEntry[]): string {
  const year = String(entry.year ?? '');
  const sameYear = list.filter((other) => String(other.year ?? '') === year).length;
  return sameYear > 1 ? `snv_irs_${year}_${String(entry.split ?? '')}.pdf` : `snv_irs_${year}.pdf`;
}

function plainAlert(text: string): void {
  systemAlert().show(text, '', [{ text: 'OK' }]);
}

const STEPS: Record<'writeStorage' | 'readStorage', { title: string; message: string; denied: string; failed: string }> = {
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

/** Asks one storage permission; a failed request alerts and counts as refused, whose alert follows. */
async function askStorage(permission: Extract<DevicePermission, 'writeStorage' | 'readStorage'>): Promise<boolean> {
  const step = STEPS[permission];
  let granted = false;
  try {
    granted = await permissions().request(permission, { title: step.title, message: step.message });
  } catch (error) {
    logWarning('A storage permission request failed', error);
    plainAlert(step.failed);
  }
  if (!granted) plainAlert(step.denied);
  return granted;
}

/**
 * Whether a declaration may be downloaded: iOS asks nothing; Android asks to
 * write, then to read storage, and the first refusal ends it with its alert.
 * From Android 13 on those permissions no longer exist and the permission
 * facility grants them without asking, so the download goes ahead.
 */
export async function mayDownload(): Promise<boolean> {
  if (os().name() !== 'android') return true;
  if (!(await askStorage('writeStorage'))) return false;
  return askStorage('readStorage');
}
