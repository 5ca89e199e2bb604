import type { MultipartPart } from '../../platform/fileTransfer';
import type { LoggedUser, MemberCard } from '../../state/types';
import { textOf } from '../../support/utils/texts';
import type { ExpenseLine, ExpenseSubmission, MedicalActEntry, PatientOption, SentFile } from './types';

/** What a refund request is built from: the form's entries and the member. */
export interface SubmissionInput {
  buId: string;
  /** The patient chosen in the form. */
  patient: PatientOption | undefined;
  /** The card the form was opened with: the fallback for an empty patient field. */
  openingCard: MemberCard | undefined;
  sessionId: string;
  user: LoggedUser | undefined;
  acts: readonly MedicalActEntry[];
  /** The date of occurrence, "DD.MM.YYYY". */
  startDate: string;
  /** The invoice number of a reading (old flow); none in the current flow. */
  processNumber?: string | null;
}

const firstFilled = (...values: unknown[]): string => textOf(values.find((value) => textOf(value) !== ''));

/** "DD.MM.YYYY" as "YYYY-MM-DD". Throws on any other text: a request is never sent with a date it cannot name. */
export function dosOf(startDate: string): string {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(startDate);
  if (!match) throw new Error('the date of occurrence is not DD.MM.YYYY');
  return `${match[3]}-${match[2]}-${match[1]}`;
}

/** An act as the request carries it; its name is the act's, else its read description, else its coverage's. */
export function expenseLine(act: MedicalActEntry, dos: string): ExpenseLine {
  return {
    procCode: textOf(act.code),
    medicalActName: firstFilled(act.procCodeDesc, act.description, act.coberturaDescription),
    coverageName: textOf(act.coberturaDescription),
    amtClaimed: textOf(act.total),
    dos,
  };
}

function identity(input: SubmissionInput) {
  const patient = input.patient?.value?.buData;
  const opening = input.openingCard?.buData;
  if (!patient && !opening) throw new Error('no patient to send the request for');
  return {
    memId: firstFilled(patient?.memId, opening?.memId),
    groupId: firstFilled(patient?.grpId, opening?.grpId),
    pacientName: firstFilled(input.patient?.label, opening?.memberName),
  };
}

/** The current flow's request: with the group and e-mail, a new session and no process number. */
export function currentSubmission(input: SubmissionInput): ExpenseSubmission {
  const dos = dosOf(input.startDate);
  const { memId, groupId, pacientName } = identity(input);
  return {
    buId: input.buId,
    memId,
    groupId,
    sessionId: input.sessionId,
    user: `${textOf(input.user?.given_name)} ${textOf(input.user?.family_name)}`,
    email: textOf(input.user?.email),
    pacientName,
    expenseDetails: { procCodeList: input.acts.map((act) => expenseLine(act, dos)), processNumber: null },
    username: textOf(input.user?.sub),
  };
}

/** The old flow's request: the reading's session and invoice number, no group and no e-mail. */
export function oldSubmission(input: SubmissionInput): ExpenseSubmission {
  const dos = dosOf(input.startDate);
  const { memId, pacientName } = identity(input);
  return {
    buId: input.buId,
    memId,
    sessionId: input.sessionId,
    user: `${textOf(input.user?.given_name)} ${textOf(input.user?.family_name)}`,
    pacientName,
    expenseDetails: {
      procCodeList: input.acts.map((act) => expenseLine(act, dos)),
      processNumber: input.processNumber === undefined || input.processNumber === null ? null : textOf(input.processNumber),
    },
    username: textOf(input.user?.sub),
  };
}

/** The request's text parts, key by key in order; the acts as "expenseDetails.procCodeList[i].key". */
export function textParts(submission: ExpenseSubmission): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [key, value] of Object.entries(submission)) {
    if (key !== 'expenseDetails') {
      parts.push({ name: key, data: textOf(value) });
      continue;
    }
    submission.expenseDetails.procCodeList.forEach((line, index) => {
      for (const [field, fieldValue] of Object.entries(line)) {
        parts.push({ name: `expenseDetails.procCodeList[${index}].${field}`, data: textOf(fieldValue) });
      }
    });
    parts.push({ name: 'expenseDetails.processNumber', data: submission.expenseDetails.processNumber });
  }
  return parts;
}

/** A running index of at least three digits: 0 → "000", 1000 → "1000". */
export const fileIndex = (index: number): string => String(index).padStart(3, '0');

/**
 * The current send's parts: the text parts, then every invoice page and then every clinical document as
 * "Documents", each named by its running index over both lists followed by its own name.
 */
export function generateBody(submission: ExpenseSubmission, pages: readonly SentFile[], documents: readonly SentFile[]): MultipartPart[] {
  const files = [...pages, ...documents].map((file, index) => ({
    name: 'Documents',
    filename: `${fileIndex(index)}${file.fileName}`,
    uri: file.uri,
  }));
  return [...textParts(submission), ...files];
}

/** The old send's parts: the text parts, then the clinical documents and then the pages, under their own names. */
export function generateOldBody(
  submission: ExpenseSubmission,
  pages: readonly SentFile[],
  documents: readonly SentFile[],
): MultipartPart[] {
  const files = [...documents, ...pages].map((file) => ({ name: 'Documents', filename: file.fileName, uri: file.uri }));
  return [...textParts(submission), ...files];
}
