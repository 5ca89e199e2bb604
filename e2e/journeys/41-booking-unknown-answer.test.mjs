import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { answerOutsideHosts, atPath, bookingsSent, dialogShot, doctorsForTiago, openDoctorsForTiago } from '../support/booking.mjs';
import { useBrowser } from '../support/journey.mjs';
import { unlockWithPin } from '../support/member.mjs';
import { unreadableScript } from '../support/unreadable.mjs';

/*
 * A booking is made once, whatever its answer says. The back end makes the booking and answers 200 with a
 * body the app cannot read (cut short, another shape, a booking without its payment): the app looks the
 * booking up and shows what was made, and neither "Ok", "Continuar" nor the browser's back and forward send
 * it again. The same slot is never booked twice after a reload or from another tab either.
 */

const BOOK = '/main/api/v1/knok/appointmentsv2';
const CUT_SHORT = { body: '{"data":' };
const OTHER_SHAPE = { body: '{"unexpected":[1,2]}' };

const METHODS = {
  Multibanco: {
    choose: (page) => page.getByTestId('booking-method-mb').click(),
    shows: /Entidade:\s*21312[\s\S]*Referência:\s*123 456 789[\s\S]*Montante:\s*25,00 €/,
  },
  card: { choose: (page) => page.getByTestId('booking-method-cc').click(), shows: /efetue o pagamento\s+aqui\./ },
  'MB WAY': { choose: (page) => page.getByTestId('booking-mbw-phone').fill('912345678'), shows: /MbWay/ },
};

/** The booking's next answer, made by the sandbox and then replaced by `body`. */
const bookingAnswers = (body) => () => sandbox('script', unreadableScript(BOOK, body, { method: 'POST', times: 1, afterRoute: true }));

/** One row a booking whose answer cannot be read: how the sandbox is told, and how it is paid. */
const ROWS = [
  { answer: 'cut short', method: 'Multibanco', script: bookingAnswers(CUT_SHORT) },
  { answer: 'of another shape', method: 'Multibanco', script: bookingAnswers(OTHER_SHAPE) },
  { answer: 'cut short', method: 'card', script: bookingAnswers(CUT_SHORT) },
  { answer: 'of another shape', method: 'MB WAY', script: bookingAnswers(OTHER_SHAPE) },
  { answer: 'without its appointment', method: 'MB WAY', script: () => sandbox('booking', { fault: 'noAppointment' }) },
  { answer: 'without its payment', method: 'card', script: () => sandbox('booking', { fault: 'noPaymentData' }) },
];

/** What the sandbox holds: one booking and one payment, and the app sent one booking. */
async function bookedOnce(message) {
  const held = await sandbox('booking');
  assert.equal(held.bookings, 1, message);
  assert.equal(held.payments.length, 1, message);
  assert.equal(bookingsSent(await sandbox('log')).length, 1, message);
  return held.appointments[0].id;
}

/** The hour of the next slot a doctor's card offers ("HH:mm"). */
async function nextHour(page, doctorId) {
  const text = await page.getByTestId(`doctor-slot-${doctorId}`).innerText();
  return /\d\d:\d\d/.exec(text)?.[0];
}

describe('a booking whose answer cannot be read is made once', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const row of ROWS) {
    it(`answered ${row.answer}, paid by ${row.method}: the booking made is shown, and nothing books it again`, async () => {
      await sandbox('reset', {});
      const { context, page } = await openApp(browser());
      try {
        await answerOutsideHosts(context);
        await openDoctorsForTiago(page);
        await page.getByTestId('doctor-slot-7101').click();
        await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
        await METHODS[row.method].choose(page);
        await row.script();
        await page.getByTestId('booking-continue').click();
        await page.getByTestId('booking-pending').waitFor({ timeout: 30000 });
        assert.match(await page.getByTestId('booking-pending').innerText(), METHODS[row.method].shows);
        assert.equal(await page.getByTestId('booking-failure').count(), 0, 'never the failure, which invites a second booking');
        await dialogShot(page, `booking-unreadable-${row.answer}-${row.method}`.replace(/\W+/g, '-'));
        const id = await bookedOnce('the booking is made once');

        // "Ok" opens what was made in place of the booking screens; back and forward never bring the confirmation again.
        await page.getByTestId('booking-pending-ok').click();
        await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
        assert.match(await page.getByTestId('appointment-detail').innerText(), new RegExp(`ID ${id}[\\s\\S]*Dra\\. Helena Costa`));
        await page.goBack();
        await atPath(page, '/inicio/consultas');
        await page.getByTestId(`appointment-open-${id}`).waitFor({ timeout: 20000 });
        assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0);
        await page.goForward();
        await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
        assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0);
        await bookedOnce('nothing booked it again');
      } finally {
        await context.close();
      }
    });
  }

  it('when the booking cannot be found either, says it may have been made and leaves for the consultations, which show it', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await answerOutsideHosts(context);
      await openDoctorsForTiago(page);
      await page.getByTestId('doctor-slot-7101').click();
      await page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
      await METHODS.Multibanco.choose(page);
      // Once the booking is sent, the upcoming consultations cannot be read for a while: the look-up finds nothing.
      let sent = false;
      let lookUpFails = true;
      await page.route('**/main/api/v1/knok/appointmentsv2', (route) => {
        sent = true;
        return route.continue();
      });
      await page.route('**/main/api/v1/knok/appointments/upcoming/**', (route) =>
        sent && lookUpFails && route.request().method() === 'GET' ? route.fulfill({ status: 502, body: '' }) : route.continue(),
      );
      await bookingAnswers(CUT_SHORT)();
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('booking-unknown').waitFor({ timeout: 30000 });
      assert.match(
        await page.getByTestId('booking-unknown').innerText(),
        /Não foi possível confirmar a marcação[\s\S]*pode ter sido feita/,
      );
      assert.equal(await page.getByTestId('booking-failure').count(), 0);
      await dialogShot(page, 'booking-unknown');
      lookUpFails = false;
      await page.getByTestId('booking-unknown-ok').click();
      await atPath(page, '/inicio/consultas');
      const id = await bookedOnce('the booking is made once');
      await page.getByTestId(`appointment-open-${id}`).waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('route-AppointmentsSlotsDetails').count(), 0, 'the confirmation is gone');
      // The browser's forward finds the confirmation again: it finds the booking made and sends nothing.
      const confirmation = page.getByTestId('route-AppointmentsSlotsDetails');
      for (let step = 0; step < 3 && (await confirmation.count()) === 0; step += 1) {
        await page.goForward();
        await page.waitForTimeout(700);
      }
      await confirmation.waitFor({ timeout: 20000 });
      await METHODS.Multibanco.choose(page);
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('booking-already').waitFor({ timeout: 20000 });
      await bookedOnce('nothing booked it again');
    } finally {
      await context.close();
    }
  });

  it('after a reload the booked slot is no longer offered, and a tab that read it before says it is booked instead of booking it', async () => {
    await sandbox('reset', {});
    // The other tab: it reads the doctors before the booking is made.
    const other = await openApp(browser());
    const first = await openApp(browser());
    try {
      await answerOutsideHosts(other.context);
      await answerOutsideHosts(first.context);
      await openDoctorsForTiago(other.page);
      await openDoctorsForTiago(first.page);
      const { page } = first;
      const booked = await nextHour(page, 7101);
      assert.equal(await nextHour(other.page, 7101), booked, 'both tabs offer the same slot');
      await page.getByTestId('doctor-slot-7101').click();
      await METHODS.Multibanco.choose(page);
      await page.getByTestId('booking-continue').click();
      await page.getByTestId('booking-pending').waitFor({ timeout: 20000 });
      const id = await bookedOnce('booked once');

      // A reload forgets the tab's memory: the doctors read again no longer offer the booked slot.
      await page.reload();
      await unlockWithPin(page);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await page.getByTestId('medic-online-button').click();
      await doctorsForTiago(page);
      assert.notEqual(await nextHour(page, 7101), booked, 'the booked slot is not offered again');
      await screenshot(page, 'booking-after-reload');

      // The other tab still shows it: its confirmation finds the booking among Tiago's consultations and sends nothing.
      await other.page.getByTestId('doctor-slot-7101').click();
      await other.page.getByTestId('route-AppointmentsSlotsDetails').waitFor({ timeout: 20000 });
      await METHODS.Multibanco.choose(other.page);
      await other.page.getByTestId('booking-continue').click();
      await other.page.getByTestId('booking-already').waitFor({ timeout: 20000 });
      assert.match(await other.page.getByTestId('booking-already').innerText(), /Esta consulta já está marcada/);
      await dialogShot(other.page, 'booking-already-other-tab');
      await bookedOnce('the other tab booked nothing');
      await other.page.getByTestId('booking-already-ok').click();
      await other.page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
      assert.match(await other.page.getByTestId('appointment-detail').innerText(), new RegExp(`ID ${id}`));
    } finally {
      await first.context.close();
      await other.context.close();
    }
  });
});
