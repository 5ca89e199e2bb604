/*
 * The records a claim's screens share: the refund list and detail, and the
 * usage history and its detail (a usage entry the member sent in is a claim).
 */

/** One line of a claim; amounts are in the line's currency. */
export interface RefundDetailLine {
  catName?: string | null;
  actoMedico?: string | null;
  amountclaimed?: number | string | null;
  amountdeduct?: number | string | null;
  amountcopay?: number | string | null;
  amountdisallow?: number | string | null;
  amountpaid?: number | string | null;
  currency?: string | null;
  rejectedReason?: readonly string[] | null;
  [field: string]: unknown;
}

/** The fields of a claim's summary item (a refund row or a usage entry) that the body reads. */
export interface DetailItem {
  submittedGroup?: string | null;
  estado?: string | null;
  estadoId?: string | number | null;
  checkDate?: string | null;
  auditNbr?: string | number | null;
  dosFrom?: string | null;
  clinicName?: string | null;
  catDesc?: string | null;
  [field: string]: unknown;
}

/** One sub-coverage of the coverage mode. */
export interface DetailCoverageRow {
  subCoverage?: string | null;
  limitAmt?: string | number | null;
  insideNetwork?: string | number | null;
  outsideNetwork?: string | number | null;
  insideNetworkDesc?: string | null;
  outsideNetworkDesc?: string | null;
  limitCount?: string | number | null;
  [field: string]: unknown;
}

/** One document of a claim. */
export interface ClaimDocument {
  documentId?: string | number | null;
  documentType?: string | null;
  fileName?: string | null;
  [field: string]: unknown;
}

/** A choice of a claim history's filter ("all" is `catCode` -1). */
export interface FilterOption {
  catCode: string | number;
  catName: string;
  [field: string]: unknown;
}
