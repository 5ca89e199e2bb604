import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';

const text = (page, testId) => page.getByTestId(testId).innerText();
const USAGE = '/main/api/v1/claim/consumptions/bu/SNV/mem/';

async function openInsuranceEntry(page, label) {
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText(label, { exact: true }).click();
}

/** Whether the member's button is the black one. */
async function isShown(page, memId) {
  const colour = await page.getByTestId(`coverage-member-${memId}`).evaluate((button) => getComputedStyle(button).backgroundColor);
  return colour === 'rgb(0, 0, 0)';
}

async function closeNotice(page) {
  await page.getByTestId('invoice-popup-confirm').first().click();
}

describe('coverages and usage history', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the demo member reads her coverages and Tiago’s, a coverage’s conditions, and one that has none', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    await openInsuranceEntry(page, 'As minhas coberturas');

    await page.getByTestId('coverage-0').waitFor({ timeout: 20000 });
    assert.match(await text(page, 'coverage-0'), /Consultas[\s\S]*Ilimitado[\s\S]*4/);
    assert.match(await text(page, 'coverage-1'), /Estomatologia[\s\S]*1500\.50€[\s\S]*300\.00€/);
    const fill = await page
      .getByTestId('coverage-1')
      .getByTestId('usage-bar-fill')
      .evaluate((bar) => bar.getBoundingClientRect().width);
    assert.ok(Math.abs(fill - (150 * 300) / 1500.5) < 1, `the bar is filled ${fill}px of 150`);
    assert.match(await text(page, 'coverage-policy'), /Ana Silva[\s\S]*F-5001/);
    assert.ok(await isShown(page, 'SNV-100200'));
    await screenshot(page, 'coverages-list');

    await page.getByTestId('coverage-member-SNV-100201').click();
    await page.getByText('120.75€').waitFor({ timeout: 20000 });
    assert.ok(await isShown(page, 'SNV-100201'));
    assert.equal(await page.getByTestId('coverage-2').count(), 0);
    await screenshot(page, 'coverages-tiago');

    // Back to Ana's consultations: shares inside and outside the network, a deductible that opens.
    await page.getByTestId('coverage-member-SNV-100200').click();
    await page.getByText('1500.50€').waitFor({ timeout: 20000 });
    await page.getByTestId('coverage-0').click();
    await page.getByTestId('coverage-detail').waitFor({ timeout: 20000 });
    const part = page.getByTestId('row-0');
    assert.match(await part.getByTestId('share-inside').innerText(), /A cargo do cliente:[\s\S]*Dentro da rede[\s\S]*10€/);
    assert.match(await part.getByTestId('share-outside').first().innerText(), /Fora da rede[\s\S]*20%/);
    await part.getByTestId('deduct-inside-toggle').click();
    await page.getByText('Franquia fixa: valor a cargo do membro em cada ato.').waitFor();
    await screenshot(page, 'coverages-detail');

    await page.getByTestId('coverage-detail-close').click();
    await page.getByTestId('coverage-4').click();
    await page.getByText('De momento não existem dados disponíveis para esta cobertura.').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'coverages-no-detail');
    await page.getByTestId('no-coverage-detail-ok').click();
    await context.close();
  });

  it('the usage history: six months, a filter by one coverage and its clearing, an entry with its documents', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    await openInsuranceEntry(page, 'Histórico de utilização');

    await page.getByTestId('usage-2').waitFor({ timeout: 20000 });
    const loads = async () => (await sandbox('log')).filter((entry) => entry.path.startsWith(USAGE));
    const first = (await loads())[0];
    assert.match(first.path, /SNV-100200\/0\/\d{4}-\d{2}-\d{2}\/\d{4}-\d{2}-\d{2}\/9999$/);
    assert.equal(first.query, '');
    assert.match(await text(page, 'usage-0'), /Consultas[\s\S]*Clínica do Parque[\s\S]*ENVIADO POR MIM/);
    await screenshot(page, 'usage-list');

    // The filter comes back with one coverage: the code is sent and the button turns black.
    await page.getByTestId('usage-filter').click();
    await page.getByTestId('filter-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('filter-coverage').click();
    await page.getByTestId('filter-coverage-dialog').getByText('Consultas', { exact: true }).first().click();
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('usage-filter-clear').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="usage-2"]'), null, { timeout: 20000 });
    const filtered = (await loads()).at(-1);
    assert.equal(filtered.query, '?catCode=C1');
    const colour = await page.getByTestId('usage-filter').evaluate((button) => getComputedStyle(button).backgroundColor);
    assert.equal(colour, 'rgb(0, 0, 0)');
    await screenshot(page, 'usage-filtered');

    // The badge clears it with one load.
    const before = (await loads()).length;
    await page.getByTestId('usage-filter-clear').click();
    await page.getByTestId('usage-2').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    const after = await loads();
    assert.equal(after.length, before + 1);
    assert.equal(after.at(-1).query, '');
    assert.equal(await page.getByTestId('usage-filter-clear').count(), 0);

    // An entry sent by the member: its lines and both document groups.
    await page.getByTestId('usage-0').click();
    await page.getByTestId('refund-documents').waitFor({ timeout: 20000 });
    assert.match(await text(page, 'detail-line-0'), /Consulta de clínica geral/);
    assert.match(await text(page, 'refund-documents'), /Documentos Anexados[\s\S]*fatura\.jpeg[\s\S]*Documentos Emitidos[\s\S]*recibo/);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('refund-document-attached-0').click()]);
    assert.equal(download.suggestedFilename(), 'fatura.pdf');
    assert.equal((await readFile(await download.path())).subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByText('O download foi iniciado.').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'usage-detail-download');
    await closeNotice(page);

    await sandbox('script', { path: '/main/api/v1/claim/documents/id/D-9003-3', status: 500, body: { error: 'server_error' } });
    await page.getByTestId('refund-document-issued-0').click();
    await page.getByText('Ocorreu um erro.').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'usage-detail-download-failed');
    await page
      .getByText('Ocorreu um erro.')
      .locator('xpath=ancestor::*[.//*[@data-testid="invoice-popup-confirm"]][1]')
      .getByTestId('invoice-popup-confirm')
      .click();

    // Back from the entry the list is loaded again; the chevron returns to the insurance tab.
    const beforeReturn = (await loads()).length;
    await page.getByTestId('insurance-detail-close').click();
    await page.getByTestId('usage-0').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    assert.equal((await loads()).length, beforeReturn + 1);
    await page.getByTestId('insurance-history-back').click();
    await page.getByTestId('insurance-menu').waitFor({ timeout: 20000 });
    await context.close();
  });
});
