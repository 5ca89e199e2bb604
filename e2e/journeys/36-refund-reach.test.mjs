import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { checkedScreens } from '../support/axe.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { PNG, pickFile, startRefund } from '../support/screens.mjs';

/** Another picture (the back of the invoice) and a PDF: pages of their own bytes. */
const BACK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/5ncLrgAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const tiles = (page) => page.locator('[data-testid^="thumbnail-image-"], [data-testid^="thumbnail-pdf-"]');
const previewPages = (page) => page.locator('[data-testid^="file-preview-picture-"], [data-testid^="file-preview-pdf-"]');

/**
 * On the capture: the invoice, its back, the invoice picked again under another name, then a PDF. The page picked
 * again adds no thumbnail: the PDF is the third tile, and the strip holds the three pages the form gets.
 */
async function pickPagesOnce(page) {
  await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('thumbnail-image-0').waitFor();
  await pickFile(page, { name: 'verso.png', mimeType: 'image/png', buffer: BACK_PNG });
  await page.getByTestId('thumbnail-image-1').waitFor();
  await pickFile(page, { name: 'fatura (1).png', mimeType: 'image/png', buffer: PNG });
  await pickFile(page, { name: 'recibo.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.locator('[data-testid^="thumbnail-pdf-"]').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="thumbnail-pdf-"]').getAttribute('data-testid'), 'thumbnail-pdf-2');
  assert.equal(await tiles(page).count(), 3, 'the page picked again is not there twice');
  await screenshot(page, 'refund-reach-capture');
}

/** On the form: a page deleted by its button, then a coverage and an act from their choice dialogs, an amount. */
async function fillWithChoices(page) {
  await page.getByRole('button', { name: 'Apagar a página' }).click();
  await page.getByTestId('refund-coverage-0').click();
  await page.getByTestId('refund-coverage-dialog-row-1').click();
  await page.getByTestId('refund-act-0').click();
  await page.getByTestId('refund-act-dialog-row-2').click();
  assert.equal(await page.getByTestId('refund-act-0-field').inputValue(), 'Análises clínicas');
  await page.getByTestId('refund-amount-0').fill('20');
  await page.getByTestId('refund-amount-0').blur();
  await page.getByTestId('refund-declarations').click();
}

/** Sends, and leaves by the success dialog's "Ok" (the dialog is checked before it is pressed). */
async function sendAndLeave(page, name) {
  await page.getByTestId('refund-send').click();
  await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
  await screenshot(page, name);
  await page.getByTestId('refund-success-ok').click();
  await page.getByTestId('requests-tabs').waitFor({ timeout: 20000 });
}

/** The refund flows' screens the accessibility check must have reached, in the form `tag` marks. */
function assertReached(tag) {
  const screens = checkedScreens();
  const suffix = tag ? ` <${tag}>` : '';
  for (const screen of ['/reembolso/fotografia', '/reembolso/formulario']) assert.ok(screens.includes(`${screen} [SNV]${suffix}`), screen);
  for (const dialog of ['refund-coverage-dialog', 'refund-act-dialog', 'refund-success']) {
    const name = `/reembolso/formulario [SNV] (${dialog})${suffix}`;
    assert.ok(screens.includes(name), `${name} was checked (reached: ${screens.join('; ')})`);
  }
}

describe('every screen of both refund flows, as the accessibility check reaches them', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the current flow: capture, the form with its pages, the coverage and act choices, the success dialog', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    await startRefund(page, 'choose-patient-confirm');
    await pickPagesOnce(page);
    await page.getByTestId('capture-continue').click();
    await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
    await previewPages(page).first().waitFor({ timeout: 20000 });
    assert.equal(await previewPages(page).count(), 3, 'the form holds the pages the strip showed');
    await screenshot(page, 'refund-reach-form');
    await page.getByTestId('refund-date').click();
    await page.getByTestId('birth-date-day-1').click();
    await page.getByTestId('birth-date-confirm').click();
    await fillWithChoices(page);
    assert.equal(await previewPages(page).count(), 2, 'the delete button took the page shown away');
    await sendAndLeave(page, 'refund-reach-sent');
    await context.close();
    assertReached(undefined);
  });

  it('the old flow: capture and reading, the form with its pages, the coverage and act choices, the success dialog', async () => {
    await sandbox('reset', {});
    await sandbox('flags', { NewExpenseSubmission: false });
    const { context, page } = await openHome(browser());
    await startRefund(page, 'refund-patient-continue');
    await pickPagesOnce(page);
    await page.getByTestId('capture-continue').click();
    await page.getByText('Leitura completa').waitFor({ timeout: 30000 });
    await page.getByText('Ok', { exact: true }).last().click();
    await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
    // The reading's kept pages, downloaded for the form.
    await page.locator('[data-testid="file-preview-picture-2-empty"]').waitFor({ timeout: 20000 });
    await fillWithChoices(page);
    await sendAndLeave(page, 'refund-reach-old-sent');
    await context.close();
    assertReached('old refund flow');
  });
});
