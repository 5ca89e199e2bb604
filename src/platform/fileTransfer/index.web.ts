import { facility } from '../registry';
import { webPageFiles } from './webPageFiles';
import type { PageFiles, PageDownload } from './pageFileTypes';
import { webFileUpload } from './webUpload';
import type { FileUpload } from './uploadTypes';
import { bytesToBase64, fetchTransfer } from './transfer';
import type { Base64Answer, FileTransfer, RequestHeader } from './types';
import type { DocumentDownloads, DocumentOutcome, DocumentRequest } from './documentTypes';
import { webDocumentDownloads } from './webDocuments';

const web = fetchTransfer() satisfies FileTransfer;

export const fileTransfer = facility<FileTransfer>('fileTransfer', web);
export { bytesToBase64 };
export type { Base64Answer, FileTransfer, RequestHeader };

/** Downloads of PDF documents the member keeps (see `documentTypes`). */
export const documentDownloads = facility<DocumentDownloads>('documentDownloads', webDocumentDownloads() satisfies DocumentDownloads);
export type { DocumentDownloads, DocumentOutcome, DocumentRequest };

/** Multipart uploads of device files (see `uploadTypes`). */
export const fileUpload = facility<FileUpload>('fileUpload', webFileUpload() satisfies FileUpload);
export { isFilePart } from './uploadTypes';
export type { FilePart, FileUpload, MultipartPart, TextPart, UploadRequest } from './uploadTypes';

/** Temporary copies of the pages a refund sends on (see `pageFileTypes`). */
export const pageFiles = facility<PageFiles>('pageFiles', webPageFiles() satisfies PageFiles);
export type { PageFiles, PageDownload };
