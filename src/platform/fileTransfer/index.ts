import { facility } from '../registry';
import { nativePageFiles } from './nativePageFiles';
import type { PageFiles, PageDownload } from './pageFileTypes';
import { nativeFileUpload } from './nativeUpload';
import type { FileUpload } from './uploadTypes';
import { bytesToBase64, fetchTransfer } from './transfer';
import type { Base64Answer, FileTransfer, RequestHeader } from './types';
import type { DocumentDownloads, DocumentOutcome, DocumentRequest } from './documentTypes';
import { nativeDocumentDownloads } from './nativeDocuments';

// React Native's fetch reads a body as bytes (arrayBuffer) like the browser's.
const native = fetchTransfer() satisfies FileTransfer;

export const fileTransfer = facility<FileTransfer>('fileTransfer', native);
export { bytesToBase64 };
export type { Base64Answer, FileTransfer, RequestHeader };

/** Downloads of PDF documents the member keeps (see `documentTypes`). */
export const documentDownloads = facility<DocumentDownloads>('documentDownloads', nativeDocumentDownloads() satisfies DocumentDownloads);
export type { DocumentDownloads, DocumentOutcome, DocumentRequest };

/** Multipart uploads of device files (see `uploadTypes`). */
export const fileUpload = facility<FileUpload>('fileUpload', nativeFileUpload() satisfies FileUpload);
export { isFilePart } from './uploadTypes';
export type { FilePart, FileUpload, MultipartPart, TextPart, UploadRequest } from './uploadTypes';

/** Temporary copies of the pages a refund sends on (see `pageFileTypes`). */
export const pageFiles = facility<PageFiles>('pageFiles', nativePageFiles() satisfies PageFiles);
export type { PageFiles, PageDownload };
