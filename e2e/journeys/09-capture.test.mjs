import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { OLD_REFUND_FLOW_FLAGS, pickFile, startRefund } from '../support/screens.mjs';

const SIZE_ALERT = 'O tamanho do ficheiro não pode exceder os 10MB.';
const FORMAT_ALERT = 'Selecione, por favor, uma imagem ou ficheiro PDF.';

// A one-pixel PNG and a tiny PDF: enough for the app to recognise each kind.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

describe('photographing and picking invoices', () => {
  const browser = useBrowser();

  it('the demo member picks a PDF and a picture, meets the size and format alerts, and goes on to the form', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    await startRefund(page, 'choose-patient-confirm');
    await screenshot(page, 'capture-empty');
    assert.equal(await page.getByTestId('capture-continue').count(), 0, 'nothing to go on with yet');

    await pickFile(page, { name: 'fatura.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('thumbnail-pdf-0').waitFor();
    await pickFile(page, { name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('thumbnail-image-1').waitFor();
    await page.getByTestId('capture-instructions-close').click();
    await screenshot(page, 'capture-two-pages');
    assert.equal(await page.locator('[data-testid^="thumbnail-remove-"]').count(), 2);

    // A picture is known by its bytes: a PNG made large.
    await pickFile(page, { name: 'grande.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(12 * 1024 * 1024, 1)]) });
    await page.getByTestId('file-alert-text').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('file-alert-text').innerText(), SIZE_ALERT);
    await screenshot(page, 'capture-size-alert');
    await page.getByTestId('file-alert-ok').click();

    await pickFile(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('apenas texto') });
    await page.getByTestId('file-alert-text').waitFor();
    assert.equal(await page.getByTestId('file-alert-text').innerText(), FORMAT_ALERT);
    await page.getByTestId('file-alert-ok').click();
    // A program renamed ".pdf" is no PDF, whatever the browser calls it.
    await pickFile(page, { name: 'fatura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1') });
    await page.getByTestId('file-alert-text').waitFor();
    assert.equal(await page.getByTestId('file-alert-text').innerText(), FORMAT_ALERT);
    await page.getByTestId('file-alert-ok').click();
    assert.equal(await page.locator('[data-testid^="thumbnail-remove-"]').count(), 2, 'refused files add no tile');

    await page.getByTestId('thumbnail-remove-1').click();
    await page.getByTestId('thumbnail-remove-0').click();
    await page.getByTestId('capture-continue').waitFor({ state: 'detached' });

    // A picture named ".pdf" is taken as the picture it is.
    await pickFile(page, { name: 'digitalizacao.pdf', mimeType: 'application/pdf', buffer: PNG });
    await page.getByTestId('thumbnail-image-0').waitFor();
    await pickFile(page, { name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('capture-continue').click();
    await page.getByTestId('route-ConfirmRefund').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('with the old flow, "Continuar" sends the pages to be read and the finished reading opens the form', async () => {
    await sandbox('reset', {});
    await sandbox('script', { method: 'GET', path: '/flags/kv', status: 200, body: OLD_REFUND_FLOW_FLAGS, times: 100 });
    const { context, page } = await openHome(browser());
    await startRefund(page, 'refund-patient-continue');
    await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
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
      { method: 'GET', path: '/flags/kv', status: 200, body: OLD_REFUND_FLOW_FLAGS, times: 100 },
      { method: 'POST', path: '/main/api/v1/ocr/expenseSubmissionv2', status: 500, body: { error: 'server_error' } },
    ]);
    const { context, page } = await openHome(browser());
    await startRefund(page, 'refund-patient-continue');
    await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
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
