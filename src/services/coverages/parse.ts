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
