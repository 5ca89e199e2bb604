import { UPLOAD_TIMEOUT_MS } from '../../config';
import type { Outcome } from '../../support/outcome';
import { fileUpload, isFilePart, type MultipartPart } from '../../platform/fileTransfer';
import { contentTypeOfName } from '../../support/utils/fileContent';
import { accessAuthorization, afterTokenRefusal, reloginWithStoredCredentials } from '../auth';
import { attachFailure } from '../http/report';

export type UploadOutcome =
  /** Answered 200 or 202. */
  | { kind: 'success'; status: number }
  /** Answered another status (a 401 that a renewed token met again among them), or no answer in time (`status` undefined). */
  | { kind: 'failed'; status?: number }
  /** Refused for its token and not sent again: the sign-in could not be renewed now. Nothing was carried out. */
  | { kind: 'notRenewed' }
  /** Refused for its token, and the identity server refused the sign-in too: the member has been signed out. */
  | { kind: 'signedOut' };

/** Nothing was sent: the parts or the token could not be had. */
export class UploadNotSent extends Error {
  constructor() {
    super('the upload could not be prepared');
    this.name = 'UploadNotSent';
  }
}

export interface PolicyUpload {
  url: string;
  /** Builds the parts; called again for the repeat after a 401, so they are made afresh from the same fields. */
  buildParts: () => MultipartPart[];
  /** The upload's own headers besides Authorization, read when each attempt is sent. */
  headers?: () => Record<string, string>;
  /** Told when the first attempt goes out (its parts and token are ready). */
  onSent?: () => void;
}

const SUCCESS = [200, 202];

/**
 * The parts with each file typed by its name, where the caller gave no type: the capture screens name every
 * file by what its bytes are, so the type follows them, never the type a picker or the browser guessed.
 */
function typedParts(parts: MultipartPart[]): MultipartPart[] {
  return parts.map((part) => {
    if (!isFilePart(part) || part.type) return part;
    const type = contentTypeOfName(part.filename);
    return type ? { ...part, type } : part;
  });
}

/**
 * The upload policy every multipart upload follows: the access token's Authorization value read right
 * before each attempt; 200 and 202 are success; a 401 renews the sign-in through the app's one renewal path
 * (shared with every request: one refresh for 401s met together, none when another request has already
 * renewed the token, a second renewal when the renewed token is refused at once) and sends the whole upload
 * again, parts rebuilt, token read anew. A renewal that cannot reach the identity server ends it as not
 * renewed (nothing was carried out); only a sign-in the identity server refuses signs the member out.
 * Anything else, and no answer within the time limit, is a failure. Throws `UploadNotSent` when the first
 * attempt cannot be prepared.
 */
export async function uploadWithPolicy({ url, buildParts, headers, onSent }: PolicyUpload): Promise<UploadOutcome> {
  for (let repeats = 0; ; repeats += 1) {
    let parts: MultipartPart[];
    let authorization: string;
    try {
      parts = typedParts(buildParts());
      authorization = await accessAuthorization();
    } catch {
      if (repeats === 0) throw new UploadNotSent();
      // The attempt before was refused for its token: nothing has been carried out.
      return { kind: 'notRenewed' };
    }
    let status: number;
    if (repeats === 0) onSent?.();
    try {
      ({ status } = await fileUpload().upload({
        url,
        parts,
        headers: { Authorization: authorization || 'Bearer ', ...(headers?.() ?? {}) },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      }));
    } catch (error) {
      attachFailure('Error on upload ', 'POST', url, error);
      return { kind: 'failed' };
    }
    if (SUCCESS.includes(status)) return { kind: 'success', status };
    if (status === 401) {
      const next = await afterTokenRefusal(repeats, authorization);
      if (next === 'repeat') continue;
      if (next === 'notRenewed') return { kind: 'notRenewed' };
      if (next === 'signedOut') return { kind: 'signedOut' };
      // A renewed token refused again: the re-login, which signs out only a sign-in the identity server refuses.
      reloginWithStoredCredentials();
    }
    attachFailure('Error on upload ', 'POST', url, { status });
    return { kind: 'failed', status };
  }
}

/**
 * An upload's outcome as the app's `Outcome`: 200/202 is `ok`; a status is `refused` with it (the sign-out
 * after a refused renewal is a 401 marked `signedOut`); not sent again for want of a renewal is `no-answer`
 * (the 401 says nothing was carried out); no answer within the time limit is `unknown`, since the upload may
 * have arrived.
 */
export function outcomeOfUpload(upload: UploadOutcome): Outcome<true> {
  if (upload.kind === 'success') return { kind: 'ok', value: true };
  if (upload.kind === 'signedOut') return { kind: 'refused', status: 401, signedOut: true };
  if (upload.kind === 'notRenewed') return { kind: 'no-answer' };
  return upload.status === undefined ? { kind: 'unknown' } : { kind: 'refused', status: upload.status };
}

/** Sends an upload and tells its outcome; one that could not be prepared sent nothing and is `no-answer`. */
export async function sendUpload(upload: () => Promise<UploadOutcome>): Promise<Outcome<true>> {
  try {
    return outcomeOfUpload(await upload());
  } catch (error) {
    if (error instanceof UploadNotSent) return { kind: 'no-answer', error };
    throw error;
  }
}
