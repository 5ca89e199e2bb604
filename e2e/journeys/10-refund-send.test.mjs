import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, sandbox, screenshot } from '../support/browser.mjs';
import { signInFresh } from '../support/member.mjs';
import { BACK_PNG, PNG } from '../support/screens.mjs';

const DEMO = 'ana.silva@example.com';
const SEND = '/main/api/v1/ocr/expenseSubmissionToSnvSystemv4';

// A tiny PDF: enough for the app to recognise its kind.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Presses the capture's folder button and hands the browser's file chooser one file. */
async function pick(page, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').last().click()]);
  await chooser.setFiles(file);
}

/** From the home to the form: "Pedir Reembolso", the first patient, two invoice pages, "Continuar". */
async function openForm(page) {
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByText('Pedir Reembolso').first().click();
  await page.getByTestId('choose-patient-confirm').click({ timeout: 20000 });
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
  await pick(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('thumbnail-image-0').waitFor();
  await pick(page, { name: 'verso.png', mimeType: 'image/png', buffer: BACK_PNG });
  await page.getByTestId('thumbnail-image-1').waitFor();
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
}

/** Picks the first day of this month, chooses the coverage at `coverage` and types `amount`, leaving the field. */
async function fillEntries(page, coverage, amount) {
  await page.getByTestId('refund-date').click();
  await page.getByTestId('birth-date-day-1').click();
  await page.getByTestId('birth-date-confirm').click();
  await page.getByTestId('refund-coverage-0').click();
  await page.getByTestId(`refund-coverage-dialog-row-${coverage}`).click();
  await page.getByTestId('refund-amount-0').fill(amount);
  await page.getByTestId('refund-amount-0').blur();
}

/** The flag store's answer with the current refund flow switched off. */
function flagsWithOldFlow() {
  const flag = (id, enabled) => ({
    key: `.appconfig.featureflag/${id}`,
    label: 'Production',
    value: JSON.stringify({ id, description: '', enabled, conditions: { client_filters: [] } }),
    content_type: 'application/vnd.microsoft.appconfig.ff+json;charset=utf-8',
    etag: `e-${id}`,
    locked: false,
    tags: {},
  });
  return {
    items: [
      flag('APP-4744-PaginaLoading', true),
      flag('NewExpenseSubmission', false),
      flag('APP-4460-EcraNovaVersao', true),
      flag('APP-4153-SelecaoPacientesReembolsosPA', true),
    ],
  };
}

const sends = async () => (await sandbox('log')).filter((entry) => entry.path === SEND);
const partsOf = (entry) => JSON.parse(entry.body).parts;

describe('completing and sending a refund request', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('fills the form, adds a clinical document, drops a page in the viewer and sends', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser);
    await signInFresh(page, DEMO);
    await openForm(page);
    await screenshot(page, 'refund-send-form');
    assert.equal(await page.getByTestId('refund-send').isDisabled(), true, 'nothing filled yet');
    assert.equal((await page.getByText('Campo Obrigatório').count()) > 0, true);

    await fillEntries(page, 0, '12,5');
    assert.equal(
      await page.getByTestId('refund-act-0-field').inputValue(),
      'Consulta de clínica geral',
      'a coverage with one act fills it',
    );
    assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '12.50');
    assert.match(await page.getByTestId('refund-date-field').inputValue(), /^01\.\d{2}\.\d{4}$/);
    assert.equal(await page.getByTestId('refund-total').innerText(), '12.50€');
    await page.getByTestId('refund-amount-0').fill('100000');
    assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '12.50', '100000 is refused');
    await page.getByTestId('refund-sentence-missing').waitFor();
    assert.equal(await page.getByTestId('refund-sentence').innerText(), 'Incluir Relatório médico.');
    await page.waitForTimeout(400); // the dialog's fade
    await screenshot(page, 'refund-send-filled');

    await page.getByText('Anexar informação clínica').click();
    // The invoice capture stays below the form: the clinical-document capture is the last one.
    await page.getByTestId('capture-screen').last().waitFor({ timeout: 20000 });
    await pick(page, { name: 'relatorio.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('thumbnail-pdf-0').last().waitFor();
    await page.getByTestId('capture-continue').last().click();
    await page.getByTestId('refund-document-0').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('refund-sentence-missing').count(), 0, 'a clinical document clears the red mark');

    await page.getByText('Ver Fatura').click();
    await page.getByTestId('viewer-confirm-refund').waitFor({ timeout: 20000 });
    await screenshot(page, 'refund-send-viewer');
    await page.getByTestId('viewer-delete').click();
    await page.getByTestId('viewer-close').click();
    await page.getByTestId('refund-form').waitFor();
    assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '12.50', 'the entries stay');
    assert.equal(await page.getByTestId('refund-act-0-field').inputValue(), 'Consulta de clínica geral');
    await page.getByTestId('refund-document-0').waitFor();
    assert.equal(await page.locator('[data-testid^="file-preview-picture-"]').count(), 1, 'one page is left');

    await page.getByTestId('refund-declarations').click();
    await page.getByTestId('refund-send').click();
    await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'refund-send-success');
    const [sent] = await sends();
    assert.deepEqual(
      partsOf(sent).map((part) => part.filename ?? part.name),
      [
        'buId',
        'memId',
        'groupId',
        'sessionId',
        'user',
        'email',
        'pacientName',
        'expenseDetails.procCodeList[0].procCode',
        'expenseDetails.procCodeList[0].medicalActName',
        'expenseDetails.procCodeList[0].coverageName',
        'expenseDetails.procCodeList[0].amtClaimed',
        'expenseDetails.procCodeList[0].dos',
        'expenseDetails.processNumber',
        'username',
        partsOf(sent)[14].filename,
        partsOf(sent)[15].filename,
      ],
    );
    assert.match(partsOf(sent)[14].filename, /^000.*\.png$/);
    assert.match(partsOf(sent)[15].filename, /^001.*relatorio\.pdf$/);
    assert.equal(partsOf(sent).find((part) => part.name.endsWith('amtClaimed')).value, '12.50');
    await page.getByTestId('refund-success-ok').click();
    // The Refund tab, its list holding the refund just sent.
    await page.getByTestId('requests-tabs').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('refund-form').count(), 0);
    await page.getByTestId('requests-tab').getByTestId('refund-row-0').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('requests-tab').getByTestId('refund-row-0').innerText(), /Consultas/);
    await screenshot(page, 'refund-send-refund-tab');
    await context.close();
  });

  it('after a failed send keeps the form filled, and a second press sends again under a new session', async () => {
    await sandbox('reset', {});
    await sandbox('script', { method: 'POST', path: SEND, status: 500, body: { error: 'server_error' } });
    const { context, page } = await openApp(browser);
    await signInFresh(page, DEMO);
    await openForm(page);
    // "Medicamentos": one act that needs no clinical document.
    await fillEntries(page, 3, '7');
    assert.equal(await page.getByTestId('refund-sentence').count(), 0);
    await page.getByTestId('refund-declarations').click();
    await page.getByTestId('refund-send').click();
    await page.getByText('Ocorreu um erro.').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'refund-send-failed');
    await page.getByTestId('invoice-popup-confirm').first().click();
    await page.getByTestId('refund-form').waitFor();
    assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '7.00');
    assert.equal(await page.getByTestId('refund-act-0-field').inputValue(), 'Medicamentos com receita');
    await page.getByTestId('refund-send').click();
    await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
    const [first, second] = await sends();
    const session = (entry) => entry.body.match(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/)?.[0];
    assert.ok(session(first) && session(second));
    assert.notEqual(session(first), session(second));
    assert.equal(second.status, 200);
    await context.close();
  });

  it('with the old flow, confirms what the reading read and sends it under the reading session', async () => {
    await sandbox('reset', {});
    await sandbox('script', { method: 'GET', path: '/flags/kv', status: 200, body: flagsWithOldFlow(), times: 100 });
    const { context, page } = await openApp(browser);
    await signInFresh(page, DEMO);
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    await page.getByText('Pedir Reembolso').first().click();
    await page.getByTestId('refund-patient-continue').click({ timeout: 20000 });
    await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
    await pick(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('capture-continue').click();
    await page.getByText('Leitura completa').waitFor({ timeout: 30000 });
    await page.getByText('Ok', { exact: true }).last().click();
    await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
    // The reading's date and amount; its kept pages, one of which could not be loaded.
    assert.equal(await page.getByTestId('refund-date-field').inputValue(), '12.03.2026');
    assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '0.00');
    await page.locator('[data-testid="file-preview-picture-2-empty"]').waitFor({ timeout: 20000 });
    await page.getByTestId('refund-coverage-0').click();
    await page.getByTestId('refund-coverage-dialog-row-3').click();
    await page.getByTestId('refund-amount-0').fill('45,5');
    await page.getByTestId('refund-amount-0').blur();
    await page.getByTestId('refund-declarations').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'refund-send-old-form');
    await page.getByTestId('refund-send').click();
    await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
    const log = await sandbox('log');
    const sent = log.find((entry) => entry.path === '/main/api/v1/ocr/expenseSubmissionToSnvSystemv2');
    const parts = partsOf(sent);
    assert.equal(parts.find((part) => part.name === 'expenseDetails.processNumber').value, 'FT 2026/118');
    assert.equal(parts.find((part) => part.name === 'expenseDetails.procCodeList[0].amtClaimed').value, '45.50');
    assert.equal(parts.filter((part) => part.filename).length, 2, 'the page that could not be loaded is not sent');
    await page.getByTestId('refund-success-ok').click();
    await page.getByTestId('requests-tabs').waitFor({ timeout: 20000 });
    await context.close();
  });
});
