import { facility } from '../registry';
import { bytesToBase64, fetchTransfer } from './transfer';
import type { Base64Answer, FileTransfer, RequestHeader } from './types';

const web = fetchTransfer() satisfies FileTransfer;

export const fileTransfer = facility<FileTransfer>('fileTransfer', web);
export { bytesToBase64 };
export type { Base64Answer, FileTransfer, RequestHeader };
