import type { ScriptedAnswer } from '../../../../sandbox/context';
import { tokenStore } from '../../../platform/tokenStore';
import { authTesting } from '../../auth';
import { setUpBench } from '../../http/__tests__/harness';
import {
  bookAppointment,
  changeBooking,
  isSignedOut,
  loadAvailableDoctors,
  searchDoctorsByName,
  loadSlotsByTime,
  sendClinicConsentReceipt,
  updateMyProfile,
  type AppointmentBooking,
} from '../booking';

const bench = setUpBench();
const PATH = '/main/api/v1/knok/doctors/available/SNV/SNV-100201/F-5001/PEDIATRICS';
const read = () => loadAvailableDoctors('SNV', 'SNV-100201', 'F-5001', 'PEDIATRICS');
const doctor = { id: 1, name: 'Dra. Teste', appointmentSlots: [] };

describe('the availability read', () => {
  beforeEach(() => authTesting.setTimeouts({ freshPauseMs: 20 }));

  it.each([
    ['200', [], { kind: 'ok' }, 5],
    ['202', [{ path: PATH, status: 202, body: [doctor] }], { kind: 'ok' }, 1],
    ['401, then 200 after the renewal', [{ path: PATH, status: 401, body: {} }], { kind: 'ok' }, 5],
    // The renewed token refused at once: renewed again a moment later.
    ['401 twice', [{ path: PATH, status: 401, body: {}, times: 2 }], { kind: 'ok' }, 5],
    // Refused whatever the token: a failure the screen shows, and nobody is signed out.
    ['401 throughout', [{ path: PATH, status: 401, body: {}, times: 3 }], { kind: 'refused', status: 401 }, undefined],
    ['404', [{ path: PATH, status: 404, body: { message: 'none' } }], { kind: 'refused', status: 404 }, undefined],
    ['500', [{ path: PATH, status: 500, body: {} }], { kind: 'refused', status: 500 }, undefined],
    ['503', [{ path: PATH, status: 503, body: {} }], { kind: 'refused', status: 503 }, undefined],
    ['200 with a body that is not a list', [{ path: PATH, status: 200, body: { doctors: [] } }], { kind: 'no-answer' }, undefined],
    ['no answer', [{ path: PATH, status: 200, fault: 'drop' as const }], { kind: 'no-answer' }, undefined],
  ])('answered %s', async (_label, scripts, expected, count) => {
    await bench.signIn();
    bench.script(...scripts);
    const result = await read();
    expect(result).toMatchObject(expected);
    const kind = isSignedOut(result) ? 'signedOut' : result.kind;
    if (result.kind === 'ok') expect(result.value).toHaveLength(count as number);
    const asked = bench.log().filter((entry) => entry.path === PATH);
    expect(
      asked.every((entry) => typeof entry.headers.authorization === 'string' && entry.headers.authorization.startsWith('Bearer ')),
    ).toBe(true);
    await authTesting.inFlight();
    if (kind === 'signedOut') expect(await tokenStore().getItem('@api_token')).toBeNull();
    else expect(await tokenStore().getItem('@api_token')).not.toBeNull();
  });

  it('sends an empty Authorization, never an anonymous token, when none is stored', async () => {
    await read();
    const first = bench.log()[0];
    expect(first.path).toBe(PATH);
    expect(first.headers.authorization ?? '').toBe('');
    expect(bench.log().some((entry) => entry.path === '/identity/oauth2/token' && /client_credentials/.test(entry.body))).toBe(false);
  });
});

describe('the searches and the booking', () => {
  it('sends a name with blanks and an ampersand as one query value', async () => {
    await bench.signIn();
    const found = await searchDoctorsByName('Sofia & Filhos');
    expect(found.kind === 'ok' && found.value.map((entry) => entry.id)).toEqual([7105]);
    expect(bench.log().at(-1)?.query).toBe('?query=Sofia%20%26%20Filhos');
  });

  it('asks the slots of a window with the doctor filter', async () => {
    await bench.signIn();
    await loadSlotsByTime(
      { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001' },
      'PEDIATRICS',
      {
        startDate: '2030-01-14',
        startTime: '23:00',
        endDate: '2030-01-14',
        endTime: '23:59',
      },
      [7102],
    );
    expect(bench.log().at(-1)?.query).toBe('?startDate=2030-01-14&startTime=23%3A00&endDate=2030-01-14&endTime=23%3A59&doctorIds=7102');
  });

  it('tells a booking whose line drops after it was made as unknown: it may have been made', async () => {
    await bench.signIn();
    await fetch(`${bench.sandbox.url}/__sandbox/booking`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: 'dropAfterBooking' }),
    });
    const settled = await bookAppointment({
      doctorId: 7101,
      autenticatedPerson: {},
      patient: { buId: 'SNV', memId: 'SNV-100201' },
      startDateTime: new Date(Date.now() + 86400000).toISOString(),
      paymentMethod: 'mb',
      amount: 25,
    });
    expect(settled.kind).toBe('unknown');
  });

  it('sends the consent receipt to the portal without the member token, and a 401 there signs nobody out', async () => {
    await bench.signIn();
    bench.script({ path: '/consent-portal/request/v1/consentreceipts', status: 401, body: {} });
    const settled = await sendClinicConsentReceipt({
      identifier: '123456789',
      test: true,
      requestInformation: '',
      purposes: [{ Id: 'a' }],
    });
    expect(settled).toEqual({ kind: 'refused', status: 401 });
    const sent = bench.log().find((entry) => entry.path.endsWith('/request/v1/consentreceipts'));
    expect(sent?.headers.authorization).toBeUndefined();
    expect(await tokenStore().getItem('@api_token')).not.toBeNull();
  });
});

const BOOK = '/main/api/v1/knok/appointmentsv2';
const bookingOf = (doctorId: number, startDateTime: string): AppointmentBooking => ({
  doctorId,
  autenticatedPerson: { buId: 'SNV', memId: 'SNV-100200' },
  patient: { buId: 'SNV', memId: 'SNV-100201' },
  startDateTime,
  paymentMethod: 'mb',
  amount: 25,
});
const counts = async () =>
  (await (await fetch(`${bench.sandbox.url}/__sandbox/booking`)).json()) as { bookings: number; payments: unknown[] };

/** Success bodies the lists cannot read, and rows of the wrong types. */
const UNREADABLE_LISTS: [string, Omit<ScriptedAnswer, 'path'>][] = [
  ['cut short', { status: 200, body: '[{"id":7101,' }],
  ['an HTML page', { status: 200, body: '<html></html>', headers: { 'Content-Type': 'text/html' } }],
  ['null', { status: 200, body: 'null' }],
  ['an empty record', { status: 200, body: {} }],
  ['a doctor without an id', { status: 200, body: [doctor, { name: 'without id' }] }],
  ['a name that is a record', { status: 200, body: [{ ...doctor, name: { text: 'Dra.' } }] }],
  ['a rating that is a record', { status: 200, body: [{ ...doctor, rating: { stars: 4 } }] }],
];

describe('the doctor lists', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  const window = { startDate: '2030-01-14', startTime: '10:00', endDate: '2030-01-14', endTime: '10:59' };
  const ids = { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001' };
  describe.each<[string, string, () => Promise<unknown>]>([
    ['the doctors of a speciality', PATH, read],
    [
      'the doctors free in a window',
      '/main/api/v1/knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS',
      () => loadSlotsByTime(ids, 'PEDIATRICS', window),
    ],
    ['the doctors found by name', '/main/api/v1/knok/doctors', () => searchDoctorsByName('Sofia')],
  ])('%s', (_label, path, call) => {
    it.each(UNREADABLE_LISTS)('answered %s is no answer', async (_body, answer) => {
      bench.script({ path, ...answer });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    });
  });

  it("reads the sandbox's doctors with their prices and slots as the screens draw them", async () => {
    const found = await read();
    expect(found.kind === 'ok' && found.value.map((entry) => [entry.id, entry.videoPriceWithCurrency])).toEqual([
      [7101, 25],
      [7102, '25.00 EUR'],
      [7103, 0],
      [7104, '0.00'],
      [7105, undefined],
    ]);
    expect(found.kind === 'ok' && found.value[0]).toMatchObject({
      name: 'Dra. Helena Costa',
      specialties: [{ translatedName: 'Pediatria' }],
      appointmentSlots: [{ doctorId: 7101 }, { doctorId: 7101 }, { doctorId: 7101 }],
    });
  });
});

describe('a send whose 2xx cannot be read', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  // The back end made the booking and answered something else: it may have been made, so it is never told as failed.
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['cut short', { status: 200, body: '{"data":' }],
    ['of another shape', { status: 200, body: { unexpected: [1, 2] } }],
    ['without the appointment', { status: 200, body: { payment_data: { status: 'pending_payment' } } }],
    ['an appointment without an id', { status: 200, body: { appointment: { status: 'pending' } } }],
  ])('leaves a booking answered %s unknown, once made', async (_label, answer) => {
    bench.script({ path: BOOK, ...answer, afterRoute: true });
    const start = new Date(Date.now() + 86400000).toISOString();
    expect(await bookAppointment(bookingOf(7101, start))).toMatchObject({ kind: 'unknown', error: { name: 'UnreadableAnswer' } });
    expect(await counts()).toMatchObject({ bookings: 1, payments: [expect.anything()] });
    expect(bench.log().filter((entry) => entry.path === BOOK)).toHaveLength(1);
  });

  it('leaves a change answered of another shape unknown, and reads a readable one', async () => {
    const start = new Date(Date.now() + 86400000).toISOString();
    bench.script({ path: '/main/api/v1/knok/appointment/KN-1002', status: 200, body: { ok: true }, afterRoute: true });
    expect(await changeBooking('KN-1002', { doctor_id: 7101, start_date_time: start })).toMatchObject({ kind: 'unknown' });
    expect(await changeBooking('KN-1002', { doctor_id: 7101, start_date_time: start })).toMatchObject({
      kind: 'ok',
      value: { appointment: { id: 'KN-1002', status: 'booked', startTime: start } },
    });
  });

  it('takes a profile update and a consent receipt answered 2xx as done, whatever their body', async () => {
    bench.script(
      { path: '/main/api/v1/identity/user/update', status: 200, body: '<html></html>', headers: { 'Content-Type': 'text/html' } },
      { path: '/consent-portal/request/v1/consentreceipts', status: 200, body: '{"cut' },
    );
    expect(await updateMyProfile({ fullName: 'Ana Silva', phoneNumber: '912345678' })).toEqual({ kind: 'ok', value: undefined });
    expect(await sendClinicConsentReceipt({ identifier: '123456789', test: true, requestInformation: '', purposes: [] })).toEqual({
      kind: 'ok',
      value: undefined,
    });
  });
});
