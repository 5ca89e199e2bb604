import * as v from 'valibot';
import { looseRecord, nullableText as text, record, textOrNumber } from '../http';
import type { Shape } from '../http';
import type { Coverage, CoverageDetailRow, Franquia, UsageDocument, UsageEntry, UsageLine } from './types';

/*
 * The coverage and usage answers as the screens read them. The main API
 * writes amounts, counts and codes as texts or as numbers: both are kept as
 * they come (the screens' rules read both). A field of another type (a record
 * where a text is drawn) fails the answer, so no row of it is ever drawn.
 */

/** One coverage of the list. Every field may be missing (the row then shows "-" and "N/A"). */
const coverageShape: Shape<Coverage> = record({
  idReg: textOrNumber,
  catName: text,
  metadata: v.nullish(record({ atoMedicos: v.nullish(v.array(v.nullish(record({ coberturaDescription: text })))) })),
  catDesc: text,
  currency: text,
  limitAmt: textOrNumber,
  limitCount: textOrNumber,
  spentAmt: textOrNumber,
  spentCount: textOrNumber,
  copayValue: textOrNumber,
  copayUnits: text,
  copayName: text,
  deductType: textOrNumber,
  deductMemAmt: textOrNumber,
});

/** A member's coverage list: every row must be read, or the list is not shown. */
export const coverageListShape: Shape<Coverage[]> = v.array(coverageShape);

/** One row of a coverage's detail, with its sub-rows. */
const detailRowShape: Shape<CoverageDetailRow> = record({
  nivel: textOrNumber,
  displayName: text,
  limitAmt: textOrNumber,
  limitCount: textOrNumber,
  currency: text,
  subcoberturas: v.nullish(v.array(v.lazy(() => detailRowShape))),
  copayValueRede: textOrNumber,
  copayValueNaoRede: textOrNumber,
  copayUnitsRede: text,
  copayUnitsNaoRede: text,
  copayNameRede: text,
  copayNameNaoRede: text,
  deductAmtRede: textOrNumber,
  deductAmtNaoRede: textOrNumber,
  deductTypeRede: textOrNumber,
  deductTypeNaoRede: textOrNumber,
  rodapeRede: text,
  rodapeNaoRede: text,
});

export const coverageDetailShape: Shape<CoverageDetailRow[]> = v.array(detailRowShape);

const franquiaShape: Shape<Franquia> = record({
  alias: v.nullish(record({ alias: text })),
  displayText: text,
  tipodeFranquiacodigoQMRS: textOrNumber,
  descricaoCurta: text,
  descricaoLonga: text,
});

/** The back office's answer of the deductible types: a BU without any may answer none. */
export const franquiasShape: Shape<Franquia[]> = v.pipe(
  record({ data: record({ franquias: v.nullish(v.array(franquiaShape)) }) }),
  v.transform((answer) => answer.data.franquias ?? []),
);

/**
 * One entry of the usage history. Its date is what the row is drawn by; the
 * rest is drawn as it comes, and the fields it does not name travel on to the
 * claim body of its detail.
 */
const usageEntryShape: Shape<UsageEntry> = looseRecord({
  dosFrom: v.string(),
  catName: text,
  clinicName: text,
  submittedGroup: text,
  auditNbr: textOrNumber,
  isCat9: v.nullish(v.union([v.boolean(), v.string()])),
  catCode: textOrNumber,
  estado: text,
  estadoId: textOrNumber,
  checkDate: text,
});

export const usageListShape: Shape<UsageEntry[]> = v.array(usageEntryShape);

/** A line of a claim; reasons that are not texts are left out. */
const usageLineShape: Shape<UsageLine> = looseRecord({
  catName: text,
  actoMedico: text,
  amountclaimed: textOrNumber,
  amountdeduct: textOrNumber,
  amountcopay: textOrNumber,
  amountdisallow: textOrNumber,
  amountpaid: textOrNumber,
  currency: text,
  rejectedReason: v.pipe(
    v.nullish(v.array(v.unknown())),
    v.transform((reasons) => reasons?.filter((reason): reason is string => typeof reason === 'string')),
  ),
});

/** The lines of an entry that the member did not send in. */
export const consumptionLinesShape: Shape<UsageLine[]> = v.array(usageLineShape);

/**
 * The detail of a claim the member sent in: its lines are its `Refunds`. A
 * claim without lines answers 404, so a success that does not carry them is
 * not a claim's detail.
 */
export const claimLinesShape: Shape<UsageLine[]> = v.pipe(
  looseRecord({ Refunds: v.array(usageLineShape) }),
  v.transform((claim) => claim.Refunds),
);

const usageDocumentShape: Shape<UsageDocument> = looseRecord({
  documentId: textOrNumber,
  documentType: text,
  fileName: text,
});

export const claimDocumentsShape: Shape<UsageDocument[]> = v.array(usageDocumentShape);
