import { decode } from 'base-64';
import { lastExtension } from './fileNames';
import { withoutSpaces } from './spaces';

/**
 * A file from a picker or the camera is what its first bytes say, never what its name or the type the
 * picker reports claim: an executable renamed ".pdf" stays an executable.
 */
export type ContentKind = 'pdf' | 'jpeg' | 'png';

export const CONTENT_TYPES: Readonly<Record<ContentKind, string>> = Object.freeze({
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  png: 'image/png',
});

const SIGNATURES: readonly (readonly [ContentKind, readonly number[]])[] = [
  // "%PDF-"
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
  // The start-of-image marker and the first byte of the next marker.
  ['jpeg', [0xff, 0xd8, 0xff]],
  // "\x89PNG\r\n\x1a\n"
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** Leading bytes enough for every signature. */
export const HEAD_LENGTH = 8;

/** The kind the leading bytes show, or undefined for anything else (an empty file included). */
export function contentKindOf(head: ArrayLike<number>): ContentKind | undefined {
  return SIGNATURES.find(([, signature]) => signature.every((byte, index) => head[index] === byte))?.[0];
}

/** The first `count` bytes of base64 content; fewer when it is shorter, none when it is not base64. */
export function headOfBase64(base64: string, count = HEAD_LENGTH): Uint8Array {
  const chars = Math.ceil(count / 3) * 4;
  try {
    const binary = decode(withoutSpaces(base64.slice(0, chars * 4)).slice(0, chars));
    return Uint8Array.from(binary.slice(0, count), (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

/** The MIME type that base64 content's bytes show: a PDF, a JPEG or a PNG picture; undefined for anything else. */
export function contentTypeOfBase64(base64: string): string | undefined {
  const kind = contentKindOf(headOfBase64(base64));
  return kind && CONTENT_TYPES[kind];
}

/** The MIME type an upload gives a file by its name's extension, for the kinds the app takes; else undefined. */
export function contentTypeOfName(name: string): string | undefined {
  const extension = lastExtension(name);
  if (extension === 'pdf') return CONTENT_TYPES.pdf;
  if (extension === 'jpg' || extension === 'jpeg') return CONTENT_TYPES.jpeg;
  return extension === 'png' ? CONTENT_TYPES.png : undefined;
}
