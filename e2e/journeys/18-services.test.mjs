import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openApp, persistedState, sandbox, screenshot } from '../support/browser.mjs';
import { PIN, signInFresh } from '../support/member.mjs';

const PROMPTED = 'filipa.prompt@example.com';

/** Pages outside the app answer a plain page, so a link that leaves is seen by its address. */
async function answerOutsidePages(context) {
  await context.route(/^https:\/\/[^/]*example\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Fora da aplicação</p>' }),
  );
}

/** Presses something that opens a page outside the app and gives that page's address. */
async function opensOutside(context, press) {
  const [popup] = await Promise.all([context.waitForEvent('page', { timeout: 15000 }), press()]);
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = popup.url();
  await popup.close();
  return url;
}

async function openMenuEntry(page, tab, menu, label) {
  await page.getByTestId(tab).click();
  await page.getByTestId(menu).getByText(label, { exact: true }).click();
}

async function typePinOnKeypad(page, pin = PIN) {
  await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

describe('services, information pages and the start-up prompts', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
    await sandbox('reset', {});
  });
  after(async () => {
    await browser?.close();
    await sandbox('reset', {});
  });

  it('the demo member opens her services, a service and its link, her tax declarations, the FAQ, the legal information and the contact page', async () => {
    const { context, page } = await openApp(browser);
    await answerOutsidePages(context);
    await signInFresh(page, 'ana.silva@example.com');
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });

    // The home's block shows two services; its button opens them all.
    await page.getByTestId('home-services-all').click();
    await page.getByTestId('services-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('service-card-3').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid^="service-card-row-"]').count(), 2, 'four services as cards in two rows');
    await page.getByText('Mais serviços disponíveis').waitFor();
    await screenshot(page, 'services-list');

    await page.getByTestId('service-card-0').click();
    await page.getByTestId('service-detail-content').waitFor({ timeout: 20000 });
    await screenshot(page, 'service-detail');
    const link = await opensOutside(context, () => page.getByTestId('service-detail-button').click());
    assert.equal(link, 'https://www.example.com/enfermeiro-em-casa');
    await page.getByTestId('service-detail-header-close').click();
    await page.getByTestId('services-screen').waitFor();

    // The symptom checker opens the member's own page.
    await page.getByTestId('service-card-1').click();
    await page.getByTestId('service-detail-content').waitFor({ timeout: 20000 });
    const checker = await opensOutside(context, () => page.getByTestId('service-detail-button').click());
    assert.equal(checker, 'https://mediktor.example.com/pt/SNV/SNV-100200');
    await page.getByTestId('service-detail-header-close').click();
    await page.getByTestId('services-header-back').click();
    await page.getByTestId('home-content').waitFor({ timeout: 20000 });

    // Two declarations of one year download as two files.
    await openMenuEntry(page, 'tab-entry-shield', 'insurance-menu', 'Declaração de IRS');
    await page.getByTestId('irs-download-1').waitFor({ timeout: 20000 });
    await screenshot(page, 'irs-list');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('irs-download-1').click()]);
    assert.equal(download.suggestedFilename(), 'snv_irs_2025_2.pdf');
    assert.equal((await readFile(await download.path())).subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByText('O download foi iniciado.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'irs-download-notice');
    await page.getByTestId('invoice-popup-confirm').first().click();

    // A failed download ends in the general error instead of the notice.
    await sandbox('script', { path: '/main/api/v1/account/irs/pdf/bu/SNV/mem/SNV-100200/irs/2024/1/document', status: 500 });
    await page.getByTestId('irs-download-2').click();
    await page.getByText('Ocorreu um erro.').waitFor({ timeout: 15000 });
    await page.getByTestId('invoice-popup-confirm').last().click();
    await page.getByTestId('irs-header-back').click();

    // The FAQ page runs its own script inside the app; its link leaves.
    await openMenuEntry(page, 'tab-entry-dots-vertical', 'more-menu', 'Perguntas frequentes');
    const frame = page.frameLocator('[data-testid="faq-page"] iframe');
    await frame.getByText('Respostas atualizadas.').waitFor({ timeout: 20000 });
    await screenshot(page, 'faq');
    const help = await opensOutside(context, () => frame.locator('#faq-help-link').click());
    assert.equal(help, 'https://www.example.com/ajuda');
    // A script of the page opens nothing by itself: no popup, and an http link it asks the app for is refused.
    const pagesBefore = context.pages().length;
    const opened = await frame.locator('body').evaluate(() => {
      const popup = window.open('http://www.example.com/fora', '_blank');
      window.parent.postMessage({ kind: 'open-link', href: 'http://www.example.com/fora' }, '*');
      return popup !== null;
    });
    await page.waitForTimeout(500);
    assert.equal(opened, false, 'the frame may open no window');
    assert.equal(context.pages().length, pagesBefore, 'no page was opened');
    // The member is told why the http link opened nothing.
    await page.getByTestId('link-refused').waitFor({ timeout: 10000 });
    await page.getByTestId('link-refused-ok').click();
    await page.getByTestId('faqs-header-close').click();

    await openMenuEntry(page, 'tab-entry-dots-vertical', 'more-menu', 'Informações legais');
    await page.getByTestId('legal-links-row-1').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid^="legal-links-row-"]').count(), 2, 'only the legal documents are listed');
    await screenshot(page, 'legal-information');
    const terms = await opensOutside(context, () => page.getByTestId('legal-links-row-0').click());
    assert.equal(terms, 'https://www.example.com/termos');
    await page.getByTestId('legal-information-header-back').click();

    await openMenuEntry(page, 'tab-entry-dots-vertical', 'more-menu', 'Fale connosco');
    await page.getByTestId('talk-with-us-chat').waitFor({ timeout: 20000 });
    await screenshot(page, 'talk-with-us');
    await context.close();
  });

  it('a member due for both prompts answers the survey at 8, confirms her data, reaches the home, and is not asked again', async () => {
    const { context, page } = await openApp(browser);
    await answerOutsidePages(context);
    let popups = 0;
    context.on('page', () => {
      popups += 1;
    });
    await signInFresh(page, PROMPTED);
    await page.getByTestId('nps-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('nps-score').getByText('10').waitFor();
    await screenshot(page, 'nps-at-10');
    await page.getByTestId('nps-minus').click();
    await page.getByTestId('nps-minus').click();
    await page.getByTestId('nps-caption').getByText('Talvez').waitFor();
    await screenshot(page, 'nps-at-8');
    const logBefore = (await sandbox('log')).length;
    await page.getByTestId('nps-submit').click();

    await page.getByTestId('personal-info-screen').waitFor({ timeout: 20000 });
    await page.getByText('Sem informação. Por favor clique em “Alterar dados” para atualizar o seu contacto').waitFor();
    await screenshot(page, 'personal-info');
    await page.getByTestId('personal-info-confirm').click();
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });

    const sent = (await sandbox('log')).slice(logBefore);
    const answers = sent.filter((entry) => entry.method === 'POST' && entry.path === '/main/api/v1/user/nps');
    assert.equal(answers.length, 1, 'one answer');
    assert.equal(JSON.parse(answers[0].body).nps, 8);
    assert.equal(
      sent.filter((entry) => entry.method === 'PUT' && entry.path === '/main/api/v1/user/personalDate').length,
      1,
      'one confirmation',
    );
    assert.equal(popups, 0, 'a score of 8 opens no store page');

    // The store is written to the device shortly after a change; the reload comes once it is.
    await page.waitForFunction(
      () => {
        const raw = window.sessionStorage.getItem('persist:root');
        return !!raw && JSON.parse(JSON.parse(raw).showPersonalDate ?? 'null')?.value === false;
      },
      null,
      { timeout: 10000 },
    );
    // A reload is a cold start: the PIN, then the home without a prompt.
    await page.reload();
    await typePinOnKeypad(page);
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    // The survey's rule runs again once the default texts arrive: give it the time to.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('nps-screen').count(), 0);
    assert.equal(await page.getByTestId('personal-info-screen').count(), 0);
    const stored = await persistedState(page);
    assert.equal(stored.showNPS?.value, false);
    assert.equal(stored.showPersonalDate?.value, false);
    await screenshot(page, 'prompts-home');
    await context.close();
  });
});
