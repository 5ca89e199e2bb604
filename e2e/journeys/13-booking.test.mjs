import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { answerOutsideHosts, atPath, bookingsSent, dialogShot, OUTSIDE, openDoctorsForTiago } from '../support/booking.mjs';
import { useBrowser } from '../support/journey.mjs';

describe('booking a video consultation', () => {
  const browser = useBrowser({ resetAfter: true });

  it('passes the consent gate, books Tiago with MB WAY once despite a double click, and sees the booking confirmed once paid', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    const asked = await answerOutsideHosts(context);
    await openDoctorsForTiago(page, { gate: true });

    const receipts = (await sandbox('log')).filter((entry) => entry.path === '/consent-portal/request/v1/consentreceipts');
    assert.equal(receipts.length, 1);
    const receipt = JSON.parse(receipts[0].body);
    assert.equal(receipt.purposes.length, 2, 'both shown purposes are sent');
    assert.ok(receipt.purposes.every((purpose) => typeof purpose.Id === 'string'));
    assert.equal(receipts[0].headers.authorization, undefined, 'the consent portal never sees the member token');

    const list = await page.getByTestId('route-AppointmentsSlots').innerText();
    // The first doctor's next slot is 45 minutes ahead: after about 23:15 in Lisbon it is tomorrow's.
    const lisbonDay = (time) => new Date(time).toLocaleDateString('pt-PT', { timeZone: 'Europe/Lisbon' });
    const quarter = 15 * 60000;
    const soon = Math.ceil((Date.now() + 45 * 60000) / quarter) * quarter;
    assert.match(list, lisbonDay(soon) === lisbonDay(Date.now()) ? /Hoje/ : /Amanhã/);
    assert.match(list, /Amanhã/);
    assert.match(list, /25,00 €/);
    assert.match(list, /Consulta gratuita/);
    assert.doesNotMatch(list, /NaN|undefined/);
    await screenshot(page, 'booking-doctors');

    await page.getByTestId('doctor-slot-7101').click();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('booking-price').innerText(), /25,00 €/);
    // MB WAY is chosen first; Continuar waits for a valid phone.
    assert.equal(await page.getByTestId('booking-continue').isDisabled(), true);
    await page.getByTestId('booking-mbw-phone').fill('91234567');
    assert.equal(await page.getByTestId('booking-continue').isDisabled(), true);
    await page.getByTestId('booking-mbw-phone-mark').waitFor();
    await page.getByTestId('booking-mbw-phone').fill('912345678');
    // Bad medical data keep it disabled, with the reason under the field.
    await page.getByTestId('booking-health-number').fill('12345678');
    await page.getByTestId('booking-health-number-invalid').waitFor();
    assert.match(await page.getByTestId('booking-health-number-invalid').innerText(), /O formato não é válido/);
    assert.equal(await page.getByTestId('booking-continue').isDisabled(), true);
    await page.getByTestId('booking-health-number').fill('123456789');
    await screenshot(page, 'booking-confirmation');

    await page.getByTestId('booking-continue').dblclick();
    await page.getByTestId('booking-pending').waitFor({ timeout: 20000 });
    const pending = await page.getByTestId('booking-pending').innerText();
    assert.match(pending, /Consulta dependente de pagamento/);
    assert.match(pending, /MbWay/);
    await dialogShot(page, 'booking-pending-mbway');
    assert.equal(bookingsSent(await sandbox('log')).length, 1, 'the double click books once');
    const held = await sandbox('booking');
    assert.equal(held.bookings, 1);
    assert.equal(held.payments.length, 1);
    const id = held.appointments[0].id;

    await page.getByTestId('booking-pending-ok').click();
    await page.getByTestId('route-AppointmentDetail').waitFor({ timeout: 20000 });
    await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('appointment-detail').innerText(), /Dra\. Helena Costa/);

    // The payment is made outside the app; the next load of the appointment shows it.
    await sandbox('booking', { settle: id, outcome: 'paid' });
    await page.getByTestId('appointment-detail-back').click();
    await page.getByTestId(`appointment-open-${id}`).waitFor({ timeout: 20000 });
    await page.getByTestId(`appointment-open-${id}`).click();
    await page.getByTestId('payment-block').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('payment-block').innerText(), /Pagamento efetuado[\s\S]*25,00 €/);
    await screenshot(page, 'booking-paid');
    assert.ok(
      asked.every((url) => OUTSIDE.some((host) => url.startsWith(host))),
      'only the outside hosts of the fixtures were asked for',
    );
    await context.close();
  });

  it('finds a Multibanco booking among the upcoming ones when the line drops after it was made, and shows its reference', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await answerOutsideHosts(context);
    await openDoctorsForTiago(page);
    await page.getByTestId('doctor-slot-7101').click();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    await page.getByTestId('booking-method-mb').click();
    assert.equal(await page.getByTestId('booking-continue').isDisabled(), false, 'Multibanco needs no phone');
    await sandbox('booking', { fault: 'dropAfterBooking' });
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-pending').waitFor({ timeout: 30000 });
    const pending = await page.getByTestId('booking-pending').innerText();
    assert.match(pending, /Entidade:\s*21312/);
    assert.match(pending, /Referência:\s*123 456 789/);
    assert.match(pending, /Montante:\s*25,00 €/);
    await dialogShot(page, 'booking-lost-answer-found');
    const held = await sandbox('booking');
    assert.equal(held.bookings, 1);
    assert.equal(held.payments.length, 1);
    assert.equal(bookingsSent(await sandbox('log')).length, 1, 'the booking is never sent again by itself');
    await context.close();
  });

  it('finds a slot by day and hour, and a doctor by name whose hour is taken leads back to the day search', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await answerOutsideHosts(context);
    await openDoctorsForTiago(page);
    await page.getByTestId('slots-other').click();
    await page.getByTestId('search-mode-chooser').waitFor();
    await page.getByTestId('search-mode-0').click();
    await page.getByTestId('search-mode-confirm').click();
    await page.getByTestId('route-AppointmentsPickDate').waitFor({ timeout: 20000 });
    // The month view names months and days in Portuguese.
    await page.getByTestId('calendar-tab-monthly').click();
    await page.getByTestId('calendar-monthly').waitFor();
    assert.match(
      await page.getByTestId('calendar-monthly').innerText(),
      /(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro) \d{4}/,
    );
    await screenshot(page, 'booking-pick-month');
    await page.getByTestId('calendar-tab-weekly').click();
    await page.getByTestId('calendar-week-right').click();
    assert.match(await page.getByTestId('pick-date-line').innerText(), /^Dia \d\d de \S+ às 00:00$/);
    await page.getByTestId('period-Manhã').click();
    await screenshot(page, 'booking-pick-date');
    await page.getByTestId('interval-10:00 - 10:59').click();
    await page.getByTestId('route-AppointmentsPickDateSlots').waitFor({ timeout: 20000 });
    await page.getByTestId('time-slot-7102-10:30').click();
    await screenshot(page, 'booking-pick-slots');
    await page.getByTestId('pick-slots-continue').click();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('booking-date').innerText(), /às 10:30$/);
    // The MB WAY phone takes no fourteenth character.
    await page.getByTestId('booking-mbw-phone').pressSequentially('+3519123456789');
    assert.equal((await page.getByTestId('booking-mbw-phone').inputValue()).length, 13);
    await page.getByTestId('booking-back').click();
    await page
      .getByTestId('booking-back')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.getByTestId('pick-slots-back').click();
    await page.getByTestId('pick-date-back').click();

    await page.getByTestId('slots-other').click();
    await page.getByTestId('search-mode-1').click();
    await page.getByTestId('search-mode-confirm').click();
    await page.getByTestId('route-AppointmentsPickDoctor').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('pick-doctor-submit').isDisabled(), true);
    await page.getByTestId('pick-doctor-search').fill('Sofia & Filhos');
    await page.getByTestId('pick-doctor-submit').click();
    await page.getByTestId('doctor-card-7105').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('route-AppointmentsPickDoctor').innerText(), /01 RESULTADO\(S\)/);
    const search = (await sandbox('log')).filter((entry) => entry.path === '/main/api/v1/knok/doctors').at(-1);
    assert.equal(search.query, '?query=Sofia%20%26%20Filhos');
    await page.getByTestId('doctor-card-7105').click();
    await page.getByTestId('route-AppointmentsPickDate').last().waitFor({ timeout: 20000 });
    await page.getByTestId('calendar-week-right').last().click();
    await page.getByTestId('interval-00:00 - 00:59').last().click();
    await page.getByTestId('pick-slots-no-results-doctor').waitFor({ timeout: 20000 });
    await screenshot(page, 'booking-doctor-not-free');
    await page.getByTestId('pick-slots-no-results-doctor-link').click();
    await page.getByTestId('pick-date-back').last().waitFor();
    assert.equal(await page.getByTestId('route-AppointmentsPickDateSlots').count(), 0);
    await context.close();
  });

  // However the booking is paid, it is made once: the browser's back from the new consultation goes to the list,
  // and its forward never brings the confirmation back.
  for (const { method, choose } of [
    { method: 'Multibanco', choose: (page) => page.getByTestId('booking-method-mb').click() },
    { method: 'card', choose: (page) => page.getByTestId('booking-method-cc').click() },
    { method: 'MB WAY', choose: (page) => page.getByTestId('booking-mbw-phone').fill('912345678') },
  ]) {
    it(`books Tiago by ${method} once, whatever the browser's back and forward do after it`, async () => {
      await sandbox('reset', {});
      const { context, page } = await openApp(browser());
      await answerOutsideHosts(context);
      await openDoctorsForTiago(page);
      await page.getByTestId('doctor-slot-7101').click();
      await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
      await choose(page);
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('booking-pending-ok').click();
      await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
      await atPath(page, '/consultas/detalhe');
      const id = (await sandbox('booking')).appointments[0].id;

      await page.goBack();
      await atPath(page, '/inicio/consultas');
      await page.getByTestId(`appointment-open-${id}`).waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0, 'the confirmation is gone');
      assert.equal(await page.getByTestId('route-AppointmentsSlots').count(), 0, 'so are the free slots');
      await screenshot(page, `booking-back-${method.replace(/\s/g, '-').toLowerCase()}`);

      await page.goForward();
      await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
      await atPath(page, '/consultas/detalhe');
      // Nothing ahead of the consultation: a second forward leaves it where it is.
      await page.goForward();
      await page.waitForTimeout(500);
      await atPath(page, '/consultas/detalhe');
      assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0);

      const held = await sandbox('booking');
      assert.equal(held.bookings, 1);
      assert.equal(held.payments.length, 1);
      assert.equal(bookingsSent(await sandbox('log')).length, 1);
      await context.close();
    });
  }

  it('a confirmation the browser brings back after a booking knows its slot is booked and sends nothing', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await answerOutsideHosts(context);
    await openDoctorsForTiago(page);
    await page.getByTestId('doctor-slot-7101').click();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    await page.getByTestId('booking-method-mb').click();
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-pending').waitFor({ timeout: 20000 });
    // Back and forward instead of the dialog's OK: the confirmation comes back, its form empty.
    await page.goBack();
    await page.getByTestId('route-AppointmentsSlots').waitFor({ timeout: 20000 });
    await page.goForward();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    await page.getByTestId('booking-method-mb').click();
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-already').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('booking-already').innerText(), /Esta consulta já está marcada/);
    await dialogShot(page, 'booking-already');
    await page.getByTestId('booking-already-ok').click();
    await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
    const held = await sandbox('booking');
    assert.equal(held.bookings, 1);
    assert.equal(held.payments.length, 1);
    assert.equal(bookingsSent(await sandbox('log')).length, 1);
    await page.goBack();
    await atPath(page, '/inicio/consultas');
    assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0);
    await context.close();
  });

  it('ends a failed booking in the failure dialog, never a confirmation', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await answerOutsideHosts(context);
    await openDoctorsForTiago(page);
    await page.getByTestId('doctor-slot-7103').click();
    await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('booking-payment').count(), 0, 'a free consultation asks no payment');
    await sandbox('booking', { fault: 'declined' });
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-failure').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('booking-failure').innerText(), /Detetámos um problema na confirmação da marcação/);
    assert.equal(await page.getByTestId('booking-confirmed').count(), 0);
    await dialogShot(page, 'booking-failure');
    await page.getByTestId('booking-failure-ok').click();
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-confirmed').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('booking-confirmed').innerText(), /Consulta confirmada/);
    await context.close();
  });
});
