import dayjs, { type Dayjs } from 'dayjs';

// Day counting on the date library's core alone: the start-up prompt rules
// count days before sign-in, and the plugins and locales stay out of the
// browser's first download with them.

/** Whether a date is missing: undefined, null or an empty text. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Local midnight of a date text beginning "YYYY-MM-DD" (or of today when missing); null when not a real date. */
function localDay(value: unknown): Dayjs | null {
  if (isMissing(value)) return dayjs().startOf('day');
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value).startOf('day');
  if (typeof value !== 'string') return null;
  // Only the date counts: whatever follows the day (a time, a zone) is ignored.
  const [year, month, day] = value.split('-').map((piece) => parseInt(piece, 10));
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = new Date(year, month - 1, day);
  // A 13th month or a 30th of February rolls over into another date; refuse it.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return dayjs(date);
}

/**
 * Calendar days from the first date to the second (each "YYYY-MM-DD…", missing
 * for today), negative when the first is later. A day with a clock change
 * counts as one. NaN for a date that does not exist and for anything that is
 * not a date text (or a Date).
 */
export function getDaysBetweenDates(from?: unknown, to?: unknown): number {
  const start = localDay(from);
  const end = localDay(to);
  if (!start || !end) return NaN;
  // dayjs corrects for the change of UTC offset between the two midnights.
  return end.diff(start, 'day');
}

/** Today's local date as "YYYY-MM-DD". */
export function todayText(): string {
  return dayjs().format('YYYY-MM-DD');
}
