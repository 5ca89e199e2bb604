import { pickedFileAt } from '../webFiles';
import { fetchUpload } from './upload';
import type { FileUpload } from './uploadTypes';

/** The browser: each file part is the file the member picked, found by its object address. */
export function webFileUpload(): FileUpload {
  return fetchUpload(async ({ uri, type }) => {
    const picked = pickedFileAt(uri);
    const blob = picked ?? (await (await fetch(uri)).blob());
    return type && blob.type !== type ? new Blob([blob], { type }) : blob;
  });
}
