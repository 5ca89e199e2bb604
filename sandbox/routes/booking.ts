import type { SandboxContext } from '../context';
import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import type { SandboxAppointment } from '../fixtures/appointments';
import { bookingDoctors, MB_ENTITY, PAYMENT_HOST, specialityNames, type SandboxDoctor } from '../fixtures/booking';
import type { SandboxMember } from '../fixtures/members';
import { addUpcomingAppointment, findAppointment } from './appointments';

/**
 * The main API's relay of the telemedicine provider for bookings: doctors
 * with free slots by speciality, by a UTC window and by name; a new booking
 * and the change of one. Behind it, a stand-in of the payment provider: a
 * paid booking records a payment that stays pending until the control route
 * settles it. Faults of the next bookings are set through the control route.
 */

const FEATURE = 'booking';
const SLOT_MINUTES = 30;

export type BookingFault =
  | 'error500'
  | 'error400Email'
  | 'noPaymentData'
  | 'noAppointment'
  | 'declined'
  /** The booking is made, then the line drops in the middle of the answer. */
  | 'dropAfterBooking';

const FAULTS: readonly BookingFault[] = ['error500', 'error400Email', 'noPaymentData', 'noAppointment', 'declined', 'dropAfterBooking'];

export interface SandboxPayment {
  id: string;
  appointmentId: string;
  method: 'cc' | 'mb' | 'mbw';
  amount: number;
  state: 'pending' | 'paid' | 'failed' | 'expired';
}

interface BookingState {
  /** The speciality each doctor was last offered under, per member list key: a booking records it. */
  offeredAs: Map<string, string>;
  bookings: number;
  payments: SandboxPayment[];
  appointments: Map<string, SandboxAppointment>;
  /** The appointment booked at each doctor's slot ("doctor id/start in ms"): a slot is offered again once it is cancelled. */
  slots: Map<string, SandboxAppointment>;
  faults: BookingFault[];
  next: number;
}

function stateOf(ctx: SandboxContext): BookingState {
  let state = ctx.features.get(FEATURE) as BookingState | undefined;
  if (!state) {
    state = { bookings: 0, payments: [], appointments: new Map(), slots: new Map(), faults: [], next: 5001, offeredAs: new Map() };
    ctx.features.set(FEATURE, state);
  }
  return state;
}

const slotKey = (doctorId: unknown, start: number) => `${String(doctorId)}/${start}`;

/** Whether a doctor's slot holds a booking that was neither cancelled nor declined. */
function isTaken(state: BookingState, doctorId: unknown, start: number): boolean {
  const holder = state.slots.get(slotKey(doctorId, start));
  return holder !== undefined && holder.status !== 'cancelled' && holder.status !== 'Declined';
}

/** Start times of a doctor's next three free slots, counted from now and kept on the quarter hour; a booked one is skipped. */
function slotStarts(state: BookingState, doctor: SandboxDoctor, now = Date.now()): Date[] {
  const quarter = 15 * 60000;
  const first = Math.ceil((now + doctor.nextInMinutes * 60000) / quarter) * quarter;
  const starts: Date[] = [];
  for (let time = first; starts.length < 3; time += SLOT_MINUTES * 60000) if (!isTaken(state, doctor.id, time)) starts.push(new Date(time));
  return starts;
}

function slotOf(doctor: SandboxDoctor, start: Date) {
  return { doctorId: doctor.id, startTime: start.toISOString(), endTime: new Date(start.getTime() + SLOT_MINUTES * 60000).toISOString() };
}

function availableDoctor(doctor: SandboxDoctor, speciality: string, starts: Date[]): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: doctor.id,
    name: doctor.name,
    rating: doctor.rating,
    specialties: [{ translatedName: specialityNames[speciality] ?? speciality }],
    languages: doctor.languages.map((name) => ({ name })),
    doctor: { professionalDetails: { academicBackground: doctor.academicBackground ?? '' } },
    appointmentSlots: starts.map((start) => slotOf(doctor, start)),
  };
  if (doctor.photo) record.photoUrl = doctor.photo;
  if (doctor.price !== undefined) record.videoPriceWithCurrency = doctor.price;
  return record;
}

/** Notes the speciality under which these doctors were offered to the patient of the request. */
function offer(ctx: SandboxContext, req: SandboxRequest, doctors: readonly SandboxDoctor[]): void {
  const key = `${req.params.buId}/${req.params.memId}`;
  for (const doctor of doctors) stateOf(ctx).offeredAs.set(`${key}/${doctor.id}`, req.params.speciality);
}

/** The speciality a booking of this doctor records: the one the patient found the doctor under. */
function bookedSpeciality(state: BookingState, key: string, doctor: SandboxDoctor): string {
  const speciality = state.offeredAs.get(`${key}/${doctor.id}`) ?? 'GENERAL_PRACTICE';
  return specialityNames[speciality] ?? speciality;
}

/** The price a booking must carry: the doctor's, read as its leading number; 0 when it has none. */
function priceOf(doctor: SandboxDoctor): number {
  if (typeof doctor.price === 'number') return doctor.price;
  const match = typeof doctor.price === 'string' ? /^\d+(\.\d+)?/.exec(doctor.price) : null;
  return match ? Number(match[0]) : 0;
}

/** The list keys a member may book or search for. */
function keysOf(member: SandboxMember): string[] {
  return [...member.cards.map((card) => `${card.buId}/${card.memId}`), `NOTCLIENT/${member.claims.nif}`];
}

const forbidden = () => json(403, { error: 'forbidden', message: 'The token does not give access to this patient.' });
const badRequest = (parameter: string, message: string) => json(400, { message, errors: [{ parameter, message }] });

/** A 200 whose body is cut off and whose connection closes: the client gets no usable answer. */
const droppedLine = (): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json', 'Content-Length': '4096', Connection: 'close' },
  body: '{"appointment":',
});

interface BookingBody {
  doctorId?: unknown;
  startDateTime?: unknown;
  paymentMethod?: unknown;
  paymentPhone?: unknown;
  amount?: unknown;
  patient?: { buId?: unknown; memId?: unknown; name?: unknown };
  autenticatedPerson?: { email?: unknown };
}

const DOCTOR_PHOTO_OF = (doctor: SandboxDoctor) => (doctor.photo ? { small: doctor.photo } : {});

export function bookingRoutes(router: Router, ctx: SandboxContext): void {
  const member = (handler: (member: SandboxMember, req: SandboxRequest) => Reply) =>
    ctx.authorised((caller, req) => (caller.member ? handler(caller.member, req) : forbidden()));

  router.add(
    'GET',
    'main',
    '/api/v1/knok/doctors/available/:buId/:memId/:famId/:speciality',
    member((holder, req) => {
      if (!keysOf(holder).includes(`${req.params.buId}/${req.params.memId}`)) return forbidden();
      offer(ctx, req, bookingDoctors);
      return json(
        200,
        bookingDoctors.map((doctor) => availableDoctor(doctor, req.params.speciality, slotStarts(stateOf(ctx), doctor))),
      );
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/knok/doctors/availableByTime/:buId/:memId/:famId/:speciality',
    member((holder, req) => {
      if (!keysOf(holder).includes(`${req.params.buId}/${req.params.memId}`)) return forbidden();
      const q = req.query;
      const from = Date.parse(`${q.get('startDate')}T${q.get('startTime')}:00Z`);
      const to = Date.parse(`${q.get('endDate')}T${q.get('endTime')}:59Z`);
      if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return badRequest('startDate', 'The window is not valid.');
      const only = q.getAll('doctorIds');
      const now = Date.now();
      const doctors = bookingDoctors
        .filter((doctor) => only.length === 0 || only.includes(String(doctor.id)))
        // Every doctor but the last is free on the quarter hours of the window.
        .filter((doctor) => doctor !== bookingDoctors[bookingDoctors.length - 1])
        .map((doctor) => {
          const starts: Date[] = [];
          for (let time = Math.ceil(from / (15 * 60000)) * 15 * 60000; time <= to; time += 15 * 60000)
            if (time > now && !isTaken(stateOf(ctx), doctor.id, time)) starts.push(new Date(time));
          return starts.length > 0 ? availableDoctor(doctor, req.params.speciality, starts) : undefined;
        })
        .filter((doctor) => doctor !== undefined);
      offer(
        ctx,
        req,
        bookingDoctors.filter((doctor) => doctors.some((listed) => listed.id === doctor.id)),
      );
      return json(200, doctors);
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/knok/doctors',
    member((_holder, req) => {
      const text = (req.query.get('query') ?? '').trim().toLowerCase();
      const found = bookingDoctors.filter((doctor) => text !== '' && doctor.name.toLowerCase().includes(text));
      return json(
        200,
        found.map((doctor) => ({
          id: doctor.id,
          name: doctor.name,
          photo: doctor.photo ? { normal: doctor.photo } : undefined,
          specialties: [{ name: 'Clínica Geral' }],
          rating: doctor.rating,
        })),
      );
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/knok/appointmentsv2',
    member((holder, req) => {
      const state = stateOf(ctx);
      const fault = state.faults.shift();
      if (fault === 'error500') return json(500, { error: 'server_error' });
      if (fault === 'error400Email') return badRequest('email', 'O email indicado não é válido.');
      const body = bodyJson<BookingBody>(req) ?? {};
      const doctor = bookingDoctors.find((entry) => String(entry.id) === String(body.doctorId));
      if (!doctor) return badRequest('doctorId', 'Unknown doctor.');
      const start = typeof body.startDateTime === 'string' ? Date.parse(body.startDateTime) : NaN;
      if (!Number.isFinite(start)) return badRequest('startDateTime', 'The start is not valid.');
      const key = `${String(body.patient?.buId)}/${String(body.patient?.memId)}`;
      if (!keysOf(holder).includes(key)) return forbidden();
      const method = body.paymentMethod;
      if (method !== 'cc' && method !== 'mb' && method !== 'mbw') return badRequest('paymentMethod', 'Unknown payment method.');
      const price = priceOf(doctor);
      if (body.amount !== price) return badRequest('amount', 'The amount is not the price of the consultation.');
      if (price > 0 && method === 'mbw' && !(typeof body.paymentPhone === 'string' && /^\+?\d{9,}$/.test(body.paymentPhone)))
        return badRequest('paymentPhone', 'The MB WAY phone is not valid.');

      const id = `KN-${state.next++}`;
      state.bookings += 1;
      const paid = price > 0;
      const details: Record<string, unknown> =
        method === 'cc'
          ? { url: `${PAYMENT_HOST}/checkout/${id}` }
          : method === 'mb'
            ? { entity: MB_ENTITY, reference: '123456789', amount: price }
            : { phone: body.paymentPhone };
      const providerMethod = { cc: 'credit_card', mb: 'atm', mbw: 'mbway' }[method];
      const appointment: SandboxAppointment = {
        id,
        status: fault === 'declined' ? 'Declined' : paid ? 'pending' : 'booked',
        startInMinutes: null,
        startTime: new Date(start).toISOString(),
        doctor: {
          name: doctor.name,
          photo: DOCTOR_PHOTO_OF(doctor),
          specialties: [{ name: bookedSpeciality(state, key, doctor) }],
          rating: doctor.rating,
          professional_details: {
            languages: doctor.languages.map((name) => ({ name })),
            academic_background: doctor.academicBackground ?? '',
          },
        },
        patientName: typeof body.patient?.name === 'string' ? body.patient.name.toLowerCase() : '',
        patientId: String(body.patient?.memId),
        amountTotal: price,
        documents: [],
        link: '',
        ...(paid ? { paymentData: { payment_method: providerMethod, payment_data: details }, paymentExpiresInMinutes: 20 } : {}),
      };
      addUpcomingAppointment(ctx, key, appointment);
      state.appointments.set(id, appointment);
      // Like the provider, the slot is no longer offered; a second booking of it is still taken (the provider does not refuse one).
      state.slots.set(slotKey(doctor.id, start), appointment);
      if (paid) state.payments.push({ id: `PAY-${id}`, appointmentId: id, method, amount: price, state: 'pending' });

      if (fault === 'dropAfterBooking') return droppedLine();
      const answerAppointment = { id, status: appointment.status, startTime: appointment.startTime };
      const paymentData = paid
        ? { status: 'pending_payment', payment_information: { payment_method: providerMethod, payment_data_details: details } }
        : { status: 'not_required' };
      if (fault === 'noPaymentData') return json(200, { appointment: answerAppointment });
      if (fault === 'noAppointment') return json(200, { payment_data: paymentData });
      return json(200, { appointment: answerAppointment, payment_data: paymentData });
    }),
  );

  router.add(
    'PUT',
    'main',
    '/api/v1/knok/appointment/:id',
    member((holder, req) => {
      const entry = findAppointment(ctx, holder, req.params.id);
      if (!entry) return json(404, { error: 'not_found', message: 'No such appointment.' });
      const body = bodyJson<{ doctor_id?: unknown; start_date_time?: unknown }>(req) ?? {};
      const doctor = bookingDoctors.find((candidate) => String(candidate.id) === String(body.doctor_id));
      const start = typeof body.start_date_time === 'string' ? Date.parse(body.start_date_time) : NaN;
      if (!doctor || !Number.isFinite(start)) return badRequest('start_date_time', 'The change is not valid.');
      const state = stateOf(ctx);
      for (const [key, holder] of state.slots) if (holder === entry) state.slots.delete(key);
      state.slots.set(slotKey(doctor.id, start), entry);
      entry.startInMinutes = null;
      entry.startTime = new Date(start).toISOString();
      entry.doctor = { ...entry.doctor, name: doctor.name, photo: DOCTOR_PHOTO_OF(doctor) };
      return json(200, { appointment: { id: entry.id, status: entry.status, startTime: entry.startTime } });
    }),
  );
}

/**
 * The control route of the booking (POST /__sandbox/booking): `fault` (with
 * `times`) scripts the next bookings; `settle` with `outcome` "paid", "failed"
 * or "expired" settles the payment of an appointment (paid: "booked", else
 * "cancelled"). Every answer carries the counts of bookings and payments.
 */
export function bookingControl(ctx: SandboxContext, method: string, posted: unknown): Reply {
  const state = stateOf(ctx);
  if (method === 'POST') {
    const fields = typeof posted === 'object' && posted !== null ? (posted as Record<string, unknown>) : {};
    if (fields.fault !== undefined) {
      if (!FAULTS.includes(fields.fault as BookingFault)) return json(400, { error: 'bad_request', error_description: 'unknown fault' });
      const times = typeof fields.times === 'number' && fields.times > 0 ? fields.times : 1;
      for (let index = 0; index < times; index += 1) state.faults.push(fields.fault as BookingFault);
    }
    if (fields.settle !== undefined) {
      const payment = state.payments.find((entry) => entry.appointmentId === fields.settle);
      const appointment = state.appointments.get(String(fields.settle));
      const outcome = fields.outcome;
      if (!payment || !appointment || (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'expired'))
        return json(400, { error: 'bad_request', error_description: 'settle names a pending payment and an outcome' });
      payment.state = outcome;
      appointment.status = outcome === 'paid' ? 'booked' : 'cancelled';
    }
  } else if (method !== 'GET') {
    return json(405, { error: 'method_not_allowed' });
  }
  return json(200, {
    bookings: state.bookings,
    payments: state.payments.map((payment) => ({ ...payment })),
    appointments: [...state.appointments.values()].map(({ id, status }) => ({ id, status })),
  });
}
