import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { fillNetworkSearch, openNetworkSearch } from '../support/screens.mjs';

const rows = (page, kind) => page.getByTestId(`network-results-${kind}-row`).count();

/** The requests of the network screens (the gateway's, and the main API's count of contacts) logged after `since`. */
async function networkRequests(since) {
  const wanted = (entry) => entry.path.startsWith('/bo/api/v1/') || entry.path.startsWith('/main/api/v1/medicalNetwork/');
  let log = [];
  for (let i = 0; i < 40; i += 1) {
    log = (await sandbox('log')).slice(since).filter(wanted);
    if (log.every((entry) => entry.status !== undefined)) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return log;
}

/** Every request of the network screens since `since` was answered, none refused. */
async function assertNoneRefused(since) {
  const log = await networkRequests(since);
  assert.ok(log.length > 0);
  const refused = log.filter((entry) => !(entry.status < 400)).map((entry) => `${entry.status} ${entry.method} ${entry.path}`);
  assert.deepEqual(refused, [], 'no request of the network screens is refused');
  return log;
}

/** Signs the demo member in on a fresh page and opens the medical-network tab. */
async function openNetworkTab(browser) {
  const opened = await openHome(browser);
  await openNetworkSearch(opened.page);
  return opened;
}

describe('medical network', () => {
  const browser = useBrowser();

  it('the demo member searches paediatrics in Lisboa, pages the clinics, lists the providers of a procedure and calls a clinic', async () => {
    const since = (await sandbox('log')).length;
    const { context, page } = await openNetworkTab(browser());
    const submit = page.getByTestId('network-search-submit');
    assert.equal(await submit.isDisabled(), true, 'Pesquisar waits for both fields');
    await page.getByTestId('network-search-text').fill('Pediatria');
    await page.getByTestId('network-search-location').click();
    await page.getByTestId('network-search-location').pressSequentially('Li');
    assert.equal(await page.getByTestId('network-search-suggestions').count(), 0, 'two letters: no suggestions');
    await page.getByTestId('network-search-location').pressSequentially('s');
    await page.getByTestId('network-search-suggestions').waitFor();
    await screenshot(page, 'network-form');
    await page.getByTestId('network-search-suggestion').getByText('Lisboa', { exact: true }).click();
    await submit.click();

    await page.getByTestId('network-results-summary').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('network-results-summary').innerText(), /"Pediatria" em "Lisboa" em todas as redes$/);
    await page.getByTestId('network-results-banner').waitFor();
    await screenshot(page, 'network-results');

    assert.equal(await rows(page, 'clinics'), 6);
    await page.getByTestId('network-results-more-clinics').click();
    await page.getByTestId('network-results-load-more-clinics').waitFor({ timeout: 20000 });
    assert.equal(await rows(page, 'clinics'), 18);
    await page.getByTestId('network-results-load-more-clinics').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="network-results-clinics-row"]').length === 30, null, {
      timeout: 20000,
    });
    await screenshot(page, 'network-results-open');

    // A procedure lists its providers with estimated prices, then sorted by name.
    await page.getByTestId('network-results-procedure').getByText('Consulta de Pediatria', { exact: true }).click();
    await page.getByTestId('network-providers-row').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('network-providers-price').first().innerText(), '12.50€');
    await screenshot(page, 'network-providers');
    await page.getByTestId('network-providers-order').click();
    await page.getByTestId('network-providers-option-name').click();
    await page.waitForFunction(
      () => {
        const names = [...document.querySelectorAll('[data-testid="network-providers-name"]')].map((n) => n.textContent.trim());
        return names.length > 1 && names.every((name, i) => i === 0 || names[i - 1].localeCompare(name, 'pt') <= 0);
      },
      null,
      { timeout: 20000 },
    );
    assert.match(await page.getByTestId('network-providers-order-field').inputValue(), /Ordem Alfabética/);

    // Back to the results, a clinic opens with its card and tabs; its booking button dials and is counted.
    await page.getByTestId('network-providers-back').click();
    await page.getByTestId('network-results-clinics-row').getByText('Hospital Sanovel Lisboa').click();
    await page.getByTestId('network-clinic-name').waitFor({ timeout: 20000 });
    await page.getByTestId('detail-tab-selected-1').waitFor({ timeout: 20000 });
    await page.getByTestId('accordion').waitFor({ timeout: 20000 });
    await screenshot(page, 'network-clinic');
    await page.getByTestId('accordion-head-P1-1').click();
    await page.getByTestId('accordion-badge').first().waitFor({ timeout: 20000 });
    await page.getByTestId('accordion-sub-item').first().waitFor({ timeout: 20000 });
    await screenshot(page, 'network-clinic-open-row');

    await page.evaluate(() => {
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId('contact-card-book').click();
    await page.waitForFunction(() => window.__opened.length > 0, null, { timeout: 5000 });
    assert.deepEqual(await page.evaluate(() => window.__opened), ['tel:+351213000000'], 'the booking button dials the clinic');
    let counted;
    for (let i = 0; i < 40 && !counted; i += 1) {
      const log = await sandbox('log');
      counted = log.find((entry) => entry.path === '/main/api/v1/medicalNetwork/PostCountClicks');
      if (!counted) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.ok(counted, 'the booking is counted');
    assert.deepEqual(JSON.parse(counted.body), {
      buId: 'SNV',
      provider: 'Hospital Sanovel Lisboa',
      action: 'Marcar Consulta',
      feature: 'Rede Médica - Prestador',
    });

    // A doctor of the clinic's paediatrics opens with the doctor's record asked like every other network request.
    await page.getByTestId('accordion-sub-item').getByText('Dra. Helena Pediatria Costa', { exact: true }).click();
    await page.getByTestId('network-medic-name').waitFor({ timeout: 20000 });
    assert.match(
      await page.getByTestId('network-medic').innerText(),
      /Pediatria[\s\S]*Url: https:\/\/helena\.example\.pt[\s\S]*E-mail: helena@example\.pt/,
    );
    await page.getByTestId('detail-tab-selected-2').waitFor({ timeout: 20000 });
    await screenshot(page, 'network-clinic-doctor');
    const log = await assertNoneRefused(since);
    for (const record of ['/bo/api/v1/Clinic/C-DEMO-1', '/bo/api/v1/Medic/M-DEMO-1'])
      assert.equal(log.filter((entry) => entry.path === record).length, 1, `${record} is asked once`);
    await context.close();
  });

  it('a misspelt search offers three other words, one of which searches again, and the search can be edited', async () => {
    const since = (await sandbox('log')).length;
    const { context, page } = await openNetworkTab(browser());
    await fillNetworkSearch(page, 'Pediatrai', 'Lisboa');
    await page.getByTestId('network-search-submit').click();
    await page.getByTestId('network-results-empty').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('network-results-keyword').count(), 3);
    await screenshot(page, 'network-did-you-mean');
    await page.getByTestId('network-results-keyword').getByText('Pediatria', { exact: true }).click();
    await page.getByTestId('network-results-clinics-row').first().waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('network-results-summary').innerText(), /"Pediatria"/);
    // A doctor opens with the tabs built from the doctor's categories and the carousel of clinics.
    await page.getByTestId('network-results-medics-row').getByText('Dra. Helena Pediatria Costa').click();
    await page.getByTestId('network-medic-name').waitFor({ timeout: 20000 });
    await page.getByTestId('detail-tab-selected-2').waitFor({ timeout: 20000 });
    await page.getByTestId('detail-tab-9999').click();
    await page.getByTestId('clinics-carousel').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('clinics-carousel-dot-active').count(), 1);
    assert.equal(await page.getByTestId('clinics-carousel-dot').count(), 2);
    await screenshot(page, 'network-doctor-clinics');
    // Three swipes to the right go round to the first clinic again.
    const activeDot = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="clinics-carousel-dot"]')].findIndex((dot) => dot.dataset.testid.endsWith('-active')),
      );
    for (const expected of [1, 2, 0]) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="clinics-carousel-list"]');
        const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth + 1) ?? list;
        scroller.scrollLeft += scroller.clientWidth;
      });
      await page.waitForFunction(
        (want) =>
          [...document.querySelectorAll('[data-testid^="clinics-carousel-dot"]')].findIndex((dot) =>
            dot.dataset.testid.endsWith('-active'),
          ) === want,
        expected,
        { timeout: 5000 },
      );
    }
    assert.equal(await activeDot(), 0);
    await page.getByTestId('network-medic-back').click();
    await page.getByTestId('network-results-edit').click();
    await page.getByTestId('network-search-text').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('network-search-text').inputValue(), 'Pediatria');
    assert.equal(await page.getByTestId('network-search-location').inputValue(), '');
    await assertNoneRefused(since);
    await context.close();
  });

  it('networks refused after the refresh show that the feature is unavailable', async () => {
    // The first refusal renews the token; a renewed token refused at once is renewed once more: the third refusal stands.
    await sandbox('script', [{ method: 'GET', path: '/bo/api/v1/Network', status: 401, body: { error: 'invalid_token' }, times: 3 }]);
    const { context, page } = await openHome(browser());
    await page.getByTestId('home-tab-bar').getByText('Rede', { exact: true }).click();
    await page.getByTestId('network-unavailable').waitFor({ timeout: 20000 });
    await screenshot(page, 'network-unavailable');
    await page.getByTestId('network-unavailable-ok').click();
    await page.getByTestId('home-content').waitFor({ timeout: 20000 });
    await context.close();
  });
});
