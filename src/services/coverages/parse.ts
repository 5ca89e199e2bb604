import type { CoverageDetailRow, UsageEntry } from './types';

/** The records of a list answer: anything but a list reads as none, and entries that are no records are left out. */
export function recordsOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? answer.filter((row): row is T => row !== null && typeof row === 'object') : [];
}

/** A detail answer as rows: anything but a list of records reads as none. */
export function detailRows(answer: unknown): CoverageDetailRow[] {
  return recordsOf<CoverageDetailRow>(answer);
}

/** A usage answer as entries: anything but a list reads as none. */
export function consumptionsOf(answer: unknown): UsageEntry[] {
  return recordsOf<UsageEntry>(answer);
}

/** The coverage code a usage request sends: none for all coverages (-1). */
export function requestCode(catCode: unknown): string | number | undefined {
  if (catCode === -1 || catCode === '-1' || catCode === undefined || catCode === null || catCode === '') return undefined;
  return typeof catCode === 'number' || typeof catCode === 'string' ? catCode : undefined;
}

/** Whether a usage load's failure is the back end's "nothing in that period". */
export function isNotFound(reason: unknown): boolean {
  if (reason === 'not_found') return true;
  return !!reason && typeof reason === 'object' && (reason as { error?: unknown }).error === 'not_found';
}
