import dayjs from 'dayjs';
import { roundValue, roundedIfHasDecimal } from '../../support/utils/format';
import { inDateLocale } from '../../support/utils/dates';
import type { Coverage, CoverageDetailRow, Franquia } from './types';

// How the answers are read lives with the requests; the screens' tests read them here too.
export { isNotFound, requestCode } from '../../services/coverages';

/*
 * What the coverage and usage screens show, worked out from the answers'
 * fields. The answers write amounts and counts as texts (sometimes numbers);
 * every rule here reads both.
 */

/** A field counts as given when it is not missing, not an empty text and not the number 0. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A field as text: a text as it is, a finite number written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const UNLIMITED = 'Ilimitado';
const NONE = 'N/A';

/** Currency symbols, as the store gives them: a code's symbol, and a unit's ("Eur" or none: the code's). */
export interface Symbols {
  currency(code: string | null | undefined): string | undefined;
  unit(unit: string | null | undefined, code: string | null | undefined): string | undefined;
}

const withSymbol = (amount: string, symbol: string | undefined) => `${amount}${symbol ?? ''}`;

/** The coverage's name: `catName`, else its first medical act's description, else "-". */
export function coverageTitle(coverage: Coverage): string {
  const name = textOf(coverage.catName);
  if (name !== '') return name;
  const first = Array.isArray(coverage.metadata?.atoMedicos) ? coverage.metadata.atoMedicos[0] : undefined;
  const described = textOf(first?.coberturaDescription);
  return described !== '' ? described : '-';
}

/** The limit shown at the right of a coverage row. */
export function coverageLimit(coverage: Coverage, symbol: string | undefined): string {
  const amount = textOf(coverage.limitAmt);
  if (amount !== '') return amount === UNLIMITED ? UNLIMITED : withSymbol(roundedIfHasDecimal(amount), symbol);
  const count = textOf(coverage.limitCount);
  return count !== '' ? count : NONE;
}

/** What was used of it: an amount with two decimals, else the count of acts, else "N/A". */
export function coverageUse(coverage: Coverage, symbol: string | undefined): string {
  const spent = textOf(coverage.spentAmt);
  if (spent !== '') {
    const value = Number(spent);
    return Number.isFinite(value) ? withSymbol(roundValue(value, 2), symbol) : spent;
  }
  if (textOf(coverage.limitCount) !== '') return textOf(coverage.spentCount) || '0';
  return NONE;
}

/**
 * How full the usage bar is, 0 to 1: the amount used of an amount limit, else
 * the acts used of a count limit; an "Ilimitado" amount falls to the count. A
 * coverage with no amount limit shows an empty bar. Use beyond the limit
 * fills the bar; a value that is not a number leaves it empty.
 */
export function usageFraction(coverage: Coverage): number {
  const limitAmt = textOf(coverage.limitAmt);
  if (limitAmt === '') return 0;
  let fraction = 0;
  if (Number(limitAmt) > 0) fraction = Number(textOf(coverage.spentAmt)) / Number(limitAmt);
  else if (Number(textOf(coverage.limitCount)) > 0) fraction = Number(textOf(coverage.spentCount)) / Number(textOf(coverage.limitCount));
  if (!Number.isFinite(fraction) || fraction < 0) return 0;
  return Math.min(fraction, 1);
}

/** Whether a coverage's detail has nothing to show: no rows and no share of the member. */
export function shouldShowErrorPopUp(rows: unknown, coverage: Coverage): boolean {
  const empty = !Array.isArray(rows) || rows.length === 0;
  return empty && !isPresent(coverage.copayValue) && textOf(coverage.copayName) === '';
}

/** The member's share when the coverage has no detail rows: its value and unit, else its text. */
export function coverageShare(coverage: Coverage, symbols: Symbols): string {
  if (isPresent(coverage.copayValue))
    return withSymbol(roundedIfHasDecimal(textOf(coverage.copayValue)), symbols.unit(coverage.copayUnits, coverage.currency));
  return textOf(coverage.copayName);
}

/** The first deductible type of that code; none for a missing code. */
function franquiaOf(franquias: readonly Franquia[], code: unknown): Franquia | undefined {
  if (!isPresent(code)) return undefined;
  return franquias.find((franquia) => franquia?.tipodeFranquiacodigoQMRS === code);
}

export type Side = 'inside' | 'outside';
export type LineMode = 'share' | 'deduct';

/** What a share or deductible line shows under a touch, when it opens. */
export type LineContent = { kind: 'share'; text: string } | { kind: 'deduct'; long: string; short: string };

export interface SideLine {
  /** The "A cargo do cliente:" title above it (the inside share only). */
  titled: boolean;
  value: string;
  /** An expandable line: a visible chevron and content under a touch. */
  expandable: boolean;
  content?: LineContent;
}

const SUFFIX: Record<Side, 'Rede' | 'NaoRede'> = { inside: 'Rede', outside: 'NaoRede' };

/**
 * One side of a share or deductible line of a detail row, or null when that
 * side draws nothing. A side has a description when its deductible type has
 * one, or its share has a name; with a description it opens on a touch.
 */
export function sideLine(
  row: CoverageDetailRow,
  side: Side,
  mode: LineMode,
  franquias: readonly Franquia[],
  symbols: Symbols,
): SideLine | null {
  const suffix = SUFFIX[side];
  const copayName = row[`copayName${suffix}`];
  const copayValue = row[`copayValue${suffix}`];
  const copayUnits = textOf(row[`copayUnits${suffix}`]);
  const deductAmt = row[`deductAmt${suffix}`];
  const franquia = franquiaOf(franquias, row[`deductType${suffix}`]);
  const described = isPresent(franquia?.descricaoLonga) || isPresent(franquia?.descricaoCurta) || isPresent(copayName);

  if (mode === 'share' && !isPresent(copayName) && !isPresent(copayValue)) return null;
  const expandable = described && (mode === 'share' || isPresent(deductAmt));
  if (mode === 'deduct' && described && !expandable) return null;

  let value = '';
  if (mode === 'share') {
    if (isPresent(copayValue)) value = withSymbol(roundedIfHasDecimal(textOf(copayValue)), symbols.unit(copayUnits, row.currency));
  } else if (isPresent(deductAmt)) {
    const amount = roundedIfHasDecimal(textOf(deductAmt));
    // The plain outside deductible is written in the row's currency; every other in its side's unit.
    const symbol = side === 'outside' && !expandable ? symbols.currency(row.currency) : symbols.unit(copayUnits, row.currency);
    value = withSymbol(amount, symbol);
  }

  const content: LineContent | undefined = !expandable
    ? undefined
    : mode === 'share'
      ? { kind: 'share', text: textOf(copayName) }
      : { kind: 'deduct', long: textOf(franquia?.descricaoLonga), short: textOf(franquia?.descricaoCurta) };
  return { titled: mode === 'share' && side === 'inside', value, expandable, content };
}

/** The header card's deductible, or null when the coverage shows none there. */
export function headerDeductible(
  coverage: Coverage,
  franquias: readonly Franquia[],
  symbols: Symbols,
): { value: string; content?: { long: string; short: string } } | null {
  if (coverage.deductType !== '1' || !isPresent(coverage.deductMemAmt)) return null;
  const franquia = franquiaOf(franquias, coverage.deductType);
  const value = withSymbol(textOf(coverage.deductMemAmt), symbols.currency(coverage.currency));
  const described = isPresent(franquia?.descricaoCurta) || isPresent(franquia?.descricaoLonga);
  return described ? { value, content: { long: textOf(franquia?.descricaoLonga), short: textOf(franquia?.descricaoCurta) } } : { value };
}

const SHARE_FIELDS = ['copayValueRede', 'copayValueNaoRede', 'copayNameRede', 'copayNameNaoRede'] as const;
const FOOTNOTE_FIELDS = ['rodapeRede', 'rodapeNaoRede'] as const;
const DEDUCT_FIELDS = ['deductAmtRede', 'deductAmtNaoRede'] as const;

const anyPresent = (row: CoverageDetailRow, fields: readonly (keyof CoverageDetailRow)[]) => fields.some((field) => isPresent(row[field]));

/** What a detail row holds besides its name and limit. */
export function rowParts(row: CoverageDetailRow): { share: boolean; footnote: boolean; count: boolean; deduct: boolean } {
  return {
    share: anyPresent(row, SHARE_FIELDS),
    footnote: anyPresent(row, FOOTNOTE_FIELDS),
    count: isPresent(row.limitCount),
    deduct: anyPresent(row, DEDUCT_FIELDS),
  };
}

/** Whether a compact row opens on a touch: it holds something beyond its name and limit. */
export function isExpandable(row: CoverageDetailRow): boolean {
  const parts = rowParts(row);
  return parts.share || parts.footnote || parts.count || parts.deduct;
}

/** A row's one footnote: inside the network's, else outside's. */
export function footnoteOf(row: CoverageDetailRow): string {
  return isPresent(row.rodapeRede) ? textOf(row.rodapeRede) : textOf(row.rodapeNaoRede);
}

/** The level of a detail row; only the numbers 2 and 3 draw anything (a level written as text draws nothing). */
export function rowLevel(row: CoverageDetailRow): 2 | 3 | null {
  return row.nivel === 2 || row.nivel === 3 ? row.nivel : null;
}

/** A level-2 row's limit, as the answer writes it, with the currency's symbol. */
export function partLimit(row: CoverageDetailRow, symbols: Symbols): string {
  return isPresent(row.limitAmt) ? withSymbol(textOf(row.limitAmt), symbols.currency(row.currency)) : '';
}

/** A compact row's limit: "até" and the rounded amount with the symbol. */
export function compactLimit(row: CoverageDetailRow, until: string, symbols: Symbols): string {
  return isPresent(row.limitAmt) ? `${until} ${withSymbol(roundedIfHasDecimal(textOf(row.limitAmt)), symbols.currency(row.currency))}` : '';
}

/* ---------- Usage history ---------- */

/** The usage history's default period: the calendar day six months before today, to today. */
export function defaultPeriod(today: Date): { startDate: string; endDate: string } {
  const day = dayjs(today);
  return { startDate: day.subtract(6, 'month').format('YYYY-MM-DD'), endDate: day.format('YYYY-MM-DD') };
}

/** The day and short month ("05 MAR.") and the year of an entry, with Portuguese names. */
export function consumptionDate(dosFrom: unknown): { dayMonth: string; year: string } {
  const date = typeof dosFrom === 'string' && dosFrom !== '' ? dayjs(dosFrom) : null;
  if (!date || !date.isValid()) return { dayMonth: '', year: '' };
  const local = inDateLocale(date, 'pt');
  return { dayMonth: local.format('DD MMM').toUpperCase(), year: local.format('YYYY') };
}
