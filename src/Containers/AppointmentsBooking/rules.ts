import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { Appointment, AppointmentId, AppointmentPaymentDetails } from '../../services/teleconsultation';
import type {
  AppointmentBooking,
  AppointmentBookingResult,
  AppointmentChange,
  AvailableDoctor,
  TimeSlot,
} from '../../services/teleconsultation/booking';
import type { LoggedUser, MemberCard, VirtualCards } from '../../state/types';
import { readDayPeriods } from '../../support/strings';
import { memIdForEachGroupCard } from '../../support/utils/cards';
import { mapPaymentData, initialPaymentState } from '../../services/teleconsultation/rules';

/**
 * The rules of the booking screens apart from their drawing: the ids a
 * search is made for, prices, the periods and intervals of a day, the week
 * header, the UTC window of a slot search, the booking body and what its
 * answer means. Rules about time read the clock when they are called.
 */

dayjs.extend(utc);
dayjs.extend(timezone);

export const NOT_CLIENT = 'NOTCLIENT';
export const BOOKING_FLAG = 'AMYSNV-3455-3449-3448-3450-3452-3451-3454-MarcarConsulta';
export const OTHER_SLOTS_FLAG = 'APP-4154-ClinicaMarcarConsultaDataHora';
export const CARD_AND_ATM_FLAG = 'APP-4532-PagarConsultaMultibancoCC';

/** The ids of a doctor search: the patient's, else "NOTCLIENT" and the member's tax number. */
export function searchIds(patient: MemberCard | null | undefined, user: LoggedUser | null | undefined) {
  const data = patient?.buData;
  const nif = String(user?.nif ?? '');
  return {
    buId: data?.buId ? String(data.buId) : NOT_CLIENT,
    memId: data?.memId ? String(data.memId) : nif,
    famId: data?.famId ? String(data.famId) : nif,
  };
}

/** The price a value begins with (25, "25.00 EUR", "0.00"); undefined when it begins with no decimal number. */
export function leadingPrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** "25,00 €": two decimals, a decimal comma, no grouping. */
export function euro(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} €`;
}

/** The price line of a doctor card: the price when above 0, else the free-consultation text. */
export function cardPrice(value: unknown, freeText: string): string {
  const price = leadingPrice(value);
  return price !== undefined && price > 0 ? euro(price) : freeText;
}

/** The start of a booking: the picked slot's, else the doctor's next one. */
export function startTimeOf(doctor: AvailableDoctor | undefined, slotTime: TimeSlot | undefined): string | undefined {
  return slotTime?.startTime ?? doctor?.appointmentSlots?.[0]?.startTime ?? undefined;
}

/** No payment is asked for a change, or for a price that reads 0. */
export function isNoPayment(isModify: boolean | undefined, price: unknown): boolean {
  return isModify === true || leadingPrice(price) === 0;
}

/** Nine digits, or empty. */
export function healthNumberValid(text: string): boolean {
  return text === '' || /^\d{9}$/.test(text);
}

/** Plus signs then nine or more digits, or empty. */
export function contactPhoneValid(text: string): boolean {
  return text === '' || /^\+*\d{9,}$/.test(text);
}

/** Nine or more characters, each a digit or a plus sign. */
export function paymentPhoneValid(text: string): boolean {
  return /^[\d+]{9,}$/.test(text);
}

export type PaymentCode = 'cc' | 'mb' | 'mbw';

/* ---------- Day and hour ---------- */

/** The minutes of lead a slot of today needs. */
const LEAD_MINUTES = 20;

export interface PeriodChoice {
  label: string;
  start: string;
  end: string;
}

/** A wall-clock time on a day, in the device's zone or the given one. */
function at(day: string, time: string, zone?: string): Dayjs {
  return zone ? dayjs.tz(`${day}T${time}:00`, zone) : dayjs(`${day}T${time}:00`);
}

function leadTime(): Dayjs {
  return dayjs().add(LEAD_MINUTES, 'minute').startOf('minute');
}

/**
 * The periods offered on a day. Today keeps a period only while its end lies
 * after now plus the lead (full date and time, so the evening's periods end
 * on the day itself); another day keeps them all.
 */
export function buildPeriodList(periodsText: string | undefined, day: string): PeriodChoice[] {
  const periods = readDayPeriods(periodsText).map(({ label, start, end }) => ({ label, start, end }));
  if (day !== dayjs().format('YYYY-MM-DD')) return periods;
  const lead = leadTime();
  return periods.filter((period) => lead.isBefore(at(day, period.end)));
}

/** "HH:mm - HH:mm": a start and 59 minutes later. */
export function intervalText(start: Dayjs): string {
  return `${start.format('HH:mm')} - ${start.add(59, 'minute').format('HH:mm')}`;
}

/** The hour intervals of a period; today only those that end at or after now plus the lead. */
export function buildHourlyIntervals(period: PeriodChoice | undefined, day: string): string[] {
  if (!period) return [];
  const end = at(day, period.end);
  const intervals: Dayjs[] = [];
  for (let time = at(day, period.start); time.isBefore(end); time = time.add(1, 'hour')) intervals.push(time);
  if (day !== dayjs().format('YYYY-MM-DD')) return intervals.map(intervalText);
  const lead = leadTime();
  return intervals.filter((start) => !start.add(59, 'minute').isBefore(lead)).map(intervalText);
}

/** The last selectable day: six months ahead (the month's last day when it is shorter). */
export function lastBookableDay(): string {
  return dayjs().add(6, 'month').format('YYYY-MM-DD');
}

/** Monday of the week of a day. */
function mondayOf(day: Dayjs): Dayjs {
  return day.subtract((day.day() + 6) % 7, 'day');
}

/**
 * The weekly calendar's header: "14 - 20 de Dezembro 2026"; a week across two
 * months shows the part in the chosen day's month.
 */
export function weekHeader(day: string, monthName: string, year: string | number): string {
  const chosen = dayjs(`${day}T12:00:00`);
  const monday = mondayOf(chosen);
  const sunday = monday.add(6, 'day');
  let from = monday.format('DD');
  let to = sunday.format('DD');
  if (monday.month() !== sunday.month()) {
    if (chosen.month() === monday.month()) to = monday.endOf('month').format('DD');
    else from = '01';
  }
  return `${from} - ${to} de ${monthName} ${year}`;
}

/** Whether the left arrow is hidden: the shown week or month is today's. */
export function leftArrowHidden(day: string, view: 'weekly' | 'monthly'): boolean {
  const shown = dayjs(`${day}T12:00:00`);
  const today = dayjs();
  if (view === 'monthly') return shown.format('YYYY-MM') === today.format('YYYY-MM');
  return mondayOf(shown.startOf('day')).isSame(mondayOf(today.startOf('day')), 'day');
}

/**
 * The search window of an interval on a day: each local time as UTC, with
 * its own UTC date (00:00 - 00:59 of 15 July in Lisbon is 23:00 - 23:59 of 14 July).
 */
export function utcWindow(
  day: string,
  interval: string,
  zone?: string,
): { startDate: string; startTime: string; endDate: string; endTime: string } {
  const [from = '', to = ''] = interval.split(' - ');
  const start = at(day, from.trim(), zone).utc();
  const end = at(day, to.trim(), zone).utc();
  return {
    startDate: start.format('YYYY-MM-DD'),
    startTime: start.format('HH:mm'),
    endDate: end.format('YYYY-MM-DD'),
    endTime: end.format('HH:mm'),
  };
}

/** Whether a slot is the picked one. */
export function sameSlot(a: TimeSlot | undefined, b: TimeSlot | undefined): boolean {
  return !!a && !!b && a.doctorId === b.doctorId && a.startTime === b.startTime && a.endTime === b.endTime;
}

/* ---------- Booking ---------- */

export interface BookingInput {
  doctor: AvailableDoctor;
  startDateTime: string;
  user: LoggedUser | null | undefined;
  selectedBu: string | null | undefined;
  /** The patient the doctors were searched for, else the selected card. */
  patient: MemberCard | null | undefined;
  virtualCards: VirtualCards | null | undefined;
  contactPhone: string;
  healthNumber: string;
  method: PaymentCode;
  paymentPhone: string | undefined;
  noPayment: boolean;
}

function fullName(user: LoggedUser | null | undefined): string {
  return `${user?.given_name ?? ''} ${user?.family_name ?? ''}`;
}

/** The body of a new booking; a field whose source is missing is left out. */
export function buildBooking(input: BookingInput): AppointmentBooking {
  const { user, patient } = input;
  const nif = user?.nif;
  const person = {
    birthdate: user?.birthdate,
    name: fullName(user),
    phone: input.contactPhone !== '' ? input.contactPhone : user?.phone_number,
    email: user?.email,
    nif,
    national_health_service_number: input.healthNumber,
  };
  let autenticatedPerson;
  let patientPart;
  if (input.selectedBu === NOT_CLIENT) {
    autenticatedPerson = { buId: NOT_CLIENT, memId: nif, ...person };
    patientPart = { buId: NOT_CLIENT, memId: nif, birthdate: user?.birthdate, name: fullName(user), nif };
  } else {
    const data = patient?.buData;
    const own = memIdForEachGroupCard(input.virtualCards, nif).filter((card) => card.buId === data?.buId && card.famId === data?.famId);
    const mine = own[own.length - 1];
    autenticatedPerson = mine ? { buId: mine.buId, memId: mine.memId, ...person } : { buId: NOT_CLIENT, memId: data?.nif, ...person };
    patientPart = {
      buId: data?.buId,
      memId: data?.memId,
      birthdate: data?.dob as string | undefined,
      name: data?.memberName,
      nif: data?.nif,
    };
  }
  const price = leadingPrice(input.doctor.videoPriceWithCurrency);
  const body: AppointmentBooking = {
    doctorId: input.doctor.id,
    autenticatedPerson: withoutMissing(autenticatedPerson),
    patient: withoutMissing(patientPart),
    startDateTime: input.startDateTime,
    paymentMethod: input.noPayment ? 'mbw' : input.method,
    amount: input.noPayment ? 0 : (price ?? 0),
  };
  if (input.paymentPhone !== undefined && input.paymentPhone !== '') body.paymentPhone = input.paymentPhone;
  return body;
}

function withoutMissing<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;
}

export function buildChange(doctor: AvailableDoctor, startDateTime: string): AppointmentChange {
  return { doctor_id: doctor.id, start_date_time: startDateTime };
}

/**
 * What the screen shows after an answer, or instead of a send when a booking
 * already holds the slot; `unknown` when nothing tells whether the booking or
 * the change was made (it is never sent again from there).
 */
type BookingDialog = 'booked' | 'changed' | 'pending' | 'failure' | 'already' | 'unknown';

export interface BookingOutcome {
  dialog: BookingDialog;
  method?: PaymentCode;
  /** The card payment page. */
  link?: string;
  /** The Multibanco entity, reference and amount. */
  mb?: { entity: string; reference: string; amount: string };
  reload: boolean;
  appointmentId?: AppointmentId;
}

const FAILED_STATES: readonly string[] = ['cancelled', 'Declined'];

/** Whether an appointment still holds its slot: neither cancelled nor declined. */
export function holdsItsSlot(appointment: Pick<Appointment, 'status'>): boolean {
  return !FAILED_STATES.includes(appointment.status ?? '');
}

function pendingOutcome(method: PaymentCode, details: AppointmentPaymentDetails | null | undefined, id: AppointmentId): BookingOutcome {
  const outcome: BookingOutcome = { dialog: 'pending', method, reload: false, appointmentId: id };
  if (method === 'cc') outcome.link = typeof details?.url === 'string' ? details.url : '';
  if (method === 'mb')
    outcome.mb = {
      entity: String(details?.entity ?? ''),
      reference: String(details?.reference ?? ''),
      amount: String(details?.amount ?? ''),
    };
  return outcome;
}

/**
 * What a booking's or a change's answer means (its shape names the
 * appointment). An appointment called cancelled or declined is a failure; a
 * change counts only when answered "booked"; a payment still due opens the
 * pending dialog with the chosen method's details. A new booking answered
 * neither booked nor with its payment says nothing of what was made:
 * undefined, and the booking is looked up.
 */
export function handleBookingResult(
  result: AppointmentBookingResult,
  context: { isModify: boolean; method: PaymentCode },
): BookingOutcome | undefined {
  const id = result.appointment.id;
  const status = result.appointment.status;
  if (id === '' || (typeof status === 'string' && FAILED_STATES.includes(status))) return { dialog: 'failure', reload: false };
  if (context.isModify)
    return status === 'booked' ? { dialog: 'changed', reload: true, appointmentId: id } : { dialog: 'failure', reload: false };
  const payment = result.payment_data;
  if (payment?.status === 'pending_payment') return pendingOutcome(context.method, payment.payment_information?.payment_data_details, id);
  // Without payment data only a booked state is confirmed: an unpaid booking cannot be shown as done.
  if (!payment && status !== 'booked') return undefined;
  return { dialog: 'booked', reload: true, appointmentId: id };
}

/** Whether an upcoming appointment is the booking sent: the same start and doctor. */
export function isSameBooking(appointment: Appointment, doctor: AvailableDoctor, startDateTime: string): boolean {
  if (typeof appointment.startTime !== 'string' || !dayjs(appointment.startTime).isSame(dayjs(startDateTime))) return false;
  const doctorId = appointment.doctorId;
  if (doctorId !== undefined && doctorId !== null) return String(doctorId) === String(doctor.id);
  return typeof appointment.doctor?.name === 'string' && appointment.doctor.name === doctor.name;
}

const METHOD_OF: Readonly<Record<string, PaymentCode>> = { cc: 'cc', mb: 'mb', mbw: 'mbw' };

/**
 * A booking found among the upcoming ones after its answer was lost: its
 * payment data as the pending dialog shows it, or a confirmed booking; it
 * always asks the appointments to reload.
 */
export function outcomeOfFound(found: Appointment, chosen: PaymentCode): BookingOutcome {
  const id = found.id;
  if (FAILED_STATES.includes(found.status ?? '')) return { dialog: 'failure', reload: true };
  if (found.status === 'pending') {
    const payment = mapPaymentData(initialPaymentState, found);
    const method = payment.code === '' ? chosen : (METHOD_OF[payment.code] ?? chosen);
    return { ...pendingOutcome(method, payment.details, id), reload: true };
  }
  return { dialog: 'booked', reload: true, appointmentId: id };
}
