/**
 * Window settings of a long list: the first screen and a half at once, then
 * rows in small batches around the viewport, one screen above and one below
 * it, so a list of a thousand rows keeps only a few dozen mounted. `strictMode`
 * keeps the list's row renderer from being rebuilt on every render, so rows
 * already drawn, memoised on their item, are not drawn again.
 */
export const LONG_LIST = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 30,
  windowSize: 3,
  strictMode: true,
} as const;

/**
 * The entries of a new answer, each replaced by the entry already drawn at its
 * place when both hold the same data, so memoised rows keep their item and
 * are not drawn again when a further page comes in.
 */
export function keepDrawn<T>(drawn: readonly T[] | undefined, next: readonly T[]): T[] {
  if (!drawn || drawn.length === 0) return next as T[];
  return next.map((entry, index) => {
    const before = drawn[index];
    return before !== undefined && (before === entry || JSON.stringify(before) === JSON.stringify(entry)) ? before : entry;
  });
}
