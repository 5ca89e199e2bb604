import dayjs from 'dayjs';
import type { MedicalActEntry } from '../../services/refunds';
import { roundValue } from '../../support/utils/format';
import { amountValue, atNoon, dayText, newAct } from './rules';

/**
 * An amount as a reading gave it: two decimals, or 0.00 when it has none. One the form cannot take (from
 * 100000 up, or unreadable) is kept as it came: its field shows empty and marked, and the send waits for a new one.
 */
export function readAmount(total: unknown): string {
  if (total === undefined || total === null || total === '') return '0.00';
  return amountValue(total) === undefined ? String(total) : roundValue(Number(total), 2);
}

/** The reading's acts as form rows, each amount as the form keeps it; none gives one empty row. */
export function readActs(atoMedicos: unknown): MedicalActEntry[] {
  if (!Array.isArray(atoMedicos) || atoMedicos.length === 0) return [newAct()];
  return atoMedicos.map((row) => {
    const act = (row && typeof row === 'object' ? row : {}) as Partial<MedicalActEntry>;
    return {
      ...act,
      coberturaCode: String(act.coberturaCode ?? ''),
      code: String(act.code ?? ''),
      total: readAmount(act.total),
    } as MedicalActEntry;
  });
}

/** The reading's date as the date field's text and the dialog's day; nothing when it does not read as a date. */
export function readDate(docDate: unknown): { text: string; day: Date | undefined } {
  if (typeof docDate !== 'string' || docDate === '') return { text: '', day: undefined };
  const parsed = /^\d{2}\.\d{2}\.\d{4}$/.test(docDate) ? dayjs(docDate.split('.').reverse().join('-')) : dayjs(docDate);
  if (!parsed.isValid()) return { text: '', day: undefined };
  const day = atNoon(parsed.toDate());
  return { text: dayText(day), day };
}
