import { crashReports } from '../../platform/crashReports';
import { maskedPath } from './maskPath';

/** Name of the crash report's attachment that carries the last failed request. */
export const CRASH_ATTACHMENT_NAME = 'hello.txt';

function statusOf(outcome: unknown): number | undefined {
  if (typeof outcome !== 'object' || outcome === null) return undefined;
  const status = (outcome as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

function errorName(outcome: unknown): string {
  // Read by shape: an error may come from another realm (the platform's HTTP client) and fail `instanceof Error`.
  const name = typeof outcome === 'object' && outcome !== null ? (outcome as { name?: unknown }).name : undefined;
  return typeof name === 'string' && /^[A-Za-z]{1,40}$/.test(name) ? name : typeof outcome;
}

/**
 * What a log line or crash attachment says about a failed request: the method,
 * the masked path and the status, or the error's name when no answer came.
 * Never headers, bodies, tokens or the values of the path.
 */
export function describeFailure(method: string, address: string, outcome: unknown): string {
  const status = statusOf(outcome);
  const record =
    status === undefined ? { method, path: maskedPath(address), error: errorName(outcome) } : { method, path: maskedPath(address), status };
  return JSON.stringify(record);
}

/** An error as logs may show it: its name only (messages may carry addresses or values), with fixed labels of the caller's. */
export function describeError(error: unknown, labels: Record<string, string> = {}): string {
  return JSON.stringify({ ...labels, error: errorName(error) });
}

/** Replaces the attachment of the next crash report; crash reporting never fails a request. */
export function attachFailure(prefix: string, method: string, address: string, outcome: unknown): void {
  try {
    crashReports().setTextAttachment(CRASH_ATTACHMENT_NAME, prefix + describeFailure(method, address, outcome));
  } catch {
    // Nothing to do: the request's own outcome is what matters.
  }
}

/** Replaces the attachment with a text of the caller's (already free of personal data). */
export function attachText(text: string): void {
  try {
    crashReports().setTextAttachment(CRASH_ATTACHMENT_NAME, text);
  } catch {
    // As above.
  }
}

/** A warning of the request helpers: a fixed message and at most a described failure. */
export function logProblem(message: string, detail?: string): void {
  console.warn(detail ? `${message} ${detail}` : message);
}
