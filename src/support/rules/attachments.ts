import dayjs from 'dayjs';
import { filePathOf } from '../../platform/deviceFiles/paths';
import { contentTypeOfBase64, contentTypeOfName } from '../utils/fileContent';
import { lastExtension, safeFileName } from '../utils/fileNames';
import { createGUID } from '../utils/tokens';

/** A pre-authorisation document type. */
export interface DocumentType {
  code: string;
  description: string;
}

/** One photographed or picked file, as the capture screens hand it on. */
export interface Attachment {
  /** The whole file in base64, for the previews. */
  fileData: string;
  /** The name shown and sent: safe, with an extension fitting the file's kind. */
  fileName: string;
  /** Where the file lies on the device; uploads stream the file from here. */
  uri: string;
  /** MIME type; "application/pdf" marks a PDF, no type counts as a picture. */
  type?: string;
  /** True for a clinical document of a refund or a document for an appointment. */
  attachedDocument?: boolean;
  fileSize?: number;
  documentType?: DocumentType;
  /** A temporary copy that the send deletes once it has its answer. */
  unlink?: boolean;
}

export const PDF_TYPE = 'application/pdf';

/** Pickers' sizes from this many bytes up are refused. */
export const PICKED_SIZE_LIMIT = 10485760;
/** Android's picker gives no size: its content's estimated size is held against this. */
export const ESTIMATED_SIZE_LIMIT = 10000000;

export type CaptureAlert = 'size' | 'format';

/** Whether the file is shown and treated as a PDF. */
export function isPdfAttachment(file: { type?: string; mime?: string; fileName?: string }): boolean {
  return file.type === PDF_TYPE || file.mime === PDF_TYPE;
}

/** Android's estimate of a file's size from its base64 content: three quarters of its length, less 2. */
export function estimatedSize(base64: string): number {
  return 0.75 * base64.length - 2;
}

/**
 * A picked file of a known size, on the screens that also refuse empty files: too large → size,
 * empty → format. `withFormat` false (the old screens) refuses only what is too large.
 */
export function judgePickedSize(size: number | undefined, withFormat = true): CaptureAlert | undefined {
  if (typeof size === 'number' && size >= PICKED_SIZE_LIMIT) return 'size';
  if (withFormat && size === 0) return 'format';
  return undefined;
}

/**
 * Android's pick with content. "formatFirst" (invoice capture): neither a PDF nor a JPEG or PNG picture by its
 * bytes (an empty file among them) → format, then an estimate of 10000000 or more → size. "sizeFirst" (the
 * other screens): an estimate above 10000000 → size, whatever the kind, then neither by its bytes → format.
 */
export function judgeContentPick(base64: string, rule: 'formatFirst' | 'sizeFirst'): CaptureAlert | undefined {
  const size = estimatedSize(base64);
  const accepted = contentTypeOfBase64(base64) !== undefined;
  if (rule === 'formatFirst') {
    if (!accepted) return 'format';
    return size >= ESTIMATED_SIZE_LIMIT ? 'size' : undefined;
  }
  if (size > ESTIMATED_SIZE_LIMIT) return 'size';
  return accepted ? undefined : 'format';
}

/** The alert one pick shows when several of its files were refused: the size text wins. */
export function strongerAlert(current: CaptureAlert | undefined, next: CaptureAlert | undefined): CaptureAlert | undefined {
  return current === 'size' || next === 'size' ? 'size' : (next ?? current);
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'heic', 'heif', 'webp', 'bmp', 'tif', 'tiff']);
/** The extensions that name a picture type; a name's own one is kept only when it names the file's type. */
const TYPE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = { 'image/jpeg': ['jpg', 'jpeg'], 'image/png': ['png'] };

/**
 * The extension a file's type asks for: "pdf" for a PDF, a picture's own when it fits the type (else the
 * type's), else the name's own. Without a type, a name ending ".pdf" is a PDF.
 */
function kindExtension(name: string, mimeType: string | undefined): string | undefined {
  const own = lastExtension(name);
  const type = (mimeType ?? '').toLowerCase().split(';')[0].trim();
  if (type === PDF_TYPE || (type === '' && own === 'pdf')) return 'pdf';
  if (type.startsWith('image/')) {
    const fitting = TYPE_EXTENSIONS[type];
    if (fitting ? fitting.includes(own) : IMAGE_EXTENSIONS.has(own)) return own;
    const sub = type.slice('image/'.length).replace(/[^a-z0-9]/g, '');
    return sub === 'jpg' ? 'jpeg' : sub || 'jpeg';
  }
  return own || undefined;
}

/**
 * A picked file's name made safe (no separators, "..", quotes, control or bidirectional characters; bounded)
 * with an extension fitting its type (the type its bytes show, see `contentTypeOfBase64`), behind a new
 * identifier when `prefixed`.
 */
export function pickedFileName(name: string | undefined, mimeType: string | undefined, prefixed: boolean): string {
  const given = typeof name === 'string' ? name : '';
  const safe = safeFileName(given, { fallback: 'ficheiro', extension: kindExtension(given, mimeType), replaceExtension: true });
  return prefixed ? `${createGUID()}-${safe}` : safe;
}

/**
 * A camera picture's name: the local date and time as "DD-MM-YYYYhh:mm:ss.SSS" (the hour on the 12-hour
 * clock, with no AM or PM mark) followed by the extension of the picture's file, ".jpeg" when it has none;
 * given the `contentType` its bytes show, an extension that does not name that type gives way to the type's.
 */
export function cameraFileName(uri: string, now: Date = new Date(), contentType?: string): string {
  const stamp = dayjs(now).format('DD-MM-YYYYhh:mm:ss.SSS');
  const fileName = filePathOf(uri).split('/').pop() ?? '';
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 && dot < fileName.length - 1 ? fileName.slice(dot) : '.jpeg';
  const named = `${stamp}${extension}`;
  return contentType && contentTypeOfName(named) !== contentType ? `${stamp}.${kindExtension('', contentType)}` : named;
}

/** The camera picture's name without its extension (the picture records of the old screens). */
export function cameraStamp(now: Date = new Date()): string {
  return dayjs(now).format('DD-MM-YYYYhh:mm:ss.SSS');
}
