export { outcomeOfUpload, sendUpload, uploadWithPolicy, UploadNotSent } from './policy';
export type { PolicyUpload, UploadOutcome } from './policy';
export * from './reading';
export * from './appointments';
