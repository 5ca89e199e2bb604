/*
 * The coverage and usage records as the main API and the back office answer
 * them, read by the shapes of `shapes.ts`. The answers write amounts, counts
 * and codes as texts (sometimes numbers): both are kept as they come.
 */

/** An amount, a count, a code or an id as the answers write it. */
export type TextOrNumber = string | number | null | undefined;

/** One coverage of a member's plan, as the coverage list answers it. */
export interface Coverage {
  idReg?: TextOrNumber;
  catName?: string | null;
  metadata?: { atoMedicos?: ({ coberturaDescription?: string | null } | null | undefined)[] | null } | null;
  catDesc?: string | null;
  currency?: string | null;
  /** Amount limit; "Ilimitado" for none; empty when the limit is not in money. */
  limitAmt?: TextOrNumber;
  limitCount?: TextOrNumber;
  spentAmt?: TextOrNumber;
  spentCount?: TextOrNumber;
  copayValue?: TextOrNumber;
  copayUnits?: string | null;
  copayName?: string | null;
  /** "1": the detail shows the member's deductible in its header. */
  deductType?: TextOrNumber;
  deductMemAmt?: TextOrNumber;
}

/** A deductible type of the BU, from the back office. */
export interface Franquia {
  alias?: { alias?: string | null } | null;
  displayText?: string | null;
  tipodeFranquiacodigoQMRS?: TextOrNumber;
  descricaoCurta?: string | null;
  descricaoLonga?: string | null;
}

/** One row of a coverage's detail; fields ending in Rede are inside the network, NaoRede outside. */
export interface CoverageDetailRow {
  nivel?: TextOrNumber;
  displayName?: string | null;
  limitAmt?: TextOrNumber;
  limitCount?: TextOrNumber;
  currency?: string | null;
  subcoberturas?: CoverageDetailRow[] | null;
  copayValueRede?: TextOrNumber;
  copayValueNaoRede?: TextOrNumber;
  copayUnitsRede?: string | null;
  copayUnitsNaoRede?: string | null;
  copayNameRede?: string | null;
  copayNameNaoRede?: string | null;
  deductAmtRede?: TextOrNumber;
  deductAmtNaoRede?: TextOrNumber;
  deductTypeRede?: TextOrNumber;
  deductTypeNaoRede?: TextOrNumber;
  rodapeRede?: string | null;
  rodapeNaoRede?: string | null;
}

/** One entry of the usage history; the fields it does not name travel on to the claim body. */
export interface UsageEntry {
  dosFrom?: string | null;
  catName?: string | null;
  clinicName?: string | null;
  submittedGroup?: string | null;
  auditNbr?: TextOrNumber;
  isCat9?: boolean | string | null;
  catCode?: TextOrNumber;
  estado?: string | null;
  estadoId?: TextOrNumber;
  checkDate?: string | null;
  rede?: unknown;
  [field: string]: unknown;
}

/** One line of a usage entry's detail (a refund line of its claim). */
export interface UsageLine {
  catName?: string | null;
  actoMedico?: string | null;
  amountclaimed?: TextOrNumber;
  amountdeduct?: TextOrNumber;
  amountcopay?: TextOrNumber;
  amountdisallow?: TextOrNumber;
  amountpaid?: TextOrNumber;
  currency?: string | null;
  rejectedReason?: readonly string[] | null;
  [field: string]: unknown;
}

/** One document of a claim the member sent in. */
export interface UsageDocument {
  documentId?: TextOrNumber;
  documentType?: string | null;
  fileName?: string | null;
  [field: string]: unknown;
}

/** A usage entry's lines and documents; `failed` when a part could not be had (not a "none"). */
export interface UsageDetail {
  refunds: UsageLine[];
  documents: UsageDocument[];
  failed: boolean;
}
