/*
 * Readers of the settings carried in the texts. Every value in a strings tree
 * is a text; these turn one into what it means, always the same way, so no
 * screen parses a setting by hand. Each takes the text as found by the
 * reader's lookup (`findText`), which is nothing when the key is missing.
 */

/**
 * A "1"/"0" switch: on only when the text is exactly `on` ("1" unless the
 * setting is read the other way round). Any other text, and a missing one,
 * is off.
 */
export function readOneZeroSwitch(text: string | undefined, on: '1' | '0' = '1'): boolean {
  return text === on;
}

/**
 * A "true"/"false" switch: on only when the text is exactly `on` ("true"
 * unless told otherwise). "True", "1" and a missing text are off.
 */
export function readTrueFalseSwitch(text: string | undefined, on: 'true' | 'false' = 'true'): boolean {
  return text === on;
}

/**
 * A whole number: leading white space and a sign are accepted and anything
 * after the digits is ignored ("15 min" is 15). A text that does not begin
 * with a number gives `fallback` (nothing unless given), so every comparison
 * with it can be made false.
 */
export function readWholeNumber(text: string | undefined): number | undefined;
export function readWholeNumber(text: string | undefined, fallback: number): number;
export function readWholeNumber(text: string | undefined, fallback?: number): number | undefined {
  const match = typeof text === 'string' ? /^\s*([+-]?\d+)/.exec(text) : null;
  if (!match) return fallback;
  const value = Number.parseInt(match[1], 10);
  return value === 0 ? 0 : value;
}

/** A version such as "2.0.2": dotted whole numbers, surrounding blanks ignored; nothing for any other text. */
export function readVersion(text: string | undefined): string | undefined {
  const version = text?.trim();
  return version !== undefined && /^\d+(\.\d+)*$/.test(version) ? version : undefined;
}

const purposeIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A consent-purpose id: a GUID of the consent platform, returned as written.
 * An empty or malformed text gives nothing, so it matches no consent.
 */
export function readPurposeId(text: string | undefined): string | undefined {
  return text !== undefined && purposeIdPattern.test(text) ? text : undefined;
}

/** A list: items separated by ","; empty items are dropped, items are kept as written. */
export function readList(text: string | undefined): string[] {
  return typeof text === 'string' ? text.split(',').filter((item) => item !== '') : [];
}

/** One period of the day of the booking search ("Manhã/06:00-12:59"). */
export interface DayPeriod {
  label: string;
  /** "HH:mm" as written. */
  start: string;
  end: string;
  /** Minutes after midnight. */
  startMinutes: number;
  endMinutes: number;
}

const periodPattern = /^(.+)\/([01]\d|2[0-3]):([0-5]\d)-([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The list of day periods: label, "/", start and end "HH:mm" joined by "-";
 * entries separated by ",". Entries that do not read so are left out.
 */
export function readDayPeriods(text: string | undefined): DayPeriod[] {
  const periods: DayPeriod[] = [];
  for (const entry of readList(text)) {
    const match = periodPattern.exec(entry);
    if (!match) continue;
    const [, label, startHour, startMinute, endHour, endMinute] = match;
    periods.push({
      label,
      start: `${startHour}:${startMinute}`,
      end: `${endHour}:${endMinute}`,
      startMinutes: Number(startHour) * 60 + Number(startMinute),
      endMinutes: Number(endHour) * 60 + Number(endMinute),
    });
  }
  return periods;
}
