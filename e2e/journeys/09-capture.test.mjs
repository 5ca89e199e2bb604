import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signInFresh } from '../support/member.mjs';

const DEMO = 'ana.silva@example.com';
const SIZE_ALERT = 'O tamanho do ficheiro não pode exceder os 10MB.';
const FORMAT_ALERT = 'Selecione, por favor, uma imagem ou ficheiro PDF.';

// A one-pixel PNG and a tiny PDF: enough for the app to recognise each kind.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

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
      flag('AMYSNV-4319-NovoRegistoNif', true),
      flag('APP-4153-SelecaoPacientesReembolsosPA', true),
      flag('APP-DownloadFiles', true),
    ],
  };
}

/** Presses the folder button and hands the browser's file chooser one file. */
async function pick(page, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').click()]);
  await chooser.setFiles(file);
}

/**
 * From the home: "Pedir Reembolso", then the patient the chooser offers first: the patient chooser of the
 * current flow, or the old list's own patient dialog.
 */
async function startRefund(page, chooser) {
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByText('Pedir Reembolso').first().click();
  await page.getByTestId(chooser).waitFor({ timeout: 20000 });
  await screenshot(page, `capture-${chooser}`);
  await page.getByTestId(chooser).click();
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
}

describe('photographing and picking invoices', () => {
  const browser = useBrowser();

  it('the demo member picks a PDF and a picture, meets the size and format alerts, and goes on to the form', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await signInFresh(page, DEMO);
    await startRefund(page, 'choose-patient-confirm');
    await screenshot(page, 'capture-empty');
    assert.equal(await page.getByTestId('capture-continue').count(), 0, 'nothing to go on with yet');

    await pick(page, { name: 'fatura.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('thumbnail-pdf-0').waitFor();
    await pick(page, { name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('thumbnail-image-1').waitFor();
    await page.getByTestId('capture-instructions-close').click();
    await screenshot(page, 'capture-two-pages');
    assert.equal(await page.locator('[data-testid^="thumbnail-remove-"]').count(), 2);

    await pick(page, { name: 'grande.png', mimeType: 'image/png', buffer: Buffer.alloc(12 * 1024 * 1024, 1) });
    await page.getByTestId('file-alert-text').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('file-alert-text').innerText(), SIZE_ALERT);
    await screenshot(page, 'capture-size-alert');
    await page.getByTestId('file-alert-ok').click();

    await pick(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('apenas texto') });
    await page.getByTestId('file-alert-text').waitFor();
    assert.equal(await page.getByTestId('file-alert-text').innerText(), FORMAT_ALERT);
    await page.getByTestId('file-alert-ok').click();
    assert.equal(await page.locator('[data-testid^="thumbnail-remove-"]').count(), 2, 'refused files add no tile');

    await page.getByTestId('thumbnail-remove-1').click();
    await page.getByTestId('thumbnail-remove-0').click();
    await page.getByTestId('capture-continue').waitFor({ state: 'detached' });

    await pick(page, { name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('capture-continue').click();
    await page.getByTestId('route-ConfirmRefund').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('with the old flow, "Continuar" sends the pages to be read and the finished reading opens the form', async () => {
    await sandbox('reset', {});
    await sandbox('script', { method: 'GET', path: '/flags/kv', status: 200, body: flagsWithOldFlow(), times: 100 });
    const { context, page } = await openApp(browser());
    await signInFresh(page, DEMO);
    await startRefund(page, 'refund-patient-continue');
    await pick(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('thumbnail-image-0').waitFor();
    await page.getByTestId('capture-continue').click();
    await page.getByText('Leitura em progresso').waitFor({ timeout: 10000 });
    await screenshot(page, 'capture-reading');
    await page.getByText('Leitura completa').waitFor({ timeout: 30000 });
    await screenshot(page, 'capture-reading-done');
    const log = await sandbox('log');
    const upload = log.find((entry) => entry.path.endsWith('/ocr/expenseSubmissionv2'));
    const parts = JSON.parse(upload.body).parts.map((part) => part.name);
    assert.deepEqual(parts, ['Documents', 'buid', 'sessionId', 'memId']);
    await page.getByText('Ok', { exact: true }).last().click();
    await page.getByTestId('route-ConfirmRefund').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('with the old flow, a failed send says so and keeps the pages for another try', async () => {
    await sandbox('reset', {});
    await sandbox('script', [
      { method: 'GET', path: '/flags/kv', status: 200, body: flagsWithOldFlow(), times: 100 },
      { method: 'POST', path: '/main/api/v1/ocr/expenseSubmissionv2', status: 500, body: { error: 'server_error' } },
    ]);
    const { context, page } = await openApp(browser());
    await signInFresh(page, DEMO);
    await startRefund(page, 'refund-patient-continue');
    await pick(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('capture-continue').click();
    await page.getByText('Ocorreu um erro.').waitFor({ timeout: 20000 });
    await screenshot(page, 'capture-reading-send-failed');
    await page.getByText('Ok', { exact: true }).last().click();
    await page.getByText('Ocorreu um erro.').waitFor({ state: 'hidden' });
    await page.getByTestId('thumbnail-image-0').waitFor();
    await page.getByTestId('capture-continue').waitFor();
    await context.close();
  });
});
