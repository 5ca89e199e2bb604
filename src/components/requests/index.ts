export { useLoad, type LoadOptions, type LoadResult, type LoadStatus } from './useLoad';
export { useSubmit, type SubmitOptions, type SubmitResult } from './useSubmit';
export { RequestErrorDialog, type RequestErrorDialogProps } from './RequestErrorDialog';
export { WAIT_BOUND_MS } from './bounded';
