import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS, meet, popupOk, reads } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { pickFile } from '../support/screens.mjs';

/*
 * A member sends a pre-authorisation request and its upload's connection drops
 * before any answer. The request may well have arrived: the app says it may have
 * been sent and leads the member to the history to see, sends nothing again on its
 * own (neither the upload's older JSON form nor a success to tell), and offers no
 * "Enviar" for the same request.
 */

const MAIN = '/main/api/v1';
const SUBMIT = `${MAIN}/authorization/SubmitPreAuthorizationv3`;
const JSON_FORM = `${MAIN}/authorization/SubmitPreAuthorization`;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** From the home, the "Pedidos" tab's request form for Tiago. */
async function openRequestForm(page) {
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tab').waitFor({ timeout: 30000 });
  await page.getByTestId('requests-tab-preauths').click();
  await page.getByTestId('preauth-history').waitFor({ timeout: 20000 });
  await page.getByTestId('preauth-request-button').click();
  await page.getByTestId('choose-patient-confirm').waitFor({ timeout: 20000 });
  await page.getByText('Tiago Silva').first().click();
  await page.getByTestId('choose-patient-confirm').click();
  await page.getByTestId('preauth-menu').waitFor({ timeout: 20000 });
  await page.getByTestId('preauth-menu-create').click();
  await page.getByTestId('preauth-create').waitFor({ timeout: 20000 });
}

/** Presses an element of the form's scroll view once it has been scrolled into view and stood still. */
async function press(page, testId) {
  const element = page.getByTestId(testId);
  await element.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await element.click();
}

/** Procedure, date, comments and the clinical document: "Enviar" can be pressed. */
async function fillRequest(page) {
  await page.getByTestId('preauth-create-procedure').click();
  await page.getByTestId('preauth-procedures').getByText('Fisioterapia', { exact: true }).first().click();
  await page.getByTestId('preauth-procedures').waitFor({ state: 'hidden' });
  await page.getByTestId('preauth-create-date').click();
  await page.getByTestId('birth-date-confirm').click();
  await page.getByTestId('preauth-create-comments').fill('Dez sessões');
  await press(page, 'preauth-create-clinical');
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
  await pickFile(page, { name: 'informacao-clinica.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('preauth-create-clinical-doc').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('preauth-create-send').getAttribute('aria-disabled'), null);
}

/** Told that it may have been sent, with no error inviting a second press; "Ok" leads to the history. */
async function ledToHistory(page) {
  assert.equal(await page.getByText('Ocorreu um erro.').count(), 0, 'no error invites a second send');
  await popupOk(page);
  await page.getByTestId('preauth-history').waitFor({ timeout: BOUND_MS });
}

describe('a pre-authorisation upload that meets a dropped connection', () => {
  const browser = useBrowser({ resetAfter: true });

  it('says it may have been sent, leads to the history, and sends neither the JSON form nor a success', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await openRequestForm(page);
      await fillRequest(page);
      const before = (await sandbox('log')).length;
      await meet(
        page,
        'pre-authorisation',
        {
          request: 'send',
          method: 'POST',
          path: SUBMIT,
          fault: 'drop',
          act: (current) => press(current, 'preauth-create-send'),
          sees: (current) => reads(current, 'O pedido pode ter sido enviado.'),
          after: ledToHistory,
        },
        { prefix: 'fault-preauth' },
      );
      // Long enough for a fallback that would follow the dropped upload to have gone out.
      await page.waitForTimeout(1500);
      const log = (await sandbox('log')).slice(before);
      assert.equal(log.filter((entry) => entry.path === JSON_FORM).length, 0, 'no JSON form was sent');
      assert.ok(
        log.some((entry) => entry.path === SUBMIT),
        'the upload went out',
      );
      assert.equal(await page.getByText('Enviado com sucesso').count(), 0, 'no success is told');
      await screenshot(page, 'fault-preauth-history');
    } finally {
      await context.close();
    }
  });
});
