import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signInFresh } from '../support/member.mjs';

const DEMO = 'ana.silva@example.com';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const SUBMIT = '/main/api/v1/authorization/SubmitPreAuthorizationv3';
const FIELDS = ['buId', 'memId', 'groupId', 'user', 'email', 'beneficiary', 'phone', 'name', 'procedure', 'procedureDate', 'comments'];

/** From the home to the "Pedidos" tab's pre-authorisation history. */
async function openPreAuthorizations(page) {
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tab').waitFor({ timeout: 30000 });
  await page.getByTestId('requests-tab-preauths').click();
  await page.getByTestId('preauth-history').waitFor({ timeout: 20000 });
}

const rowsShown = (page) => page.locator('[data-testid^="preauth-row-state-"]');

/** Presses a row of a chooser dialog by its text. */
async function choose(page, dialog, text) {
  await page.getByTestId(dialog).waitFor();
  await page.getByTestId(dialog).getByText(text, { exact: true }).first().click();
  await page.getByTestId(dialog).waitFor({ state: 'hidden' });
}

/**
 * Presses an element of the form's scroll view: scrolled into view first and given a moment, since a press
 * that lands while the scroll view still scrolls is taken as the end of the scroll.
 */
async function press(page, testId) {
  const element = page.getByTestId(testId);
  await element.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await element.click();
}

/** Adds a document on the capture screen and hands it back to the form. */
async function capture(page, opener, name) {
  await press(page, opener);
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').click()]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('preauth-create').waitFor({ timeout: 20000 });
}

describe('requests', () => {
  const browser = useBrowser();

  it('the demo member filters the pre-authorisations by one state, opens a detail and comes back by the cross', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await signInFresh(page, DEMO);
      await openPreAuthorizations(page);
      await rowsShown(page).first().waitFor({ timeout: 20000 });
      assert.equal(await rowsShown(page).count(), 4, 'four dated or named requests and one reading error');
      assert.match(await page.getByTestId('preauth-row-2').innerText(), /Fatura 3[\s\S]*Erro na leitura/);
      assert.match(await page.getByTestId('preauth-row-3').innerText(), /--[\s\S]*Internamento[\s\S]*Hospital de Santa Maria/);
      assert.match(await page.getByTestId('preauth-row-4').innerText(), /Em revisão/);
      await screenshot(page, 'requests-preauth-history');

      // The filter: one state.
      await page.getByTestId('refund-filter-button').click();
      await page.getByTestId('filter-screen').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('filter-coverage').count(), 0, 'no coverage in the pre-authorisation mode');
      await page.getByTestId('filter-processStatus').click();
      await choose(page, 'filter-processStatus-dialog', 'Não autorizado');
      await screenshot(page, 'requests-filter');
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('refund-filter-clear').waitFor({ timeout: 20000 });
      const colour = await page.getByTestId('refund-filter-button').evaluate((button) => getComputedStyle(button).backgroundColor);
      assert.equal(colour, 'rgb(0, 0, 0)', 'the filter button is black while a filter is in force');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="preauth-row-state-"]').length === 1, null, {
        timeout: 20000,
      });
      assert.equal(
        await page
          .getByTestId('preauth-row-0')
          .innerText()
          .then((text) => /Fatura 1/.test(text)),
        true,
      );
      assert.match(await page.getByTestId('preauth-row-1').innerText(), /Não autorizado/);
      await screenshot(page, 'requests-filtered');

      // A detail, and back by its cross.
      await page.getByTestId('preauth-row-1').click();
      await page.getByTestId('preauth-detail-patient-value').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="preauth-detail-patient-value"]')?.textContent === 'Ana Silva');
      assert.equal(await page.getByTestId('preauth-detail-process-value').innerText(), 'PA-7004');
      assert.equal(await page.getByTestId('preauth-detail-state').innerText(), 'Não autorizado');
      await screenshot(page, 'requests-detail');
      await page.getByTestId('preauth-detail-close').click();
      await page.getByTestId('preauth-history').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('preauth-detail').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('with two patients, a request is kept through a server error and sent on the second press, its files before its fields', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await signInFresh(page, DEMO);
      await openPreAuthorizations(page);
      await page.getByTestId('preauth-request-button').click();
      await page.getByTestId('choose-patient-confirm').waitFor({ timeout: 20000 });
      await page.getByText('Tiago Silva').first().click();
      await page.getByTestId('choose-patient-confirm').click();
      await page.getByTestId('preauth-menu').waitFor({ timeout: 20000 });
      await page.getByTestId('preauth-menu-create').click();
      await page.getByTestId('preauth-create').waitFor({ timeout: 20000 });
      const send = page.getByTestId('preauth-create-send');
      assert.equal(await send.getAttribute('aria-disabled'), 'true', '"Enviar" waits for the mandatory fields');

      await page.getByTestId('preauth-create-procedure').click();
      await choose(page, 'preauth-procedures', 'Fisioterapia');
      await page.getByTestId('preauth-create-date').click();
      await page.getByTestId('birth-date-confirm').click();
      await page.getByTestId('preauth-create-comments').fill('Dez sessões');
      assert.equal(await send.getAttribute('aria-disabled'), 'true', 'still no clinical document');
      await capture(page, 'preauth-create-clinical', 'informacao-clinica.pdf');
      await press(page, 'preauth-create-others');
      await choose(page, 'preauth-doc-types', 'Resultado de exame').catch(() => undefined);
      await page.getByTestId('preauth-doc-types-confirm').click();
      await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').click()]);
      await chooser.setFiles({ name: 'exame.pdf', mimeType: 'application/pdf', buffer: PDF });
      await page.getByTestId('capture-continue').click();
      await page.getByTestId('preauth-create-doc-0').waitFor({ timeout: 20000 });
      assert.match(await page.getByTestId('preauth-create-clinical-doc').innerText(), /informacao-clinica\.pdf \(0\.\d\dkb\)/);
      assert.equal(await send.getAttribute('aria-disabled'), null);
      await screenshot(page, 'requests-form');

      // A server error: the popup, everything kept, the button enabled again.
      await sandbox('script', [{ method: 'POST', path: SUBMIT, status: 500, body: {} }]);
      await press(page, 'preauth-create-send');
      await page.getByText('Ocorreu um erro.').waitFor({ timeout: 20000 });
      // The popup fades in: looked at and pressed once it has settled.
      await page.waitForTimeout(500);
      await screenshot(page, 'requests-send-error');
      await page.getByText('Ok', { exact: true }).last().click();
      assert.equal(await page.getByTestId('preauth-create-patient-input').inputValue(), 'Tiago Silva');
      assert.equal(await page.getByTestId('preauth-create-procedure-input').inputValue(), 'Fisioterapia');
      assert.equal(await page.getByTestId('preauth-create-comments').inputValue(), 'Dez sessões');
      assert.equal(await page.getByTestId('preauth-create-doc-0').count(), 1);

      await press(page, 'preauth-create-send');
      await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);
      await screenshot(page, 'requests-sent');
      await page.getByTestId('preauth-sent-ok').click();
      await page
        .getByTestId('preauth-history')
        .waitFor({ timeout: 20000 })
        .catch(async (error) => {
          await screenshot(page, 'requests-after-ok');
          throw error;
        });
      assert.equal(await page.getByTestId('preauth-create').count(), 0, 'no screen of the flow is left');
      // The request just sent leads the history, as asked ("Pedido").
      await page.waitForFunction(
        () => /Fisioterapia/.test(document.querySelector('[data-testid="preauth-row-0"]')?.innerText ?? ''),
        null,
        {
          timeout: 20000,
        },
      );
      assert.match(await page.getByTestId('preauth-row-0').innerText(), /Fisioterapia[\s\S]*Pedido/);
      await screenshot(page, 'requests-sent-in-history');

      const log = await sandbox('log');
      const sends = log.filter((entry) => entry.path === SUBMIT && entry.method === 'POST');
      assert.equal(sends.length, 2);
      const last = sends[1];
      // The route keeps the parts it read (names, file names, sizes, text values) in the log, never the bytes.
      const { parts } = JSON.parse(last.body);
      assert.deepEqual(
        parts.map((part) => part.name),
        ['Documents', 'Documents', ...FIELDS],
      );
      assert.deepEqual(
        parts.slice(0, 2).map((part) => part.filename),
        ['exame.pdf', 'informacao-clinica.pdf'],
      );
      const value = (name) => parts.find((part) => part.name === name)?.value;
      assert.equal(value('memId'), 'SNV-100201');
      assert.equal(value('user'), 'Ana Silva');
      assert.equal(value('comments'), 'Dez sessões');
      assert.match(value('procedureDate'), /^\d{4}-\d{2}-\d{2}T11:00:00\.000Z$|^\d{4}-\d{2}-\d{2}T12:00:00\.000Z$/);
    } finally {
      await context.close();
    }
  });
});
