import { os } from '../../platform/os';

/**
 * The device path a file address stands for, as the file-transfer service
 * uploads from: on iOS without "file:///" (or "file://") and with "%20" as
 * spaces; on Android without "file://" (then "file:/").
 */
export function buildFileUriByPlatform(uri: string | null | undefined): string {
  if (typeof uri !== 'string') return '';
  if (os().name() === 'ios') {
    return uri.replace('file:///', '').replace('file://', '').replace(/%20/g, ' ');
  }
  return uri.replace('file://', '').replace('file:/', '');
}
