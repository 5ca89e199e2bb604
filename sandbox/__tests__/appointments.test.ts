import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();

const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const call = (method: string, path: string, authorization: string, body?: unknown) =>
  callJson(sandbox.url, method, mainApi(path), authorization, body);

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('teleconsultation routes', () => {
  it('lists a card holder her upcoming and past consultations, with start times counted from now, and refuses other members', async () => {
    const ana = await memberToken('ana.silva@example.com');
    const upcoming = await call('GET', 'knok/appointments/upcoming/SNV/SNV-100200', ana);
    expect(upcoming.status).toBe(200);
    expect(ids(upcoming.body)).toEqual(['KN-1001', 'KN-1002', 'KN-1003', 'KN-1004', 'KN-1005']);
    const soon = Date.parse(upcoming.body[0].startTime) - Date.now();
    expect(soon).toBeGreaterThan(9 * 60000);
    expect(soon).toBeLessThanOrEqual(10 * 60000);
    const past = await call('GET', 'knok/appointments/past/SNV/SNV-100200', ana);
    expect(past.body.map((entry: { status: string }) => entry.status)).toEqual(
      expect.arrayContaining(['fulfilled', 'noshow', 'cancelled', 'Declined', 'pending', 'checked-in', 'porposed', 'unknown-state']),
    );
    expect(past.body.find((entry: { id: string }) => entry.id === 'KN-0908').startTime).toBeUndefined();
    expect((await call('GET', 'knok/appointments/upcoming/SNV/SNV-100201', ana)).body).toEqual([]);

    const joao = await memberToken('joao.ferreira@example.com');
    expect((await call('GET', 'knok/appointments/upcoming/SNV/SNV-100200', joao)).status).toBe(403);
    expect((await call('GET', 'knok/appointments/KN-1001', joao)).status).toBe(404);
  });

  it('keeps the consultations of an account without insurance under "NOTCLIENT" and its tax number', async () => {
    const marta = await memberToken('marta.lopes@example.com');
    expect(ids((await call('GET', 'knok/appointments/upcoming/NOTCLIENT/456789123', marta)).body)).toEqual(['KN-3001']);
    expect((await call('GET', 'knok/appointments/upcoming/NOTCLIENT/123456789', marta)).status).toBe(403);
  });

  it('answers one record with its payment deadline, and the call link (an empty one too)', async () => {
    const ana = await memberToken('ana.silva@example.com');
    const record = await call('GET', 'knok/appointments/KN-1003', ana);
    expect(record.body.paymentData).toMatchObject({ payment_method: 'atm', payment_data: { reference: '123456789' } });
    expect(Date.parse(record.body.paymentData.payment_expires_at)).toBeGreaterThan(Date.now());
    expect((await call('GET', 'knok/appointments/KN-1005', ana)).body.payment_data.payment_information.payment_method).toBe('mbway');
    expect((await call('GET', 'knok/appointments/KN-1001/patient_link', ana)).body).toEqual({
      data: { url: 'https://knok.sandbox.invalid/call/KN-1001' },
    });
    expect((await call('GET', 'knok/appointments/KN-0906/patient_link', ana)).body).toEqual({ data: { url: '' } });
  });

  it('cancels a booking (202 for a paid one, 200 for a free one): it leaves the upcoming list for the past one', async () => {
    const ana = await memberToken('ana.silva@example.com');
    expect((await call('POST', 'knok/appointments/KN-1002/cancel', ana, {})).status).toBe(202);
    expect(ids((await call('GET', 'knok/appointments/upcoming/SNV/SNV-100200', ana)).body)).not.toContain('KN-1002');
    const past = (await call('GET', 'knok/appointments/past/SNV/SNV-100200', ana)).body;
    expect(past[0]).toMatchObject({ id: 'KN-1002', status: 'cancelled' });

    const ines = await memberToken('ines.rocha@example.com');
    expect((await call('POST', 'knok/appointments/KN-2001/cancel', ines, {})).status).toBe(200);
  });

  it('lists only the cards whose BU offers teleconsultations in the account lookup for them', async () => {
    const ana = await memberToken('ana.silva@example.com');
    const all = await call('GET', 'account/123456789/1988-04-12', ana);
    const teleconsultation = await call('GET', 'account/123456789/1988-04-12?isMedicoOnline=true', ana);
    expect(all.body.map((entry: { memId: string }) => entry.memId)).toEqual(['SNV-100200', 'SNV-100201', 'MDL-300400']);
    expect(teleconsultation.body.map((entry: { memId: string }) => entry.memId)).toEqual(['SNV-100200', 'SNV-100201']);
  });
});
