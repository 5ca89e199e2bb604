import { facility } from '../registry';
import { chooseFiles, fileAsBase64, rememberPickedFile } from '../webFiles';
import type { ContentPick, DocumentPick, DocumentPicker } from './types';

// The browser's document picker is its file chooser.
const web = {
  async pick({ multiple, types }: { multiple: boolean; types: readonly string[] }): Promise<DocumentPick> {
    const files = await chooseFiles({ accept: types.join(','), multiple });
    if (!files) return { cancelled: true };
    return {
      cancelled: false,
      files: files.map((file) => ({ uri: rememberPickedFile(file), name: file.name, mimeType: file.type || undefined, size: file.size })),
    };
  },
  async pickWithContent({ types }: { types: readonly string[] }): Promise<ContentPick> {
    const files = await chooseFiles({ accept: types.join(','), multiple: false });
    if (!files) return { cancelled: true };
    const file = files[0];
    return { cancelled: false, data: await fileAsBase64(file), mime: file.type, name: file.name, uri: rememberPickedFile(file) };
  },
} satisfies DocumentPicker;

export const documentPicker = facility<DocumentPicker>('documentPicker', web);
export { PDF_AND_IMAGES } from './types';
export type { ContentPick, DocumentPick, DocumentPicker, DocumentWithContent, PickedDocument } from './types';
