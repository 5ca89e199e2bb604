/*
 * The coverage and usage records as the main API and the back office answer
 * them. The answers write amounts and counts as texts (sometimes numbers).
 */

/** One coverage of a member's plan, as the coverage list answers it. */
export interface Coverage {
  idReg?: string | number | null;
  catName?: string | null;
  metadata?: { atoMedicos?: ({ coberturaDescription?: string | null } | null)[] | null } | null;
  catDesc?: string | null;
  currency?: string | null;
  /** Amount limit; "Ilimitado" for none; empty when the limit is not in money. */
  limitAmt?: string | number | null;
  limitCount?: string | number | null;
  spentAmt?: string | number | null;
  spentCount?: string | number | null;
  copayValue?: string | number | null;
  copayUnits?: string | null;
  copayName?: string | null;
  /** "1": the detail shows the member's deductible in its header. */
  deductType?: string | null;
  deductMemAmt?: string | number | null;
  [field: string]: unknown;
}

/** A deductible type of the BU, from the back office. */
export interface Franquia {
  alias?: { alias?: string } | null;
  displayText?: string | null;
  tipodeFranquiacodigoQMRS?: string | null;
  descricaoCurta?: string | null;
  descricaoLonga?: string | null;
}

/** One row of a coverage's detail; fields ending in Rede are inside the network, NaoRede outside. */
export interface CoverageDetailRow {
  nivel?: number | string | null;
  displayName?: string | null;
  limitAmt?: string | number | null;
  limitCount?: string | number | null;
  currency?: string | null;
  subcoberturas?: CoverageDetailRow[] | null;
  copayValueRede?: string | number | null;
  copayValueNaoRede?: string | number | null;
  copayUnitsRede?: string | null;
  copayUnitsNaoRede?: string | null;
  copayNameRede?: string | null;
  copayNameNaoRede?: string | null;
  deductAmtRede?: string | number | null;
  deductAmtNaoRede?: string | number | null;
  deductTypeRede?: string | null;
  deductTypeNaoRede?: string | null;
  rodapeRede?: string | null;
  rodapeNaoRede?: string | null;
  [field: string]: unknown;
}

/** One entry of the usage history. */
export interface UsageEntry {
  dosFrom?: string | null;
  catName?: string | null;
  clinicName?: string | null;
  submittedGroup?: string | null;
  auditNbr?: string | number | null;
  isCat9?: boolean | string | null;
  catCode?: string | number | null;
  rede?: unknown;
  [field: string]: unknown;
}

/** One line of a usage entry's detail (a refund line of its claim). */
export interface UsageLine {
  [field: string]: unknown;
}

/** One document of a claim the member sent in. */
export interface UsageDocument {
  documentId?: string | number | null;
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
