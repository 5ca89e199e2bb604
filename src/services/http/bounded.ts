/** An answer whose time limit is still running: `release` ends it once the body has been read. */
export interface BoundedAnswer {
  response: Response;
  release: () => void;
}

/**
 * Sends a request under one time limit that covers the headers and the body:
 * when the limit passes, the request is aborted, so a body that stalls makes
 * its read fail instead of hanging. The limit stays armed after the headers
 * arrive; the caller releases it after reading the body (an unreleased limit
 * only aborts a body nobody reads).
 */
export async function boundedFetch(url: string, init: RequestInit, timeoutMs: number): Promise<BoundedAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const release = () => clearTimeout(timer);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, release };
  } catch (error) {
    release();
    throw error;
  }
}

/** Sends a request and reads its answer with `read`, the whole exchange within `timeoutMs`. */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const { response, release } = await boundedFetch(url, init, timeoutMs);
  try {
    return await read(response);
  } finally {
    release();
  }
}
