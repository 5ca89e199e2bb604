import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import pt from 'dayjs/locale/pt';
import ptBr from 'dayjs/locale/pt-br';
import { isMissing } from './dayCount';

export { getDaysBetweenDates, todayText } from './dayCount';

dayjs.extend(localizedFormat);
dayjs.extend(utc);

/**
 * The date locales the app offers, by name. Each call hands its locale by value, not leaving it to the locale
 * file's own import of dayjs: in the browser build that import can reach another copy, and the dates then read
 * in English order ("01.02" for 2 January).
 */
const LOCALES: Record<string, ILocale> = { pt, 'pt-br': ptBr, en, es, fr };

/** A moment in the named locale (one of `LOCALES`), given for this call only. */
const inLocale = (moment: Dayjs, name: string): Dayjs => moment.locale(name, LOCALES[name]);

/** Anything the date helpers accept as a moment. */
export type DateInput = Date | string | number | Dayjs;

const DEFAULT_LOCALE = 'pt';

/**
 * A moment in the date locale of a language tag (as `dateLocale` reads it), for this moment only: the locale is
 * handed by value, so month and day names never depend on which file loaded the locale first.
 */
export function inDateLocale(moment: Dayjs, tag?: string | null): Dayjs {
  return inLocale(moment, dateLocale(tag));
}

/**
 * The loaded date locale for a language tag: the whole tag when it has one
 * ("pt-BR"), else its language ("pt-PT" → "pt"), else Portuguese.
 */
export function dateLocale(tag?: string | null): string {
  if (typeof tag !== 'string' || tag.trim() === '') return DEFAULT_LOCALE;
  const whole = tag.trim().toLowerCase();
  if (LOCALES[whole]) return whole;
  const language = whole.split('-')[0];
  return LOCALES[language] ? language : DEFAULT_LOCALE;
}

/** Whole years of someone born on the given day (month 1 to 12), as of today. */
export function calculateAge(day: number | string, month: number | string, year: number | string): number {
  const [d, m, y] = [day, month, year].map((part) => (typeof part === 'string' ? Number(part.trim() || NaN) : Number(part)));
  if (![d, m, y].every(Number.isFinite)) return NaN;
  const today = new Date();
  const currentMonth = today.getMonth() + 1;
  const beforeBirthday = currentMonth < m || (currentMonth === m && today.getDate() < d);
  return today.getFullYear() - y - (beforeBirthday ? 1 : 0);
}

/** Whole years from a date to now, truncated. */
export function findAge(date: DateInput | null | undefined): number {
  if (isMissing(date)) return NaN;
  const birth = dayjs(date as DateInput);
  return birth.isValid() ? dayjs().diff(birth, 'year') : NaN;
}

/** The locale's short date with "." in place of "/": "DD.MM.YYYY" in Portuguese; empty for an invalid date. */
export function dateToString(date: DateInput | null | undefined, locale: string = DEFAULT_LOCALE): string {
  if (isMissing(date)) return '';
  const moment = dayjs(date as DateInput);
  if (!moment.isValid()) return '';
  return inLocale(moment, dateLocale(locale)).format('L').replace(/\//g, '.');
}

/**
 * Fills a phrase such as "Dia [DD] de [MM] às [HH]": the phrase is cut at every
 * "[" and "]", and the pieces "DD", "MM" and "HH" become the two-digit day, the
 * month's name in the tag's language and the time "HH:mm". The pieces are shown
 * one after another. No phrase, no pieces.
 */
export function formatDatePhrase(
  date: DateInput | null | undefined,
  phrase: string | null | undefined,
  languageTag?: string | null,
): string[] | undefined {
  if (typeof phrase !== 'string' || phrase === '') return undefined;
  const moment = isMissing(date) ? null : dayjs(date as DateInput);
  const valid = moment !== null && moment.isValid();
  const language = typeof languageTag === 'string' ? languageTag.split('-')[0] : undefined;
  const month = valid ? inLocale(moment, dateLocale(language)).format('MMMM') : '';
  return phrase.split(/[[\]]/).map((piece) => {
    switch (piece) {
      case 'DD':
        return valid ? moment.format('DD') : '';
      case 'MM':
        return month;
      case 'HH':
        return valid ? moment.format('HH:mm') : '';
      default:
        return piece;
    }
  });
}

/** A local time "HH:mm" on the given date (its seconds kept), as that moment's UTC time "HH:mm"; empty when either is invalid. */
export function timeWithTimezoneToApi(time: string | null | undefined, date: DateInput | null | undefined): string {
  const match = typeof time === 'string' ? /^\s*(\d{1,2}):(\d{2})/.exec(time) : null;
  if (!match || isMissing(date)) return '';
  const moment = dayjs(date as DateInput);
  if (!moment.isValid()) return '';
  return moment.hour(Number(match[1])).minute(Number(match[2])).utc().format('HH:mm');
}
