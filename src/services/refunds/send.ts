import {
  uriConfirmRefundSubmission,
  uriConfirmRefundSubmissionv4,
  uriGetRefundCategoryList,
  uriGetMedicalActs,
  uriGetRefundConfirmDetail,
} from '../endpoints';
import { getHeaders, request } from '../http';
import { uploadWithPolicy, type UploadOutcome } from '../uploads';
import { coverageRulesShape, readingDetailShape, type CoverageRule } from './shapes';
import { generateBody, generateOldBody } from './submission';
import type { ExpenseSubmission, SentFile } from './types';

export interface CurrentSend {
  submission: ExpenseSubmission;
  pages: readonly SentFile[];
  documents: readonly SentFile[];
  /** The member id of the card the form was opened with (the `snvMemId` header). */
  openingMemId: string;
  /** The member's language, else the app's. */
  language: string | undefined;
}

/**
 * Sends a current-flow refund request: the parts rebuilt for each attempt (the repeat after a 401 keeps the
 * record, its session included), with the identification headers of the card the form was opened with.
 */
export function uploadWithFileTransfer({ submission, pages, documents, openingMemId, language }: CurrentSend): Promise<UploadOutcome> {
  return uploadWithPolicy({
    url: uriConfirmRefundSubmissionv4(),
    buildParts: () => generateBody(submission, pages, documents),
    headers: () => {
      const { snvSource, snvBu } = getHeaders().headers;
      return {
        'Content-Type': 'multipart/form-data',
        snvSource,
        snvBu,
        snvMemId: openingMemId,
        ...(language ? { 'Accept-Language': language } : {}),
      };
    },
  });
}

export interface OldSend {
  submission: ExpenseSubmission;
  pages: readonly SentFile[];
  documents: readonly SentFile[];
}

/** Sends an old-flow refund request under its reading session; `snvMemId` is the store's selected card, read at each attempt. */
export function uploadOldWithFileTransfer({ submission, pages, documents }: OldSend): Promise<UploadOutcome> {
  return uploadWithPolicy({
    url: uriConfirmRefundSubmission(),
    buildParts: () => generateOldBody(submission, pages, documents),
    headers: () => {
      const { snvSource, snvBu, snvMemId } = getHeaders().headers;
      return { 'Content-Type': 'multipart/form-data', snvSource, snvBu, snvMemId };
    },
  });
}

/** A benefit plan's coverages (the first row of each coverage, in answer order) and all its act rows. */
export interface CoverageRules {
  coverages: CoverageRule[];
  acts: CoverageRule[];
  /** Whether either request failed, so the form can say so instead of showing an empty coverage list. */
  failed: boolean;
}

/** The first row of each `catCode`, in order. */
export function firstOfEachCoverage(rows: readonly CoverageRule[]): CoverageRule[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const code = String(row.catCode);
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/**
 * The coverage rules, asked twice one after the other (the coverages, then the acts, from the same address).
 * A failed request leaves its list empty and marks the answer `failed`: the form says so, cannot be completed,
 * and loads again on a return.
 */
export async function loadCoverageRules(buId: string, benNbr: string): Promise<CoverageRules> {
  // Both lists at once: a slow answer holds the form for its own time only, not twice.
  const [coverages, acts] = await Promise.all([
    request('get', uriGetRefundCategoryList(buId, benNbr), { answer: coverageRulesShape }),
    request('get', uriGetMedicalActs(buId, benNbr), { answer: coverageRulesShape }),
  ]);
  return {
    coverages: coverages.kind === 'ok' ? firstOfEachCoverage(coverages.value) : [],
    acts: acts.kind === 'ok' ? acts.value : [],
    failed: coverages.kind !== 'ok' || acts.kind !== 'ok',
  };
}

/** A document of a reading: its address (or name) and, when it came with it, its content. */
export interface ReadingDocument {
  fileName: string;
  fileData?: string;
}

/**
 * The documents a reading session kept, those with an address or name; none, and `failed`, when the detail
 * cannot be had or is not a reading's detail.
 */
export async function loadReadingDocuments(buId: string, sessionId: string): Promise<{ documents: ReadingDocument[]; failed: boolean }> {
  const outcome = await request('get', uriGetRefundConfirmDetail(buId, sessionId), { answer: readingDetailShape });
  if (outcome.kind !== 'ok') {
    console.warn('The reading detail could not be loaded');
    return { documents: [], failed: true };
  }
  const documents = outcome.value.flatMap((doc) =>
    typeof doc.fileName === 'string' && doc.fileName !== ''
      ? [{ fileName: doc.fileName, ...(typeof doc.fileData === 'string' && doc.fileData !== '' ? { fileData: doc.fileData } : {}) }]
      : [],
  );
  return { documents, failed: false };
}
