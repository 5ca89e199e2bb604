import type { DetailItem } from '../../components/Detail';
import type { MemberCard } from '../../state/types';
import type { FilterOption } from '../Refunds/types';

export type { FilterOption };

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
export interface Consumption extends DetailItem {
  dosFrom?: string | null;
  catName?: string | null;
  clinicName?: string | null;
  submittedGroup?: string | null;
  auditNbr?: string | number | null;
  isCat9?: boolean | string | null;
  catCode?: string | number | null;
  rede?: unknown;
}

/** The coverage stack's routes. */
export type CoverageStackParamList = {
  CoverageHistory: { selectedCard?: MemberCard } | undefined;
  CoverageDetail: CoverageDetailParams;
};

/**
 * What the list hands to the detail: plain data. The summary row is drawn by
 * the detail with the list's own row drawer from `item`, in the detail sizes.
 */
export interface CoverageDetailParams {
  item: Coverage;
  coverages: CoverageDetailRow[];
  franquias: Franquia[];
  selectedCard?: MemberCard | null;
}

/** The usage history's route parameters, as the filter hands them back or the clear badge writes them. */
export interface InsuranceHistoryParams {
  coverage?: FilterOption;
  startDate?: string;
  endDate?: string;
  selectedCard?: MemberCard;
  filterActive?: boolean;
  [field: string]: unknown;
}

export interface InsuranceDetailParams {
  item: Consumption;
  selectedCard?: MemberCard | null;
  rede?: unknown;
}

export type InsuranceHistoryStackParamList = {
  InsuranceHistory: InsuranceHistoryParams | undefined;
  InsuranceDetail: InsuranceDetailParams;
};
