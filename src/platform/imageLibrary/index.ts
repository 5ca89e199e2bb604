/*
 * Opens the phone's picker through expo-image-picker and reshapes its answer into a LibraryPick,
 * filling in an empty text when an asset has no file name. A failure of the picker is not caught,
 * so it rejects the pick.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { facility } from '../registry';
import type { ImageLibrary, ImageLibraryOptions, LibraryPick } from './types';

const native = {
  async pick({ multiple, mediaType }: ImageLibraryOptions): Promise<LibraryPick> {
    const result = await launchImageLibraryAsync({
      allowsMultipleSelection: multiple,
      mediaTypes: mediaType === 'photo' ? ['images'] : ['images', 'videos'],
      quality: 1,
    });
    // A cancelled result carries no assets, so it has to be answered before the mapping below
    // reads them.
    if (result.canceled) return { cancelled: true };
    return {
      cancelled: false,
      images: result.assets.map((asset) => ({
        uri: asset.uri,
        fileName: asset.fileName ?? '',
        mimeType: asset.mimeType,
        size: asset.fileSize,
      })),
    };
  },
} satisfies ImageLibrary;

export const imageLibrary = facility<ImageLibrary>('imageLibrary', native);
export type { ImageLibrary, ImageLibraryOptions, LibraryImage, LibraryPick } from './types';
