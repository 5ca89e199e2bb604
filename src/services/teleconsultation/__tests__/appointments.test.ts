import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { cancelAppointment, loadAppointment, loadAppointmentLink, loadPastAppointments, loadUpcomingAppointments } from '..';

const bench = setUpBench();
const KNOK = '/main/api/v1/knok/appointments';
type Fault = Omit<ScriptedAnswer, 'path'> | undefined;

const drop: Fault = { status: 200, fault: 'drop' };

describe('the appointment requests', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, string, () => Promise<unknown>, Fault, object]>([
    [
      'the upcoming list',
      `${KNOK}/upcoming/SNV/SNV-100200`,
      () => loadUpcomingAppointments('SNV', 'SNV-100200'),
      undefined,
      { kind: 'ok' },
    ],
    [
      'an upcoming list whose entries lack ids',
      `${KNOK}/upcoming/SNV/SNV-100200`,
      () => loadUpcomingAppointments('SNV', 'SNV-100200'),
      { status: 200, body: [{ id: 'A' }, { status: 'booked' }, 'x'] },
      { kind: 'ok', value: [{ id: 'A' }] },
    ],
    [
      'an upcoming list that is not a list',
      `${KNOK}/upcoming/SNV/SNV-100200`,
      () => loadUpcomingAppointments('SNV', 'SNV-100200'),
      { status: 200, body: { list: [] } },
      { kind: 'no-answer' },
    ],
    [
      'the past list refused',
      `${KNOK}/past/SNV/SNV-100200`,
      () => loadPastAppointments('SNV', 'SNV-100200'),
      { status: 403, body: {} },
      { kind: 'refused', status: 403 },
    ],
    ['the past list dropped', `${KNOK}/past/SNV/SNV-100200`, () => loadPastAppointments('SNV', 'SNV-100200'), drop, { kind: 'no-answer' }],
    ['one appointment', `${KNOK}/KN-1001`, () => loadAppointment('KN-1001'), undefined, { kind: 'ok', value: { id: 'KN-1001' } }],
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
    ['a cancellation taken', `${KNOK}/KN-1001/cancel`, () => cancelAppointment('KN-1001'), undefined, { kind: 'ok' }],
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
});
