import dayjs from 'dayjs';
import type { StatusColor } from '../../state/types';
import { getColor } from '../../support/utils/colours';
import { inDateLocale } from '../../support/utils/dates';
import type { RefundListItem } from './types';

/*
 * What a refund row shows, apart from its drawing. The date's month names are
 * Portuguese by the locale given per call; the date library's global locale is
 * never changed.
 */

/** The old flow's row states of its own, fixed texts of that flow. */
export const IN_PROGRESS = 'Leitura em progresso';
export const ERROR = 'Erro na leitura';
export const TO_CONFIRM = 'Por Confirmar';
/** The old flow's label of a row in reading, followed by its position. */
export const INVOICE_LABEL = 'Fatura ';

/** The rows a list draws: the first refund only on the home page; none when the slice holds no list. */
export function visibleRows(refunds: unknown, homepage: boolean): RefundListItem[] {
  if (!Array.isArray(refunds)) return [];
  const rows = refunds.filter((row): row is RefundListItem => row !== null && typeof row === 'object');
  return homepage ? rows.slice(0, 1) : rows;
}

/** The row's date lines: "DD MMM" in capitals and the year; "--" and a blank without a date. */
export function rowDate(row: RefundListItem): { day: string; year: string } {
  const text = row.dosFrom || row.lastupdate || row.metadata?.docDate;
  const moment = typeof text === 'string' && text !== '' ? dayjs(text) : undefined;
  if (!moment || !moment.isValid()) return { day: '--', year: '' };
  return { day: inDateLocale(moment, 'pt').format('DD MMM').toUpperCase(), year: moment.format('YYYY') };
}

/** The row's title: the coverage, else the coverage of its first act as read, else "-". */
export function rowTitle(row: RefundListItem): string {
  const acts = row.metadata?.atoMedicos;
  const fromActs = Array.isArray(acts) ? acts[0]?.coberturaDescription : undefined;
  return row.catName || fromActs || '-';
}

/** The amount paid exactly as received followed by the symbol; one space when nothing was paid. */
export function rowAmount(amount: unknown, symbol: string | undefined): string {
  if (amount === undefined || amount === null || amount === '') return ' ';
  const number = Number(amount);
  if (Number.isNaN(number) || number === 0) return ' ';
  return `${String(amount)}${symbol ?? ''}`;
}

/** State names and colours by state id, looked up once per list of colours rather than once per row. */
export interface StateLook {
  name(row: RefundListItem): string;
  colour(row: RefundListItem): string;
}

export function stateLook(iconColors: readonly StatusColor[] | null | undefined): StateLook {
  const names = new Map<string, string>();
  const colours = new Map<string, string>();
  if (Array.isArray(iconColors)) {
    for (const entry of iconColors) {
      if (!entry || entry.stateId === undefined || entry.stateId === null) continue;
      const id = String(entry.stateId);
      if (!names.has(id) && typeof entry.stateName === 'string') names.set(id, entry.stateName);
    }
  }
  return {
    name: (row) => {
      const id = row.estadoId === undefined || row.estadoId === null ? undefined : String(row.estadoId);
      return (id !== undefined ? names.get(id) : undefined) ?? row.estado ?? '';
    },
    colour: (row) => {
      const key = String(row.estadoId ?? '');
      let colour = colours.get(key);
      if (colour === undefined) {
        colour = getColor(row.estadoId ?? undefined, iconColors);
        colours.set(key, colour);
      }
      return colour;
    },
  };
}

/** The reading progress of a row of the old flow, 0 to 1: the step reached over the steps in all. */
export function readingProgress(row: RefundListItem): number {
  const total = Number(row.totalSteps);
  if (!Number.isFinite(total) || total <= 0) return 0;
  const step = Number(row.currentStep || row.currentSteps || 1);
  return Number.isFinite(step) ? Math.min(Math.max(step / total, 0), 1) : 0;
}
