// The claim's parts that the refund and usage screens share: the body of a claim's detail, its documents, the records.
export { Detail, type DetailProps } from './Detail';
export { ClaimDocumentList, type ClaimDocumentListProps } from './ClaimDocumentList';
export { ClaimLoadFailedPopup } from './ClaimLoadFailedPopup';
export type { ClaimDocument, DetailCoverageRow, DetailItem, FilterOption, RefundDetailLine } from './types';
