/** One file chosen in the document picker. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
  /** Size in bytes, when the picker knows it. */
  size?: number;
}

export type DocumentPick = { cancelled: true } | { cancelled: false; files: PickedDocument[] };

/** One file of Android's system document picker, with its whole content. */
export interface DocumentWithContent {
  /** The content in base64. */
  data: string;
  mime: string;
  name: string;
  uri: string;
}

export type ContentPick = { cancelled: true } | ({ cancelled: false } & DocumentWithContent);

/** The MIME types the capture screens offer: PDF files and pictures. */
export const PDF_AND_IMAGES: readonly string[] = Object.freeze(['application/pdf', 'image/*']);

/** The device's document pickers. */
export interface DocumentPicker {
  /** Lets the member choose files of `types`; a cancel resolves `{ cancelled: true }`, other failures reject. */
  pick(options: { multiple: boolean; types: readonly string[] }): Promise<DocumentPick>;
  /** Lets the member choose one file of `types` and reads it whole; a cancel resolves `{ cancelled: true }`. */
  pickWithContent(options: { types: readonly string[] }): Promise<ContentPick>;
}
