import * as v from 'valibot';
import {
  idText,
  looseRecord,
  nullableText as text,
  readableRowsOf,
  textOrNumber as amount,
  textOrNumber as id,
  type ShapeOf,
} from '../http';

/*
 * The refund back end's answers as the app reads them. Values keep the form
 * they came in (an amount stays "18.40", an id stays a number or a text), so
 * what a row shows is what the back end sent; only their types are checked.
 * An amount or a count may be a numeric text: one that cannot be read reads
 * as none where it is used. A field a screen draws as text must be text (or
 * missing): an object there fails the row.
 */

/** A medical act of a reading's result, as the old flow's rows carry it. */
const readActShape = looseRecord({ coberturaDescription: text });

/**
 * One refund of the refunds answer (the lists, the detail's summary and the
 * old form read it). Its `id` keys the row: every refund has one.
 */
export const refundRowShape = looseRecord({
  id: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  dosFrom: text,
  lastupdate: text,
  metadata: v.nullish(
    looseRecord({
      docDate: text,
      atoMedicos: v.nullish(v.array(readActShape)),
      docNumber: id,
    }),
  ),
  catName: text,
  catDesc: text,
  clinicName: text,
  estado: text,
  estadoId: id,
  amountpaid: amount,
  currency: text,
  auditNbr: id,
  processNbr: id,
  sessionId: text,
  isCat9: v.nullish(v.union([v.boolean(), v.string()])),
  catCode: id,
  submittedGroup: text,
  checkDate: text,
  totalSteps: amount,
  currentStep: amount,
  currentSteps: amount,
});

/** One refund of a refund list. */
export type RefundListItem = ShapeOf<typeof refundRowShape>;

/**
 * The refunds answer: its `data` list, whole. A history that left a refund
 * out would hide a request the member may then send again, and the home page
 * would show an older refund as the latest: one row it cannot read fails the
 * list.
 */
export const refundListShape = v.pipe(
  looseRecord({ data: v.array(refundRowShape) }),
  v.transform((answer) => answer.data),
);

/** One line of a claim; amounts are in the line's currency. */
export const claimLineShape = looseRecord({
  catName: text,
  actoMedico: text,
  amountclaimed: amount,
  amountdeduct: amount,
  amountcopay: amount,
  amountdisallow: amount,
  amountpaid: amount,
  currency: text,
  rejectedReason: v.nullish(v.array(v.string())),
});

export type RefundDetailLine = ShapeOf<typeof claimLineShape>;

/**
 * A claim's detail: its lines, whole (the totals add them up, so a line left
 * out would misstate them). A claim without lines answers 404, so a success
 * carries its list.
 */
export const claimDetailShape = looseRecord({
  Refunds: v.array(claimLineShape),
  RefundsOcr: v.nullish(looseRecord({ errorMessage: text })),
});

export type ClaimDetail = ShapeOf<typeof claimDetailShape>;

/** One document of a claim: what it is downloaded by, its group and its name. */
export const claimDocumentShape = looseRecord({
  documentId: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  documentType: text,
  fileName: text,
});

export type ClaimDocument = ShapeOf<typeof claimDocumentShape>;

/** A claim's documents: each is a download of its own, so one that cannot be read is left out and the others stay. */
export const claimDocumentsShape = readableRowsOf(claimDocumentShape, 'claim documents');

/** One row of a benefit plan's coverage rules: an act under a coverage, with the clinical document it needs. */
export const coverageRuleShape = looseRecord({
  catCode: idText,
  catCodeDesc: v.string(),
  procCode: idText,
  procCodeDesc: v.string(),
  /** The clinical document the act needs; empty or missing when none. */
  msg: text,
});

export type CoverageRule = ShapeOf<typeof coverageRuleShape>;

/**
 * The coverage rules answer: its `data` list. A rule that cannot be read is
 * left out: the form offers the others, and a choice it does not offer is
 * never sent.
 */
export const coverageRulesShape = v.pipe(
  looseRecord({ data: readableRowsOf(coverageRuleShape, 'coverage rules') }),
  v.transform((answer) => answer.data),
);

/** A refund state the history filter offers. */
export const refundStateShape = looseRecord({ id: v.union([v.string(), v.pipe(v.number(), v.finite())]), name: text });
export type RefundState = ShapeOf<typeof refundStateShape>;

/** A usage category the usage history's filter offers. */
export const usageCategoryShape = looseRecord({ catCode: v.union([v.string(), v.pipe(v.number(), v.finite())]), catName: text });
export type UsageCategory = ShapeOf<typeof usageCategoryShape>;

/** A filter's choices: one that cannot be read is left out, and "all" still shows every row. */
export const refundStatesShape = readableRowsOf(refundStateShape, 'refund states');
export const usageCategoriesShape = readableRowsOf(usageCategoryShape, 'usage categories');

/** A page a reading kept: its address (or name) and, when it came with it, its content. */
const keptPageShape = looseRecord({ fileName: text, fileData: text });

/**
 * The detail of a reading waiting for confirmation: the pages it kept. A
 * page that cannot be read is left out (the form shows the pages it has, and
 * sends only those).
 */
export const readingDetailShape = v.pipe(
  looseRecord({
    RefundsOcr: looseRecord({ metadata: looseRecord({ documents: readableRowsOf(keptPageShape, 'reading pages') }) }),
  }),
  v.transform((answer) => answer.RefundsOcr.metadata.documents),
);
