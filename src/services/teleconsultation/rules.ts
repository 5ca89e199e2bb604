import dayjs from 'dayjs';
import type { Appointment, AppointmentPaymentDetails } from '.';
import { getText, type StringsState } from '../../support/strings';
import { formatDatePhrase, inDateLocale } from '../../support/utils/dates';
import { possibleAppointmentStatus } from '../../support/utils/tables';

/**
 * The rules of the teleconsultation screens, apart from their drawing: the
 * status label, the day phrases, the limits and the payment figures. Every
 * rule about time reads the clock when it is called.
 */

const { BOOKED, PORPOSED, CHECKEDIN, PENDING, FULLFILED, NOSHOW, CANCELLED, DECLINED } = possibleAppointmentStatus;

/** The label keys of the texts' `appointments` section. */
export type AppointmentLabelKey =
  | 'appointments_confirmed'
  | 'appointments_beginning'
  | 'appointments_began'
  | 'appointments_pending'
  | 'appointments_finished'
  | 'appointments_cancelled';

/** What the label and the limits read of an appointment (a booking's answer, or a record with the chosen slot's start). */
export interface StatusAndStart {
  status?: string | null;
  startTime?: string | null;
}

/** Minutes around the start within which a booked consultation reads as starting. */
const STARTING_WINDOW_MINUTES = 15;

/** The key of the label a status and start time give now, or undefined for any other status (or a booking without a readable start). */
export function appointmentLabelKey(appointment: StatusAndStart | null | undefined): AppointmentLabelKey | undefined {
  switch (appointment?.status) {
    case BOOKED:
    case PORPOSED: {
      const start = appointment.startTime ? dayjs(appointment.startTime) : undefined;
      // Without a start time there is no window to be in; the booking stands confirmed.
      if (!start || !start.isValid()) return 'appointments_confirmed';
      const minutes = Math.abs(start.diff(dayjs(), 'minute', true));
      return minutes > STARTING_WINDOW_MINUTES ? 'appointments_confirmed' : 'appointments_beginning';
    }
    case CHECKEDIN:
      return 'appointments_began';
    case PENDING:
      return 'appointments_pending';
    case FULLFILED:
    case NOSHOW:
      return 'appointments_finished';
    case CANCELLED:
    case DECLINED:
      return 'appointments_cancelled';
    default:
      return undefined;
  }
}

/** The label text a card shows and hands to the detail; undefined for an unknown status. */
export function getAppointmentStatusLabel(appointment: StatusAndStart | null | undefined, state: StringsState): string | undefined {
  const key = appointmentLabelKey(appointment);
  return key === undefined ? undefined : getText(state, 'appointments', key);
}

/** Which label a text is, compared with the current texts in the detail's order; undefined for none. */
export function labelKeyOfText(label: string | null | undefined, state: StringsState): AppointmentLabelKey | undefined {
  if (typeof label !== 'string') return undefined;
  const order: AppointmentLabelKey[] = [
    'appointments_beginning',
    'appointments_began',
    'appointments_pending',
    'appointments_confirmed',
    'appointments_finished',
  ];
  return order.find((key) => getText(state, 'appointments', key) === label);
}

function startOf(startTime: unknown): dayjs.Dayjs | undefined {
  if (typeof startTime !== 'string' || startTime === '') return undefined;
  const start = dayjs(startTime);
  return start.isValid() ? start : undefined;
}

function dayOffset(start: dayjs.Dayjs): number {
  return start.startOf('day').diff(dayjs().startOf('day'), 'day');
}

export interface ShortDayPhrase {
  /** "Hoje", "Amanhã", or day and short month in capitals; "--" without a start. */
  day: string;
  /** The four-digit year; empty for today and tomorrow; "--" without a start. */
  year: string;
  /** "HH:mm"; empty without a start. */
  hour: string;
}

/** The date column of an upcoming card. */
export function shortDayPhrase(startTime: unknown, state: StringsState, language?: string | null): ShortDayPhrase {
  const start = startOf(startTime);
  if (!start) return { day: '--', year: '--', hour: '' };
  const hour = start.format('HH:mm');
  const offset = dayOffset(start);
  if (offset === 0) return { day: getText(state, 'appointments', 'appointments_today'), year: '', hour };
  if (offset === 1) return { day: getText(state, 'appointments', 'appointments_tomorrow'), year: '', hour };
  return { day: inDateLocale(start, language).format('DD MMM').toUpperCase(), year: start.format('YYYY'), hour };
}

/** The date and hour of a past card: "DD MMM" (not in capitals) and "HH:mm"; "--" and empty without a start. */
export function pastDayPhrase(startTime: unknown, language?: string | null): { day: string; hour: string } {
  const start = startOf(startTime);
  if (!start) return { day: '--', hour: '' };
  return { day: inDateLocale(start, language).format('DD MMM'), hour: start.format('HH:mm') };
}

/** The detail's date phrase: "Hoje às 14:30", "Amanhã às 09:00", else the texts' pattern ("Dia 05 de março às 14:30"). */
export function longDayPhrase(startTime: unknown, state: StringsState, language?: string | null): string {
  const start = startOf(startTime);
  if (!start) return '';
  const offset = dayOffset(start);
  const at = getText(state, 'appointments', 'appointments_at');
  if (offset === 0) return `${getText(state, 'appointments', 'appointments_today')} ${at} ${start.format('HH:mm')}`;
  if (offset === 1) return `${getText(state, 'appointments', 'appointments_tomorrow')} ${at} ${start.format('HH:mm')}`;
  const pieces = formatDatePhrase(start.toDate(), getText(state, 'appointments', 'appointments_date_pattern'), language ?? 'pt');
  return (pieces ?? []).join('');
}

/**
 * The whole number a limit text begins with ("3", "5 x" → 5), or undefined
 * when it begins with none ("", a word): no limit then. The one reader of the
 * upcoming-appointments limit, for every screen that starts a booking.
 */
export function readLimit(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Whether a member holding `count` upcoming appointments may book another under the limit text. */
export function isBelowLimit(count: number, limitText: unknown): boolean {
  const limit = readLimit(limitText);
  return limit === undefined || count < limit;
}

/** The limit text of the selected BU's texts. */
export function upcomingLimitText(state: StringsState): string {
  return getText(state, 'appointments', 'appointments_schedule_upcoming_limit_default');
}

const LIMITED_STATUSES: readonly string[] = [BOOKED, PORPOSED, CHECKEDIN];

/**
 * Whether a change or cancellation that needs `minutes` of notice is too late
 * now: only for a booking that can still change, and only once the clock is
 * past the start minus the notice (at that instant it is still in time).
 * A notice that is not a number blocks nothing.
 */
export function isPastTimeLimit(appointment: StatusAndStart | null | undefined, minutes: number | undefined): boolean {
  if (!appointment || !LIMITED_STATUSES.includes(appointment.status ?? '')) return false;
  const start = startOf(appointment.startTime);
  if (!start || minutes === undefined || !Number.isFinite(minutes)) return false;
  return dayjs().isAfter(start.subtract(minutes, 'minute'));
}

/** Whether the start lies in the past. */
export function hasStarted(startTime: unknown): boolean {
  const start = startOf(startTime);
  return start ? !dayjs().isBefore(start) : false;
}

/** A price as a number, or undefined when it is missing or not a plain decimal ("12.5" reads 12.5, "12,5" and "abc" read nothing). */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

/** "35,00 €"; empty for an amount that cannot be read. */
export function formatEuro(value: unknown): string {
  const amount = readAmount(value);
  return amount === undefined ? '' : `${amount.toFixed(2).replace('.', ',')} €`;
}

/** The star value of a doctor's 0-to-10 rating: half of it, within 0 and 5; 0 when missing or unreadable. */
export function starsOf(rating: unknown): number {
  const value = readAmount(rating);
  if (value === undefined) return 0;
  return Math.min(5, Math.max(0, value / 2));
}

export type PaymentCode = '' | 'cc' | 'mb' | 'mbw';

export interface PaymentState {
  code: PaymentCode;
  details: AppointmentPaymentDetails;
}

export const initialPaymentState: PaymentState = Object.freeze({
  code: '',
  details: Object.freeze({ entity: '', reference: '', amount: '', url: '' }),
}) as PaymentState;

const METHOD_CODES: Readonly<Record<string, PaymentCode>> = Object.freeze({
  credit_card: 'cc',
  cc: 'cc',
  atm: 'mb',
  mbway: 'mbw',
  mbw: 'mbw',
});

/**
 * The payment state after a record arrives: the method and details from
 * `paymentData`, else from `payment_data.payment_information`. A record with
 * neither keeps the state; an unknown method keeps the code but takes the details.
 */
export function mapPaymentData(previous: PaymentState, appointment: Appointment | null | undefined): PaymentState {
  if (!appointment) return previous;
  const primary = appointment.paymentData;
  const information = appointment.payment_data?.payment_information;
  if (!primary && !appointment.payment_data) return previous;
  const method = primary ? primary.payment_method : information?.payment_method;
  const details = (primary ? primary.payment_data : information?.payment_data_details) ?? {};
  const code =
    typeof method === 'string' && Object.prototype.hasOwnProperty.call(METHOD_CODES, method) ? METHOD_CODES[method] : previous.code;
  return { code, details };
}

/** The deadline of a pending payment as " até às HH:mm", or empty when the record names none. */
export function paymentDeadline(appointment: Appointment | null | undefined, state: StringsState): string {
  const start = startOf(appointment?.paymentData?.payment_expires_at);
  return start ? ` ${getText(state, 'appointments', 'appointments_until')} ${start.format('HH:mm')}` : '';
}
