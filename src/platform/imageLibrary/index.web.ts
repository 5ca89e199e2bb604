/*
 * Opens the browser's file chooser and gives each chosen file an address through
 * rememberPickedFile, so a pick has the same shape as on a phone.
 */
import { facility } from '../registry';
import { chooseFiles, rememberPickedFile } from '../webFiles';
import type { ImageLibrary, ImageLibraryOptions, LibraryPick } from './types';

// The browser's library is its file chooser, limited to pictures.
const web = {
  async pick({ multiple, mediaType }: ImageLibraryOptions): Promise<LibraryPick> {
    // The accept text is only a hint to the browser, so a file of another type can still come
    // back.
    const files = await chooseFiles({ accept: mediaType === 'photo' ? 'image/*' : 'image/*,video/*', multiple });
    if (!files) return { cancelled: true };
    return {
      cancelled: false,
      images: files.map((file) => ({
        uri: rememberPickedFile(file),
        fileName: file.name,
        mimeType: file.type || undefined,
        size: file.size,
      })),
    };
  },
} satisfies ImageLibrary;

export const imageLibrary = facility<ImageLibrary>('imageLibrary', web);
export type { ImageLibrary, ImageLibraryOptions, LibraryImage, LibraryPick } from './types';
