import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { flagStoreAnswer } from '../support/screens.mjs';

const text = (page, testId) => page.getByTestId(testId).innerText();

/** The remote flags as the configuration store lists them, with the patient choice off. */
const FLAGS_WITHOUT_PATIENT_CHOICE = flagStoreAnswer({
  'APP-4744-PaginaLoading': true,
  NewExpenseSubmission: true,
  'APP-4460-EcraNovaVersao': true,
  'APP-4153-SelecaoPacientesReembolsosPA': false,
});

describe('refunds', () => {
  const browser = useBrowser();

  it('the demo member follows the latest refund from home to its detail, downloads its documents and comes back', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());

    // The home page's refund section: the latest refund with its state, colour and amount.
    const row = page.getByTestId('refund-row-0');
    await row.waitFor({ timeout: 20000 });
    await row.scrollIntoViewIfNeeded();
    const rowText = await row.innerText();
    assert.match(rowText, /PAGO/);
    assert.match(rowText, /Consultas/);
    assert.match(rowText, /32\.5€/);
    const colour = await page.getByTestId('refund-row-colour-0').evaluate((dot) => getComputedStyle(dot).backgroundColor);
    assert.equal(colour, 'rgb(87, 201, 68)');
    assert.equal((await page.locator('[data-testid^="refund-row-"][data-testid$="-0"]').count()) > 0, true);
    assert.equal(await page.getByTestId('refund-row-1').count(), 0, 'the home page shows only the latest refund');
    await screenshot(page, 'refunds-home');

    // The detail: process, patient, lines, the client share's breakdown, totals, reasons, both document groups.
    await row.click();
    await page.getByTestId('refund-documents').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'detail-process-number-value'), 'A-9003');
    assert.equal(await text(page, 'detail-patient-value'), 'Ana Silva');
    assert.match(await text(page, 'detail-line-0'), /Consulta de clínica geral/);
    assert.equal(await text(page, 'detail-claimed-0-value'), '40.00€');
    assert.equal(await text(page, 'detail-client-0-value'), '7.50€');
    await page.getByTestId('detail-toggle-0').click();
    assert.match(await text(page, 'detail-breakdown-0'), /Franquia\s+5€[\s\S]*Copagamento\s+2\.5€[\s\S]*Não autorizado\s+0€/);
    assert.equal(await text(page, 'detail-claimed-total-value'), '55,00€');
    assert.equal(await text(page, 'detail-client-total-value'), '22.50€');
    assert.equal(await text(page, 'detail-paid-total-value'), '32.50€');
    const reasons = await text(page, 'detail-reasons');
    assert.equal(reasons.match(/Franquia aplicada/g)?.length, 1, 'a reason given by two lines shows once');
    assert.match(reasons, /Ato não coberto pelo plano/);
    const documents = await text(page, 'refund-documents');
    assert.match(documents, /Documentos Anexados[\s\S]*fatura\.jpeg[\s\S]*Documentos Emitidos[\s\S]*recibo/);
    assert.doesNotMatch(documents, /registo-interno/, 'documents of other types are not listed');
    await screenshot(page, 'refunds-detail');

    // A document downloads as a ".pdf" holding PDF bytes.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('refund-document-attached-0').click()]);
    assert.equal(download.suggestedFilename(), 'fatura.pdf');
    const bytes = await readFile(await download.path());
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByText('O download foi iniciado.').waitFor();
    // Past the dialog's fade, so the picture shows what the member reads.
    await page.waitForTimeout(500);
    await screenshot(page, 'refunds-download-notice');
    await page.getByTestId('invoice-popup-confirm').first().click();

    // A name with a path separator is saved with "-" in its place.
    const [second] = await Promise.all([page.waitForEvent('download'), page.getByTestId('refund-document-issued-1').click()]);
    assert.equal(second.suggestedFilename(), 'nota-credito.pdf');
    await page.getByTestId('invoice-popup-confirm').first().click();

    // An error answer is never saved: the notice gives way to the failure notice.
    await sandbox('script', { path: '/main/api/v1/claim/documents/id/D-9003-3', status: 500, body: { error: 'server_error' } });
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await page.getByTestId('refund-document-issued-0').click();
    await page.getByText('Ocorreu um erro.').waitFor({ timeout: 10000 });
    await page.getByText('Por favor tente mais tarde').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'refunds-download-failed');
    assert.equal(downloads, 0);
    await page
      .getByText('Ocorreu um erro.')
      .locator('xpath=ancestor::*[.//*[@data-testid="invoice-popup-confirm"]][1]')
      .getByTestId('invoice-popup-confirm')
      .click();

    // The cross returns home.
    await page.getByTestId('refund-detail-close').click();
    await page.getByTestId('home-content').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('refund-detail').count(), 0);
    await context.close();
  });

  it('on the MDL card, whose holder has no IBAN, the request button tells so and opens the IBAN popup', async () => {
    await sandbox('reset', {});
    await sandbox('script', { method: 'GET', path: '/flags/kv', status: 200, body: FLAGS_WITHOUT_PATIENT_CHOICE, times: 50 });
    const { context, page } = await openHome(browser());
    await page.getByTestId('switch-strip').locator('[role="button"], button, div[tabindex]').first().click();
    await page.getByTestId('card-list').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="card-list-row-MDL"]').first().click();

    const notice = page.getByTestId('refund-iban-notice');
    await notice.waitFor({ timeout: 20000 });
    await notice.scrollIntoViewIfNeeded();
    assert.equal(await notice.innerText(), 'Para reembolso em 72h, preencha o seu IBAN aqui');
    await screenshot(page, 'refunds-mdl-iban-notice');

    await page.getByTestId('refund-request-button').click();
    // Every load of the flags met the scripted list, so the patient choice was off throughout.
    const flagLoads = (await sandbox('log')).filter((entry) => entry.path === '/flags/kv').length;
    assert.ok(flagLoads > 0 && flagLoads <= 50, `the flag store was asked ${flagLoads} times`);
    await page.getByText('Por favor defina um IBAN para iniciar os seus reembolsos.').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'refunds-mdl-iban-popup');
    await context.close();
  });
});
