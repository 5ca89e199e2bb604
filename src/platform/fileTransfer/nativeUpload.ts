import { canonicalFileUri } from '../deviceFiles/paths';
import { fetchUpload } from './upload';
import type { FileUpload } from './uploadTypes';

/** Phones: each file part is a reference to the device file, which the platform streams. */
export function nativeFileUpload(): FileUpload {
  return fetchUpload(async ({ uri, filename, type }) => ({
    uri: canonicalFileUri(uri),
    name: filename,
    type: type || 'application/octet-stream',
  }));
}
