/** One picture chosen in the image library. */
export interface LibraryImage {
  /** Where the picture lies on the device. */
  uri: string;
  /** Its file name as the library gives it ("" when it gives none). */
  fileName: string;
  /** Its MIME type, when the library knows it. */
  mimeType?: string;
  /** Its size in bytes, when the library knows it. */
  size?: number;
}

export type LibraryPick = { cancelled: true } | { cancelled: false; images: LibraryImage[] };

export interface ImageLibraryOptions {
  /** Several pictures at once, or one. */
  multiple: boolean;
  /** "photo": still pictures only; "any": whatever the library offers. */
  mediaType: 'photo' | 'any';
}

/** The device's image library. */
export interface ImageLibrary {
  /** Lets the member choose; a cancel resolves `{ cancelled: true }`, other failures reject. */
  pick(options: ImageLibraryOptions): Promise<LibraryPick>;
}
