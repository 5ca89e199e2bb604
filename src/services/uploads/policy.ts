import { UPLOAD_TIMEOUT_MS } from '../../config';
import type { Outcome } from '../../support/outcome';
import { fileUpload, isFilePart, type MultipartPart } from '../../platform/fileTransfer';
import { contentTypeOfName } from '../../support/utils/fileContent';
import { accessAuthorization, clearAuthToken, refreshAuthToken } from '../auth';
import { attachFailure } from '../http/report';

/**
 * Whether the one token refresh an upload may run has been spent. The caller decides how far it reaches: a
 * new one per upload, one per screen, or one per visit of a screen.
 */
export interface RefreshAllowance {
  spent: boolean;
}

export const newAllowance = (): RefreshAllowance => ({ spent: false });

export type UploadOutcome =
  /** Answered 200 or 202. */
  | { kind: 'success'; status: number }
  /** Answered another status, or no answer in time (`status` undefined). */
  | { kind: 'failed'; status?: number }
  /** A 401 after the refresh: the member is being signed out. */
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
  allowance?: RefreshAllowance;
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
 * before each attempt; 200 and 202 are success; the first 401 (while the allowance is unspent) runs the
 * app's shared token refresh and sends the whole upload once more, parts rebuilt, token read anew; a 401 after
 * that signs the member out; anything else, and no answer within the time limit, is a failure. Throws
 * `UploadNotSent` when the first attempt cannot be prepared.
 */
export async function uploadWithPolicy({
  url,
  buildParts,
  headers,
  allowance = newAllowance(),
  onSent,
}: PolicyUpload): Promise<UploadOutcome> {
  for (let attempt = 0; ; attempt += 1) {
    let parts: MultipartPart[];
    let authorization: string;
    try {
      parts = typedParts(buildParts());
      authorization = await accessAuthorization();
    } catch {
      if (attempt === 0) throw new UploadNotSent();
      return { kind: 'failed' };
    }
    let status: number;
    if (attempt === 0) onSent?.();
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
      if (!allowance.spent) {
        allowance.spent = true;
        await refreshAuthToken();
        continue;
      }
      void clearAuthToken().catch(() => undefined);
      return { kind: 'signedOut' };
    }
    attachFailure('Error on upload ', 'POST', url, { status });
    return { kind: 'failed', status };
  }
}

/**
 * An upload's outcome as the app's `Outcome`: 200/202 is `ok`; a status is `refused` with it (the repeated
 * 401 that signs the member out among them); no answer within the time limit is `unknown`, since the
 * upload may have arrived.
 */
export function outcomeOfUpload(upload: UploadOutcome): Outcome<true> {
  if (upload.kind === 'success') return { kind: 'ok', value: true };
  if (upload.kind === 'signedOut') return { kind: 'refused', status: 401 };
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
