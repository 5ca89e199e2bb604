export { newAllowance, outcomeOfUpload, sendUpload, uploadWithPolicy, UploadNotSent } from './policy';
export type { PolicyUpload, RefreshAllowance, UploadOutcome } from './policy';
export * from './reading';
export * from './appointments';
