import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import {
  cancelAndConfirm,
  cancelAppointment,
  loadAppointment,
  loadAppointmentLink,
  loadPastAppointments,
  loadUpcomingAppointments,
} from '..';

const bench = setUpBench();
const KNOK = '/main/api/v1/knok/appointments';
const UPCOMING = `${KNOK}/upcoming/SNV/SNV-100200`;
type Fault = Omit<ScriptedAnswer, 'path'> | undefined;

const drop: Fault = { status: 200, fault: 'drop' };

/** Success bodies the screens cannot read: each is no answer, never an empty list or a blank record. */
const UNREADABLE: [string, Omit<ScriptedAnswer, 'path'>][] = [
  ['cut short', { status: 200, body: '[{"id":"KN-1001","status":' }],
  ['an HTML page', { status: 200, body: '<html><body>Bad gateway</body></html>', headers: { 'Content-Type': 'text/html' } }],
  ['empty', { status: 200, body: '' }],
  ['null', { status: 200, body: 'null' }],
  ['an empty record', { status: 200, body: {} }],
  ['another shape', { status: 200, body: { unexpected: true } }],
];
const record = { id: 'KN-1', status: 'booked', startTime: '2030-01-14T10:00:00Z', doctor: { name: 'Dra. Teste' } };
/** A record whose drawn fields are of the wrong types: it would crash a card or the detail. */
const WRONG_TYPES: [string, object][] = [
  ['an id that is a record', { ...record, id: { value: 1 } }],
  ['an entry without an id', { status: 'booked' }],
  ['a doctor name that is a record', { ...record, doctor: { name: { first: 'Joana' } } }],
  ['specialities that are a text', { ...record, doctor: { name: 'Dra. Teste', specialties: 'Pediatria' } }],
  ['a status that is a number', { ...record, status: 3 }],
  ['documents that are a record', { ...record, documents: { name: 'Receita' } }],
  ['a payment reference that is a list', { ...record, paymentData: { payment_method: 'atm', payment_data: { reference: [1] } } }],
];

describe('the appointment requests', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, string, () => Promise<unknown>, Fault, object]>([
    [
      'the past list refused',
      `${KNOK}/past/SNV/SNV-100200`,
      () => loadPastAppointments('SNV', 'SNV-100200'),
      { status: 403, body: {} },
      { kind: 'refused', status: 403 },
    ],
    ['the past list dropped', `${KNOK}/past/SNV/SNV-100200`, () => loadPastAppointments('SNV', 'SNV-100200'), drop, { kind: 'no-answer' }],
    ['an appointment not found', `${KNOK}/KN-9999`, () => loadAppointment('KN-9999'), undefined, { kind: 'refused', status: 404 }],
    ['an appointment that fails', `${KNOK}/KN-1001`, () => loadAppointment('KN-1001'), { status: 500 }, { kind: 'refused', status: 500 }],
    [
      'a call link',
      `${KNOK}/KN-1001/patient_link`,
      () => loadAppointmentLink('KN-1001'),
      { status: 200, body: { data: { url: 'https://call.example/room' } } },
      { kind: 'ok', value: 'https://call.example/room' },
    ],
    [
      'a call link that is not https',
      `${KNOK}/KN-1001/patient_link`,
      () => loadAppointmentLink('KN-1001'),
      { status: 200, body: { data: { url: 'http://call.example/room' } } },
      { kind: 'ok', value: undefined },
    ],
    ['a call link dropped', `${KNOK}/KN-1001/patient_link`, () => loadAppointmentLink('KN-1001'), drop, { kind: 'no-answer' }],
    [
      'a call link answer of another shape',
      `${KNOK}/KN-1001/patient_link`,
      () => loadAppointmentLink('KN-1001'),
      { status: 200, body: { data: { url: { href: 'https://call.example/room' } } } },
      { kind: 'no-answer' },
    ],
    ['a cancellation taken', `${KNOK}/KN-1001/cancel`, () => cancelAppointment('KN-1001'), undefined, { kind: 'ok' }],
    // Nothing of a cancellation's answer is read: a 2xx is a cancellation made, whatever it holds.
    [
      'a cancellation answered with a page',
      `${KNOK}/KN-1001/cancel`,
      () => cancelAppointment('KN-1001'),
      { status: 200, body: '<html></html>', afterRoute: true },
      { kind: 'ok' },
    ],
    [
      'a cancellation refused',
      `${KNOK}/KN-1001/cancel`,
      () => cancelAppointment('KN-1001'),
      { status: 400 },
      { kind: 'refused', status: 400 },
    ],
    // The provider may have cancelled it: the screen must not send it again by itself.
    ['a cancellation whose line drops', `${KNOK}/KN-1001/cancel`, () => cancelAppointment('KN-1001'), drop, { kind: 'unknown' }],
  ])('%s', async (_label, path, call, fault, expected) => {
    if (fault) bench.script({ path, ...fault });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path)).toBe(true);
  });

  it("reads the sandbox's lists and record as the screens draw them", async () => {
    const upcoming = await loadUpcomingAppointments('SNV', 'SNV-100200');
    const past = await loadPastAppointments('SNV', 'SNV-100200');
    expect(upcoming.kind === 'ok' && upcoming.value.map((entry) => entry.id)).toEqual([
      'KN-1001',
      'KN-1002',
      'KN-1003',
      'KN-1004',
      'KN-1005',
    ]);
    expect(past.kind === 'ok' && past.value).toHaveLength(8);
    expect(await loadAppointment('KN-1003')).toMatchObject({
      kind: 'ok',
      value: {
        status: 'pending',
        doctor: {
          name: 'Dra. Marta Sousa',
          rating: '8',
          specialties: [{ name: 'Dermatologia' }, { name: 'Alergologia' }, { name: 'Imunologia' }],
        },
        paymentData: { payment_method: 'atm', payment_data: { entity: '21312', reference: '123456789', amount: 35 } },
      },
    });
    expect(await loadAppointment('KN-1005')).toMatchObject({
      value: { amountTotal: 20, payment_data: { payment_information: { payment_method: 'mbway' } } },
    });
  });

  describe.each<[string, string, () => Promise<unknown>]>([
    ['the upcoming list', UPCOMING, () => loadUpcomingAppointments('SNV', 'SNV-100200')],
    ['one appointment', `${KNOK}/KN-1001`, () => loadAppointment('KN-1001')],
  ])('%s', (_label, path, call) => {
    const isList = path === UPCOMING;
    it.each(UNREADABLE)('answered %s is no answer', async (_body, answer) => {
      bench.script({ path, ...answer });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    });

    // A list is read whole: it counts toward the booking limit and tells whether a slot is booked.
    it.each(WRONG_TYPES)('holding %s is no answer', async (_body, row) => {
      bench.script({ path, status: 200, body: isList ? [record, row] : row });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    });
  });

  it('reads an empty list as none, and numbers and texts where the provider sends either', async () => {
    bench.script({ path: UPCOMING, status: 200, body: [] });
    expect(await loadUpcomingAppointments('SNV', 'SNV-100200')).toEqual({ kind: 'ok', value: [] });
    bench.script({
      path: UPCOMING,
      status: 200,
      body: [
        { id: 7, status: 'booked', startTime: null, doctor: { name: 'Dr. X', rating: 6, photo: null }, amountTotal: '12.5', extra: {} },
      ],
    });
    expect(await loadUpcomingAppointments('SNV', 'SNV-100200')).toEqual({
      kind: 'ok',
      value: [{ id: '7', status: 'booked', startTime: undefined, doctor: { name: 'Dr. X', rating: 6, photo: null }, amountTotal: '12.5' }],
    });
  });

  it('takes a cancellation whose line dropped as made once the appointment reads cancelled, and as unknown otherwise', async () => {
    // Made by an earlier try whose answer was lost: the line drops on this one.
    expect(await cancelAppointment('KN-1001')).toMatchObject({ kind: 'ok' });
    bench.script({ path: `${KNOK}/KN-1001/cancel`, ...drop });
    expect(await cancelAndConfirm('KN-1001')).toEqual({ kind: 'ok', value: undefined });
    bench.script({ path: `${KNOK}/KN-1002/cancel`, ...drop });
    expect(await cancelAndConfirm('KN-1002')).toMatchObject({ kind: 'unknown' });
    expect(bench.log().filter((entry) => entry.path.endsWith('/cancel'))).toHaveLength(3);
  });
});
