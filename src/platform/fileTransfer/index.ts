import { facility } from '../registry';
import { bytesToBase64, fetchTransfer } from './transfer';
import type { Base64Answer, FileTransfer, RequestHeader } from './types';

// React Native's fetch reads a body as bytes (arrayBuffer) like the browser's.
const native = fetchTransfer() satisfies FileTransfer;

export const fileTransfer = facility<FileTransfer>('fileTransfer', native);
export { bytesToBase64 };
export type { Base64Answer, FileTransfer, RequestHeader };
