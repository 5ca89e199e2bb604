import { facility } from '../registry';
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
