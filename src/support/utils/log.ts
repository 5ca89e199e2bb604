/**
 * Warnings of the utilities. Callers pass a short description and at most an
 * error's name: never an address, a number or a token, which may be personal.
 */
export function logWarning(message: string, error?: unknown): void {
  const name = error instanceof Error ? error.name : undefined;
  console.warn(name ? `${message} (${name})` : message);
}
