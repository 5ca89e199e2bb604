import dayjs from 'dayjs';
import type { CoverageRule, MedicalActEntry } from '../../services/refunds';
import { roundValue } from '../../support/utils/format';
import { isPdfFile } from '../../support/utils/fileNames';

/** Amounts from this up are refused when typed and count as missing when read. */
export const AMOUNT_LIMIT = 100000;

/** The earliest day of occurrence the forms accept (held at noon, like every picked day). */
export const EARLIEST_OCCURRENCE = new Date(1998, 0, 1, 12);

/** A text being typed as an amount: digits, then at most one "." or "," and at most two digits. */
const AMOUNT_TYPING = /^\d+([.,]\d{0,2})?$/;

/**
 * The amount after the member types `typed` over `previous`: empty, or a taken text with its comma as a point
 * and below the limit; anything else leaves `previous`.
 */
export function nextAmount(previous: string, typed: string): string {
  if (typed === '') return '';
  if (!AMOUNT_TYPING.test(typed)) return previous;
  const normalised = typed.replace(',', '.');
  return Number(normalised) < AMOUNT_LIMIT ? normalised : previous;
}

/** The amount as a number when it reads as one within the limit (not negative); else undefined. */
export function amountValue(total: unknown): number | undefined {
  if (typeof total !== 'string' && typeof total !== 'number') return undefined;
  if (typeof total === 'string' && total.trim() === '') return undefined;
  const value = Number(total);
  return Number.isFinite(value) && value >= 0 && value < AMOUNT_LIMIT ? value : undefined;
}

/** An amount with exactly two decimals, halves up; an empty or unreadable one counts as 0. */
export function roundAmount(total: unknown): string {
  return roundValue(amountValue(total) ?? 0, 2);
}

/** The text an amount field shows: the amount when it reads as one within the limit, else nothing. */
export function shownAmount(total: unknown): string {
  return amountValue(total) === undefined ? '' : String(total);
}

/** The sum of the amounts that read as numbers, with two decimals. */
export function calculateTotal(acts: readonly MedicalActEntry[]): string {
  const sum = acts.reduce((total, act) => total + (amountValue(act.total) ?? 0), 0);
  return roundValue(sum, 2);
}

/** Distinct non-empty texts in order, joined "A.", "A e B.", "A, B e C."; "" for none. */
export function joinSentence(texts: readonly (string | null | undefined)[]): string {
  const distinct = [...new Set(texts.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== ''))];
  if (distinct.length === 0) return '';
  if (distinct.length === 1) return `${distinct[0]}.`;
  return `${distinct.slice(0, -1).join(', ')} e ${distinct[distinct.length - 1]}.`;
}

/** The clinical documents the chosen acts need, as one sentence ("" when they need none). */
export function getNewExpenses(acts: readonly MedicalActEntry[], rules: readonly CoverageRule[]): string {
  const texts = acts
    .filter((act) => act.coberturaCode !== '' && act.code !== '')
    .map(
      (act) => rules.find((rule) => String(rule.catCode) === String(act.coberturaCode) && String(rule.procCode) === String(act.code))?.msg,
    );
  return joinSentence(texts);
}

/** Whether there is an act and every act has a coverage, an act and an amount. */
export function validateMedicalActs(acts: readonly MedicalActEntry[]): boolean {
  return (
    acts.length > 0 &&
    acts.every((act) => String(act.coberturaCode ?? '') !== '' && String(act.code ?? '') !== '' && amountValue(act.total) !== undefined)
  );
}

export interface SendRuleInput {
  acts: readonly MedicalActEntry[];
  declarations: boolean;
  /** The clinical-document sentence. */
  sentence: string;
  hasClinicalDocument: boolean;
  clinicBox: boolean;
  startDate: string;
}

/** Whether the form may be sent. */
export function isValid({ acts, declarations, sentence, hasClinicalDocument, clinicBox, startDate }: SendRuleInput): boolean {
  return validateMedicalActs(acts) && declarations && (sentence === '' || hasClinicalDocument || clinicBox) && startDate !== '';
}

/** A new, empty act. */
export const newAct = (): MedicalActEntry => ({
  coberturaCode: '',
  coberturaDescription: '',
  code: '',
  procCodeDesc: '',
  description: '',
  total: '',
});

/** The act after the member chose a coverage: the act is cleared, or chosen at once when the coverage has only one. */
export function withCoverage(act: MedicalActEntry, coverage: CoverageRule, rules: readonly CoverageRule[]): MedicalActEntry {
  const next: MedicalActEntry = {
    ...act,
    coberturaCode: String(coverage.catCode),
    coberturaDescription: coverage.catCodeDesc,
    code: '',
    procCodeDesc: '',
    description: '',
  };
  const under = rules.filter((rule) => String(rule.catCode) === String(coverage.catCode));
  return under.length === 1 ? { ...next, code: String(under[0].procCode), procCodeDesc: under[0].procCodeDesc } : next;
}

/** A picked day at local noon, so its UTC form names the same day everywhere the app is used. */
export function atNoon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/** A day as "DD.MM.YYYY" (local); "" for an invalid date. */
export function dayText(date: Date | string | undefined | null): string {
  if (date === undefined || date === null || date === '') return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('DD.MM.YYYY') : '';
}

/** The page list after removing the page at `index`: the index stays, or goes back to the first past the end. */
export function afterFormRemoval<T>(pages: readonly T[], index: number): { pages: T[]; index: number } {
  const next = pages.filter((_, at) => at !== index);
  return { pages: next, index: index < next.length ? index : 0 };
}

/** The list after a viewer removes the item at `index`: the one taking its place is shown, or the one before it at the end. */
export function afterViewerRemoval<T>(items: readonly T[], index: number): { items: T[]; index: number } {
  const next = items.filter((_, at) => at !== index);
  return { items: next, index: Math.max(0, Math.min(index, next.length - 1)) };
}

/** A list without repeated records (the same name and content). */
export function withoutDuplicates<T extends { fileName?: string; fileData?: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = `${item.fileName ?? ''}\u0000${item.fileData ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A shown position from a handed-back index: within the list, else the first. */
export function positionOf(index: unknown, length: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

/** A page as the preview draws it: a PDF (by its type or its extension in any case) under a name ending in ".pdf". */
export function previewOf<T extends { fileName?: string; type?: string }>(page: T): T {
  const name = typeof page.fileName === 'string' ? page.fileName : '';
  if (!isPdfFile(name, page.type) || name.endsWith('.pdf')) return page;
  return { ...page, fileName: /\.pdf$/i.test(name) ? `${name.slice(0, -4)}.pdf` : `${name}.pdf` };
}
