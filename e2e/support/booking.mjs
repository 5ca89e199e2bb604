import assert from 'node:assert/strict';
import { sandbox, screenshot } from './browser.mjs';
import { signInFresh } from './member.mjs';

/** The outside hosts of the sandbox's fixtures (doctor photos, payment pages): answered here, never looked up. */
export const OUTSIDE = ['https://knok.sandbox.invalid', 'https://pay.sandbox.invalid'];

/** Answers every request to the outside hosts in this context, new tabs included, and records what was asked. */
export async function answerOutsideHosts(context) {
  const asked = [];
  for (const host of OUTSIDE) {
    await context.route(`${host}/**`, (route) => {
      const url = route.request().url();
      asked.push(url);
      if (url.includes('/photos/missing/')) return route.fulfill({ status: 404, body: '' });
      if (url.includes('/photos/')) {
        const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="#9cc"/></svg>';
        return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
      }
      return route.fulfill({ status: 200, contentType: 'text/html', body: `<html><body><h1>${new URL(url).pathname}</h1></body></html>` });
    });
  }
  return asked;
}

/** From the consultations list on screen to the doctors of paediatrics for Tiago, through the patient chooser. */
export async function doctorsForTiago(page, { gate = false } = {}) {
  await page.locator('[data-testid="appointments-upcoming"], [data-testid="appointments-past"]').first().waitFor({ timeout: 20000 });
  if (gate) {
    // Her consent profile, this once, without the clinic's consents.
    await sandbox('script', {
      path: '/consent/api/consentmanager/v1/datasubjects/profiles',
      status: 200,
      body: { content: [{ Purposes: [] }] },
    });
  }
  await page.getByTestId('appointments-schedule').click();
  if (gate) {
    await page.getByTestId('route-AppointmentsOneTrust').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('one-trust-continue').isDisabled(), true);
    await page.getByTestId('one-trust-row-2').click();
    assert.equal(await page.getByTestId('one-trust-continue').isDisabled(), true, 'one of the two consents is not enough');
    await page.getByTestId('one-trust-row-3').click();
    await screenshot(page, 'booking-gate');
    await page.getByTestId('one-trust-continue').click();
  }
  await page.getByTestId('choose-patient-confirm').waitFor({ timeout: 20000 });
  await page.getByTestId('patient-SNV-100201').click();
  await page.getByTestId('choose-patient-confirm').click();
  await page.getByTestId('speciality-dialog').waitFor({ timeout: 20000 });
  await page.getByTestId('speciality-pediatria').click();
  await page.getByTestId('speciality-dialog-confirm').click();
  await page.getByTestId('route-AppointmentsSlots').waitFor({ timeout: 20000 });
  await page.getByTestId('doctor-slot-7101').waitFor({ timeout: 20000 });
}

/** From a fresh sign-in to the doctors of paediatrics for Tiago. */
export async function openDoctorsForTiago(page, options = {}) {
  await signInFresh(page, 'ana.silva@example.com');
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByTestId('medic-online-button').click();
  await doctorsForTiago(page, options);
}

/** The bookings the app sent, from the sandbox's request log. */
export const bookingsSent = (log) => log.filter((entry) => entry.method === 'POST' && entry.path === '/main/api/v1/knok/appointmentsv2');

/** Waits for the browser's address to be `path`. */
export async function atPath(page, path) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 20000 });
}

/** A dialog's screenshot once its fade-in has ended. */
export async function dialogShot(page, name) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}
