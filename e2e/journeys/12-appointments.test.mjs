import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, sandbox, screenshot } from '../support/browser.mjs';
import { signInFresh } from '../support/member.mjs';

/** The telemedicine provider's outside host of the sandbox's fixtures: answered here, never looked up. */
const OUTSIDE = 'https://knok.sandbox.invalid';

/** Answers every request to the outside host in this browser context, and records the addresses asked for. */
async function answerOutsideHost(context) {
  const asked = [];
  await context.route(`${OUTSIDE}/**`, (route) => {
    const url = route.request().url();
    asked.push(url);
    if (url.includes('/photos/')) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'text/html', body: `<html><body><h1>${new URL(url).pathname}</h1></body></html>` });
  });
  return asked;
}

async function openAppointmentsFromHome(page, email) {
  await signInFresh(page, email);
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByTestId('medic-online-button').click();
  await page.getByTestId('route-Appointments').waitFor({ timeout: 20000 });
  // The consultations are drawn as rows of one list, each section's title a row of its own.
  await page.locator('[data-testid="appointments-upcoming"], [data-testid="appointments-past"]').first().waitFor({ timeout: 20000 });
}

describe('teleconsultations', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the demo member sees both lists from the home, joins the starting call, cancels the one 2 hours ahead and reads a pending Multibanco payment', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser);
    const asked = await answerOutsideHost(context);
    await openAppointmentsFromHome(page, 'ana.silva@example.com');
    await page.getByTestId('appointments-upcoming').waitFor();
    await page.getByTestId('appointments-past').waitFor();
    assert.match(await page.getByTestId('appointments-upcoming').innerText(), /PRÓXIMA\(S\) CONSULTA\(S\)/);
    assert.match(await page.getByTestId('appointments-past').innerText(), /CONSULTA\(S\) REALIZADA\(S\)/);
    assert.match(await page.getByTestId('appointment-card-KN-1003').innerText(), /Pagamento pendente/);
    assert.doesNotMatch(await page.locator('body').innerText(), /NaN/);
    await screenshot(page, 'appointments-list');

    // The consultation 10 minutes ahead is joined from its card: the call opens in a tab of its own.
    const [call] = await Promise.all([context.waitForEvent('page'), page.getByTestId('appointment-join-KN-1001').click()]);
    await call.waitForLoadState();
    assert.equal(call.url(), `${OUTSIDE}/call/KN-1001`);
    assert.equal(await call.evaluate(() => window.opener), null, 'the call cannot reach back into the app');
    await call.close();

    // The one 2 hours ahead opens confirmed, and is cancelled.
    await page.getByTestId('appointment-open-KN-1002').click();
    await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('appointment-status').innerText(), /Dia \d\d de \S+ às \d\d:\d\d|Hoje às|Amanhã às/);
    assert.match(await page.getByTestId('payment-block').innerText(), /Pagamento efetuado[\s\S]*35,00 €/);
    await screenshot(page, 'appointments-detail-confirmed');
    await page.getByTestId('appointment-cancel').click();
    await page.getByTestId('cancel-confirm').waitFor();
    assert.match(await page.getByTestId('cancel-confirm').innerText(), /Deseja cancelar\?/);
    await page.getByTestId('cancel-yes').click();
    await page.getByTestId('cancel-success').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('cancel-success').innerText(), /Consulta cancelada/);
    await screenshot(page, 'appointments-cancelled');
    await page.getByTestId('cancel-success-ok').click();
    await page.getByTestId('appointments-upcoming').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => {
        const upcoming = document.querySelector('[data-testid="appointments-upcoming"]');
        return upcoming && !document.querySelector('[data-testid="appointments-upcoming-row"] [data-testid="appointment-card-KN-1002"]');
      },
      null,
      { timeout: 20000 },
    );
    assert.equal(await page.getByTestId('appointments-past-row').getByTestId('appointment-card-KN-1002').count(), 1);

    // The back end fails the record: the wait ends in the failed state, whose retry shows it; the back arrow leads to the list.
    await sandbox('script', { path: '/main/api/v1/knok/appointments/KN-1001', status: 500, body: { error: 'server_error' }, times: 2 });
    await page.getByTestId('appointment-open-KN-1001').click();
    await page.getByTestId('appointment-detail-failed').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('appointment-detail-failed').innerText(), /Ocorreu um erro[\s\S]*Tentar novamente/);
    await screenshot(page, 'appointments-detail-failed');
    await sandbox('script/clear', {});
    await page.getByTestId('appointment-detail-failed-retry').click();
    await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
    await page.getByTestId('appointment-detail-back').click();
    await page.getByTestId('appointments-upcoming').waitFor({ timeout: 20000 });

    // A pending Multibanco payment: the notice first, then the detail with entity, reference in threes and the amount.
    await page.getByTestId('appointment-open-KN-1003').click();
    await page.getByTestId('appointment-popup-KN-1003').waitFor();
    assert.match(await page.getByTestId('appointment-popup-KN-1003').innerText(), /Consulta dependente de pagamento/);
    await page.getByTestId('appointment-popup-KN-1003-ok').click();
    await page.getByTestId('payment-block').waitFor({ timeout: 20000 });
    await page.getByTestId('appointment-popup-KN-1003').waitFor({ state: 'hidden' });
    const payment = await page.getByTestId('payment-block').innerText();
    assert.match(payment, /Pagamento pendente/);
    assert.match(payment, /Multibanco/);
    assert.match(payment, /Entidade:\s*21312/);
    assert.match(payment, /Referência:\s*123 456 789/);
    assert.match(payment, /Montante:\s*35,00 €/);
    assert.match(payment, /até às \d\d:\d\d/);
    await screenshot(page, 'appointments-detail-multibanco');
    assert.ok(
      asked.every((url) => url.startsWith(OUTSIDE)),
      'only the outside host of the fixtures was asked for',
    );
    await context.close();
  });

  it('a member without insurance reaches her consultations from the reduced home, and the detail leads back to them', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser);
    await answerOutsideHost(context);
    await signInFresh(page, 'marta.lopes@example.com');
    await page.getByTestId('reduced-home-content').waitFor({ timeout: 30000 });
    await page.getByTestId('medic-online-button').click();
    await page.getByTestId('appointment-card-KN-3001').waitFor({ timeout: 20000 });
    await screenshot(page, 'appointments-not-client');
    await page.getByTestId('appointment-open-KN-3001').click();
    await page.getByTestId('appointment-detail').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('payment-block').count(), 0, 'a free consultation has no payment block');
    await page.getByTestId('appointment-detail-back').click();
    await page.getByTestId('appointment-card-KN-3001').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('"Marcar consulta": without the clinic consents the consent gate; with them and two patients, patient and speciality lead to the doctors', async () => {
    await sandbox('reset', {});
    const first = await openApp(browser);
    await answerOutsideHost(first.context);
    await openAppointmentsFromHome(first.page, 'ana.silva@example.com');
    // Her profile at the consent platform, this once, without the clinic's consents.
    await sandbox('script', {
      path: '/consent/api/consentmanager/v1/datasubjects/profiles',
      status: 200,
      body: {
        content: [{ Identifier: '123456789', Purposes: [{ Id: '11de2aaf-5d13-419b-8b99-2d9121e3fb58', Status: 'ACTIVE', Version: 2 }] }],
      },
    });
    await first.page.getByTestId('appointments-schedule').click();
    await first.page.getByTestId('route-AppointmentsOneTrust').waitFor({ timeout: 20000 });
    await screenshot(first.page, 'appointments-consent-gate');
    await first.context.close();

    const { context, page } = await openApp(browser);
    await answerOutsideHost(context);
    await openAppointmentsFromHome(page, 'ana.silva@example.com');
    await page.getByTestId('appointments-schedule').click();
    await page.getByTestId('choose-patient-confirm').waitFor({ timeout: 20000 });
    await page.getByTestId('patient-SNV-100201').click();
    await page.getByTestId('choose-patient-confirm').click();
    await page.getByTestId('speciality-pediatria').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'appointments-speciality');
    await page.getByTestId('speciality-pediatria').click();
    await page.getByTestId('speciality-dialog-confirm').click();
    await page.getByTestId('route-AppointmentsSlots').waitFor({ timeout: 20000 });
    await context.close();
  });
});
