/* The coverages' and usage history's route parameters, with the records they carry. */
import type { DetailItem, FilterOption } from '../components/claims';
import type { Coverage, CoverageDetailRow, Franquia, UsageEntry } from '../services/coverages';
import type { MemberCard } from '../state/types';

export type { Coverage, CoverageDetailRow, Franquia, FilterOption };

/** One entry of the usage history, as the usage list answers it and the claim body draws it. */
export interface Consumption extends DetailItem, UsageEntry {
  dosFrom?: string | null;
  clinicName?: string | null;
  submittedGroup?: string | null;
  auditNbr?: string | number | null;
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
