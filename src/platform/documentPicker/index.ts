import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { facility } from '../registry';
import type { ContentPick, DocumentPick, DocumentPicker } from './types';

const native = {
  async pick({ multiple, types }: { multiple: boolean; types: readonly string[] }): Promise<DocumentPick> {
    const result = await getDocumentAsync({ multiple, type: [...types], copyToCacheDirectory: true });
    if (result.canceled) return { cancelled: true };
    return {
      cancelled: false,
      files: result.assets.map((asset) => ({ uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size })),
    };
  },
  async pickWithContent({ types }: { types: readonly string[] }): Promise<ContentPick> {
    // A copy in the cache keeps the file readable (and uploadable) after the picker has closed.
    const result = await getDocumentAsync({ multiple: false, type: [...types], copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return { cancelled: true };
    const asset = result.assets[0];
    const data = await new File(asset.uri).base64();
    return { cancelled: false, data, mime: asset.mimeType ?? '', name: asset.name, uri: asset.uri };
  },
} satisfies DocumentPicker;

export const documentPicker = facility<DocumentPicker>('documentPicker', native);
export { PDF_AND_IMAGES } from './types';
export type { ContentPick, DocumentPick, DocumentPicker, DocumentWithContent, PickedDocument } from './types';
