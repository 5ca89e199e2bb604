import type { MultipartPart } from '../../platform/fileTransfer';
import type { LoggedUser, MemberCard, StatusColor } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { buildFileUriByPlatform } from '../../support/utils';
import {
  uriCreateAuthorization,
  uriCreateAuthorizationv3,
  uriGetAuthDocTypesNow,
  uriGetAuthorizationProcedures,
  uriGetPreAuthorizationColors,
  uriGetPreAuthorizationDetail,
  uriGetPreAuthorizationHistory,
} from '../endpoints';
import { get, post } from '../http';
import { uploadWithPolicy, UploadNotSent, type RefreshAllowance } from '../uploads';

/*
 * The pre-authorisation back end: the history with its state colours, the procedures and document types,
 * the detail of one request, and the submission (one multipart upload, with the older JSON form as its
 * fallback).
 */

const asList = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer.filter((entry) => entry !== null) as T[]) : []);

/** The state colours of the pre-authorisations; a failed request gives none (the rows then show white dots). */
export async function loadPreAuthColours(): Promise<StatusColor[]> {
  try {
    return asList<StatusColor>(await get(uriGetPreAuthorizationColors()));
  } catch {
    return [];
  }
}

export interface PreAuthHistoryQuery {
  memId: string;
  buId: string;
  startDate: string;
  endDate: string;
  /** -1 for every procedure or state. */
  processType: string | number;
  stateId: string | number;
}

/** The requests of a period; a failed request, or an answer without a list, gives none. */
export async function loadPreAuthHistory<T>(query: PreAuthHistoryQuery): Promise<T[]> {
  try {
    const answer = (await get(
      uriGetPreAuthorizationHistory(query.memId, query.buId, query.startDate, query.endDate, query.processType, query.stateId),
    )) as { data?: unknown } | null;
    return asList<T>(answer?.data);
  } catch (error) {
    console.warn(`The pre-authorisation history could not be loaded (${describe(error)})`);
    return [];
  }
}

/** The BU's procedures, as they come (one row per procedure and form). Rejects when the request fails. */
export async function loadPreAuthProcedures<T>(buId: string): Promise<T[]> {
  return asList<T>(await get(uriGetAuthorizationProcedures(buId)));
}

export async function loadPreAuthDocumentTypes<T>(): Promise<T[]> {
  return asList<T>(await get(uriGetAuthDocTypesNow()));
}

/** One request's detail; an empty record when it cannot be had. */
export async function loadPreAuthDetail(buId: string, serviceNumber: unknown): Promise<Record<string, unknown>> {
  try {
    const answer = await get(uriGetPreAuthorizationDetail(buId, String(serviceNumber ?? '')));
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A load's list, or none when it fails: for the lists whose failure shows nothing. */
export async function listOrNone(url: string): Promise<unknown> {
  try {
    return await get(url);
  } catch {
    return [];
  }
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'status' in error) return `status ${String((error as { status: unknown }).status)}`;
  return error instanceof Error ? error.name : 'no answer';
}

/** The request's fields, in the order they are sent. */
export interface PreAuthorizationSubmission {
  buId: string;
  memId: string;
  groupId: string;
  user: string;
  email: string;
  beneficiary: string;
  phone: string;
  name: string;
  procedure: string;
  /** iOS: local ISO text with offset; elsewhere the UTC ISO text of the picked day at local noon. */
  procedureDate: string;
  comments: string;
}

/** A document of the JSON form. */
export interface PreAuthorizationDocument {
  filename: string;
  filedata: string;
  uri: string;
  documentTypeCode?: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value));

/** The fields from the form: missing values go as empty texts, never "undefined". */
export function buildSubmission(input: {
  patient: MemberCard | null | undefined;
  user: LoggedUser | null | undefined;
  procedureCode: unknown;
  procedureDate: string;
  comments: string;
}): PreAuthorizationSubmission {
  const bu: Partial<Record<string, unknown>> = input.patient?.buData ?? {};
  const user = (input.user ?? {}) as Record<string, unknown>;
  const fullName = [textOf(user.given_name), textOf(user.family_name)].join(' ').trim();
  return {
    buId: textOf(bu.buId),
    memId: textOf(bu.memId),
    groupId: textOf(bu.grpId),
    user: fullName,
    email: textOf(user.email),
    beneficiary: textOf(bu.benNbr),
    phone: textOf(user.phone_number),
    name: textOf(bu.memberName),
    procedure: textOf(input.procedureCode),
    procedureDate: input.procedureDate,
    comments: input.comments,
  };
}

/** The multipart parts: one "Documents" part per document, in order, then the eleven fields. */
export function generateBody(submission: PreAuthorizationSubmission, documents: readonly Attachment[]): MultipartPart[] {
  return [
    ...documents.map((doc) => ({ name: 'Documents', filename: doc.fileName, uri: buildFileUriByPlatform(doc.uri) })),
    ...Object.entries(submission).map(([name, data]) => ({ name, data: data as string })),
  ];
}

/** The JSON form's documents: the type's code only on typed documents. */
export function jsonDocuments(documents: readonly Attachment[]): PreAuthorizationDocument[] {
  return documents.map((doc) => {
    const entry: PreAuthorizationDocument = { filename: doc.fileName, filedata: doc.fileData, uri: doc.uri };
    if (doc.documentType) entry.documentTypeCode = doc.documentType.code;
    return entry;
  });
}

export type SendOutcome = 'success' | 'error' | 'signedOut';

/**
 * Sends a request: the multipart upload (200/202 success; a 401 refreshes once per allowance and repeats;
 * a later 401 signs out; 500 is an error), and for any other status or no answer the JSON form, whose
 * true body is a success and whose false body, failure status or missing answer is an error.
 */
export async function sendPreAuthorization(input: {
  submission: PreAuthorizationSubmission;
  documents: readonly Attachment[];
  language: string;
  allowance: RefreshAllowance;
}): Promise<SendOutcome> {
  const { submission, documents, language, allowance } = input;
  try {
    const outcome = await uploadWithPolicy({
      url: uriCreateAuthorizationv3(),
      buildParts: () => generateBody(submission, documents),
      headers: () => ({ 'Content-Type': 'multipart/form-data', 'Accept-Language': language }),
      allowance,
    });
    if (outcome.kind === 'success') return 'success';
    if (outcome.kind === 'signedOut') return 'signedOut';
    if (outcome.status === 500) return 'error';
  } catch (error) {
    // Parts or token could not be had: the JSON form is the way left.
    if (!(error instanceof UploadNotSent)) throw error;
  }
  try {
    const answer = await post(uriCreateAuthorization(), { ...submission, documents: jsonDocuments(documents) });
    return answer ? 'success' : 'error';
  } catch {
    return 'error';
  }
}
