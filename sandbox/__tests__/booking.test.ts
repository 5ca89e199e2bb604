import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();
const memberToken = () => memberTokenAt(sandbox.url, 'ana.silva@example.com');

async function control(body?: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/booking`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { bookings: number; payments: { appointmentId: string; state: string }[] };
}

type Doctor = { id: number; videoPriceWithCurrency?: unknown; appointmentSlots: { startTime: string }[] };

async function doctors(token: string): Promise<Doctor[]> {
  return (await callJson(sandbox.url, 'GET', mainApi('knok/doctors/available/SNV/SNV-100201/F-5001/PEDIATRICS'), token)).body as Doctor[];
}

function booking(doctor: Doctor, method: string, amount: number, extra: Record<string, unknown> = {}) {
  return {
    doctorId: doctor.id,
    autenticatedPerson: { buId: 'SNV', memId: 'SNV-100200', email: 'ana.silva@example.com' },
    patient: { buId: 'SNV', memId: 'SNV-100201', name: 'Tiago Silva' },
    startDateTime: doctor.appointmentSlots[0].startTime,
    paymentMethod: method,
    amount,
    ...extra,
  };
}

describe('booking routes', () => {
  it('offers doctors with slots ahead, their prices in every form, and only for a card the member holds', async () => {
    const token = await memberToken();
    const list = await doctors(token);
    expect(list.map((doctor) => doctor.videoPriceWithCurrency)).toEqual([25, '25.00 EUR', 0, '0.00', undefined]);
    expect(list.every((doctor) => Date.parse(doctor.appointmentSlots[0].startTime) > Date.now())).toBe(true);
    const other = await callJson(sandbox.url, 'GET', mainApi('knok/doctors/available/SNV/SNV-700800/F-9003/PEDIATRICS'), token);
    expect(other.status).toBe(403);
  });

  it('finds the doctors free in a UTC window, of one doctor when asked, and doctors by a name with an ampersand', async () => {
    const token = await memberToken();
    const from = new Date(Date.now() + 2 * 24 * 3600000);
    const day = from.toISOString().slice(0, 10);
    const query = `startDate=${day}&startTime=10:00&endDate=${day}&endTime=10:59`;
    const all = await callJson(
      sandbox.url,
      'GET',
      mainApi(`knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS?${query}`),
      token,
    );
    expect((all.body as Doctor[]).length).toBe(4);
    expect((all.body as Doctor[])[0].appointmentSlots.map((slot) => slot.startTime.slice(11, 16))).toEqual([
      '10:00',
      '10:15',
      '10:30',
      '10:45',
    ]);
    const one = await callJson(
      sandbox.url,
      'GET',
      mainApi(`knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS?${query}&doctorIds=7102`),
      token,
    );
    expect((one.body as Doctor[]).map((doctor) => doctor.id)).toEqual([7102]);
    const byName = await callJson(sandbox.url, 'GET', mainApi(`knok/doctors?query=${encodeURIComponent('Sofia & Filhos')}`), token);
    expect((byName.body as Doctor[]).map((doctor) => doctor.id)).toEqual([7105]);
  });

  it.each([
    ['card', 'cc', 25, {}, 'pending_payment', /^https:\/\/pay\.sandbox\.invalid\/checkout\//],
    ['Multibanco', 'mb', 25, {}, 'pending_payment', undefined],
    ['MB WAY', 'mbw', 25, { paymentPhone: '912345678' }, 'pending_payment', undefined],
  ])('books with %s: a pending payment, listed among the upcoming appointments', async (_label, method, amount, extra, status, url) => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    const answer = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, method, amount, extra));
    expect(answer.status).toBe(200);
    expect(answer.body.payment_data.status).toBe(status);
    const details = answer.body.payment_data.payment_information.payment_data_details;
    if (url) expect(details.url).toMatch(url);
    if (method === 'mb') expect(details).toEqual({ entity: '21312', reference: '123456789', amount: 25 });
    const upcoming = await callJson(sandbox.url, 'GET', mainApi('knok/appointments/upcoming/SNV/SNV-100201'), token);
    expect(upcoming.body).toEqual([
      expect.objectContaining({ id: answer.body.appointment.id, status: 'pending', startTime: doctor.appointmentSlots[0].startTime }),
    ]);
    expect(await control()).toMatchObject({ bookings: 1, payments: [{ state: 'pending' }] });
  });

  it('records a booking under the speciality its doctor was offered in', async () => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    const answer = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, 'mb', 25));
    const upcoming = await callJson(sandbox.url, 'GET', mainApi('knok/appointments/upcoming/SNV/SNV-100201'), token);
    const booked = (upcoming.body as { id: string; doctor: { specialties: { name: string }[] } }[]).find(
      (entry) => entry.id === answer.body.appointment.id,
    );
    expect(booked?.doctor.specialties).toEqual([{ name: 'Pediatria' }]);
  });

  it('books a free consultation as booked, without a payment, and refuses a wrong amount or an MB WAY booking without a phone', async () => {
    const token = await memberToken();
    const list = await doctors(token);
    const free = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(list[2], 'mbw', 0));
    expect(free.body.appointment.status).toBe('booked');
    expect((await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(list[0], 'cc', 10))).status).toBe(400);
    expect((await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(list[0], 'mbw', 25))).status).toBe(400);
    expect(await control()).toMatchObject({ bookings: 1, payments: [] });
  });

  it.each([
    ['paid', 'booked'],
    ['failed', 'cancelled'],
    ['expired', 'cancelled'],
  ])('settles a payment as %s, seen at the next read of the appointment', async (outcome, status) => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    const answer = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, 'mb', 25));
    const id = answer.body.appointment.id;
    await control({ settle: id, outcome });
    expect((await callJson(sandbox.url, 'GET', mainApi(`knok/appointments/${id}`), token)).body.status).toBe(status);
  });

  it.each([
    ['error500', 500, undefined],
    ['error400Email', 400, 'email'],
    ['declined', 200, 'Declined'],
    ['noPaymentData', 200, 'no payment_data'],
    ['noAppointment', 200, 'no appointment'],
  ])('acts out the scripted fault %s once', async (fault, status, mark) => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    await control({ fault });
    const answer = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, 'mb', 25));
    expect(answer.status).toBe(status);
    if (mark === 'email') expect(answer.body.errors).toEqual([expect.objectContaining({ parameter: 'email' })]);
    if (mark === 'Declined') expect(answer.body.appointment.status).toBe('Declined');
    if (mark === 'no payment_data') expect(answer.body.payment_data).toBeUndefined();
    if (mark === 'no appointment') expect(answer.body.appointment).toBeUndefined();
    const next = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, 'mb', 25));
    expect(next.body.payment_data.status).toBe('pending_payment');
  });

  it('books, then drops the line: no usable answer, yet the booking and its payment are held', async () => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    await control({ fault: 'dropAfterBooking' });
    const read = fetch(`${sandbox.url}${mainApi('knok/appointmentsv2')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(booking(doctor, 'mb', 25)),
    }).then((response) => response.json());
    await expect(read).rejects.toThrow();
    expect(await control()).toMatchObject({ bookings: 1, payments: [{ state: 'pending' }] });
  });

  it.each([
    ['cancelled', (id: string, token: string) => callJson(sandbox.url, 'POST', mainApi(`knok/appointments/${id}/cancel`), token, {})],
    ['left unpaid', (id: string) => control({ settle: id, outcome: 'expired' })],
  ])('stops offering a booked slot, and offers it again once the booking is %s', async (_label, end) => {
    const token = await memberToken();
    const [doctor] = await doctors(token);
    const slot = doctor.appointmentSlots[0].startTime;
    const made = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(doctor, 'mb', 25));
    const after = (await doctors(token))[0].appointmentSlots.map((entry) => entry.startTime);
    expect(after).toHaveLength(3);
    expect(after).not.toContain(slot);
    const day = slot.slice(0, 10);
    const hour = slot.slice(11, 13);
    const window = `startDate=${day}&startTime=${hour}:00&endDate=${day}&endTime=${hour}:59&doctorIds=${doctor.id}`;
    const byTime = async () =>
      (
        (await callJson(sandbox.url, 'GET', mainApi(`knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS?${window}`), token))
          .body as Doctor[]
      ).flatMap((entry) => entry.appointmentSlots.map((free) => free.startTime));
    expect(await byTime()).not.toContain(slot);
    await end(made.body.appointment.id, token);
    expect((await doctors(token))[0].appointmentSlots[0].startTime).toBe(slot);
    expect(await byTime()).toContain(slot);
  });

  it('moves a booking to another start', async () => {
    const token = await memberToken();
    const list = await doctors(token);
    const made = await callJson(sandbox.url, 'POST', mainApi('knok/appointmentsv2'), token, booking(list[2], 'mbw', 0));
    const start = list[1].appointmentSlots[0].startTime;
    const changed = await callJson(sandbox.url, 'PUT', mainApi(`knok/appointment/${made.body.appointment.id}`), token, {
      doctor_id: list[1].id,
      start_date_time: start,
    });
    expect(changed.body.appointment).toMatchObject({ status: 'booked', startTime: start });
  });
});
