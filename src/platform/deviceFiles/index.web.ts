import { facility } from '../registry';
import { fileAsBase64, pickedFileAt } from '../webFiles';
import type { DeviceFiles } from './types';

// The browser reads the file the member picked, kept behind its object address.
const web = {
  async readAsBase64(uri: string) {
    const file = pickedFileAt(uri);
    if (file) return fileAsBase64(file);
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`cannot read the file (${answer.status})`);
    return fileAsBase64(await answer.blob());
  },
} satisfies DeviceFiles;

export const deviceFiles = facility<DeviceFiles>('deviceFiles', web);
export { canonicalFileUri, filePathOf, fileUriOf } from './paths';
export type { DeviceFiles };
