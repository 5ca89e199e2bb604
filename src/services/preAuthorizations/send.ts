import * as v from 'valibot';
import type { MultipartPart } from '../../platform/fileTransfer';
import type { LoggedUser, MemberCard } from '../../state/types';
import { ok, refused, type Outcome } from '../../support/outcome';
import type { Attachment } from '../../support/rules';
import { buildFileUriByPlatform } from '../../support/utils/files';
import { uriCreateAuthorization, uriCreateAuthorizationv3 } from '../endpoints';
import { request } from '../http';
import { outcomeOfUpload, uploadWithPolicy, UploadNotSent, type UploadOutcome } from '../uploads';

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

export interface PreAuthorizationSend {
  submission: PreAuthorizationSubmission;
  documents: readonly Attachment[];
  language: string;
}

/**
 * What the multipart upload came to, told as an outcome: `undefined` when its answer plainly refused it
 * (any status but 200, 202, 401 and 500), so the JSON form may be sent instead.
 */
function uploadOutcome(upload: UploadOutcome): Outcome<true> | undefined {
  // Sent, signed out, or not sent again for want of a renewal (nothing was carried out): told as every upload is.
  if (upload.kind !== 'failed') return outcomeOfUpload(upload);
  // No answer, a dropped connection or the time limit: the upload may well have arrived.
  if (upload.status === undefined) return { kind: 'unknown' };
  if (upload.status === 500 || upload.status === 401) return refused(upload.status);
  return undefined;
}

/**
 * The multipart submission of a request: its outcome, or nothing when the JSON form is still to be tried (the
 * server plainly refused it with a status other than 500, or its files or token could not be had, so nothing
 * went out).
 */
export async function postv1CreatePreAuthorization({
  submission,
  documents,
  language,
}: PreAuthorizationSend): Promise<Outcome<true> | undefined> {
  try {
    return uploadOutcome(
      await uploadWithPolicy({
        url: uriCreateAuthorizationv3(),
        buildParts: () => generateBody(submission, documents),
        headers: () => ({ 'Content-Type': 'multipart/form-data', 'Accept-Language': language }),
      }),
    );
  } catch (error) {
    if (!(error instanceof UploadNotSent)) throw error;
    return undefined;
  }
}

/**
 * Sends a request as one multipart upload (200/202 success; a 401 renews the sign-in and repeats, as every
 * request does: a renewal that cannot reach the identity server is `no-answer`, one it refuses is a 401
 * marked `signedOut`; a 401 that stays and a 500 are refused). Only an upload the server plainly refused
 * with another status is sent again as the older JSON form, whose true body is a success. An upload
 * without an answer is `unknown` and is never sent again on its own: it may have arrived. An upload that
 * could not be prepared (its files or token could not be had) sent nothing: the JSON form is sent.
 */
export async function sendPreAuthorization(send: PreAuthorizationSend): Promise<Outcome<true>> {
  const told = await postv1CreatePreAuthorization(send);
  if (told) return told;
  const { submission, documents } = send;
  // Only whether the body is a true value counts; a body that is not JSON leaves the request unknown.
  const answer = await request('post', uriCreateAuthorization(), {
    body: { ...submission, documents: jsonDocuments(documents) },
    answer: v.unknown(),
  });
  if (answer.kind !== 'ok') return answer;
  // An answer without a true body: the server did not take the request.
  return answer.value ? ok(true) : refused(200, answer.value);
}
