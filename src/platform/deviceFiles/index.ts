import { File } from 'expo-file-system';
import { facility } from '../registry';
import { canonicalFileUri } from './paths';
import type { DeviceFiles } from './types';

const native = {
  async readAsBase64(uri: string) {
    return new File(canonicalFileUri(uri)).base64();
  },
} satisfies DeviceFiles;

export const deviceFiles = facility<DeviceFiles>('deviceFiles', native);
export { canonicalFileUri, filePathOf, fileUriOf } from './paths';
export type { DeviceFiles };
