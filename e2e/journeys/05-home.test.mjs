/*
 * Follows members from sign-in to the home that suits them and checks what each can see and reach
 * there. The demo member switches from the SNV card to the MDL card and logs out, and a second
 * test walks the home with the Tab key. The last two cover a member without insurance and an app
 * older than the newest version. Each test opens and closes its own browser context, while texts
 * changed in the sandbox outlast the page and have to be reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, signInFresh } from '../support/member.mjs';

/** The colour of the active tab's label: the BU's accent. */
const accentOf = (page) =>
  page.getByTestId('home-tab-bar').evaluate((bar) => {
    // An ancestor holding just this label has the same `textContent`, so the search keeps to
    // elements without children: the colour must be read from the label itself. It gives the
    // accent only while Início is the active tab.
    const label = [...bar.querySelectorAll('div')].find((node) => node.childElementCount === 0 && node.textContent === 'Início');
    return label ? getComputedStyle(label).color : '';
  });
const greetingOf = (page) => page.getByTestId('mood').innerText();

const tabLabels = (page) => page.getByTestId('home-tab-bar').innerText();

describe('home, tabs and cards', () => {
  const browser = useBrowser();

  it('the demo member lands on the home, opens a campaign, switches BU and sees header, greeting and tabs change, then logs out', async () => {
    const { context, page } = await openHome(browser());
    await page.getByTestId('mood').waitFor();
    await screenshot(page, 'home-snv');
    const snvTabs = await tabLabels(page);
    assert.match(snvTabs, /Início/);
    assert.match(snvTabs, /Rede/, 'the SNV BU offers the medical network');

    // A campaign banner opens the campaign modal.
    const banner = page.locator('[data-testid^="campaign-banner-open-"]').first();
    await banner.click();
    await page.getByTestId('campaign-modal').waitFor({ timeout: 10000 });
    await screenshot(page, 'home-campaign');
    await page.getByTestId('campaign-modal-close').click();
    await page.getByTestId('home-content').waitFor();

    // Switch to the card of the second BU from the card list.
    const before = await accentOf(page);
    // The accent and greeting are read before the switch because the checks afterwards compare old
    // with new, without fixing a colour or a text here.
    const greetingBefore = await greetingOf(page);
    await page.getByTestId('switch-strip').locator('[role="button"], button, div[tabindex]').first().click();
    await page.getByTestId('card-list').waitFor({ timeout: 10000 });
    await screenshot(page, 'home-card-list');
    await page.locator('[data-testid^="card-list-row-MDL"]').first().click();
    // The click returns before the new BU is in place. The medical-network tab, asserted above for
    // SNV and absent for MDL, serves as the sign that the tab bar has changed.
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="home-tab-bar"]')?.innerText ?? '';
        return !/Rede/.test(text);
      },
      null,
      { timeout: 15000 },
    );
    await screenshot(page, 'home-mdl');
    assert.notEqual(await accentOf(page), before, 'the accent follows the new BU');
    assert.notEqual(await greetingOf(page), greetingBefore, "the greeting comes from the new BU's texts");
    assert.doesNotMatch(await tabLabels(page), /Rede/, 'the MDL BU has no medical-network tab');

    // Logout from the greeting returns to the login form.
    await page.getByTestId('mood').click();
    await page.getByTestId('logout-dialog').waitFor();
    await page.getByTestId('logout-dialog-logout').click();
    await page.getByTestId('login-form').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('while the card list is open, the keyboard meets only the list, its switch and the greeting; closed, the home again', async () => {
    const { context, page } = await openHome(browser());
    // The banners have to be there before the list opens; otherwise the later count of zero
    // crosses could just mean that they had not loaded yet.
    await page.locator('[data-testid^="campaign-banner-close-"]').first().waitFor({ timeout: 20000 });
    // Where each Tab press lands, from the page's start: in the frame's header (greeting, list, switch) or under it.
    const tabStops = async (presses) => {
      await page.evaluate(() => document.activeElement?.blur());
      const stops = [];
      for (let press = 0; press < presses; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            // Past the last tab stop the focus leaves the page for the browser's own parts.
            const focused = document.activeElement === document.body ? null : document.activeElement;
            // The id falls back from the test id to the tag name, so a plain button without one
            // reads `BUTTON`. With no element focused, `underHeader` is false: leaving the page
            // does not count as reaching the home.
            return {
              id: focused?.getAttribute('data-testid') ?? focused?.tagName ?? 'outside the page',
              underHeader: !!focused && !focused.closest('[data-testid="page-wrapper-header"]'),
            };
          }),
        );
      }
      return stops;
    };

    await page.getByTestId('under-card-link-text').click();
    await page.getByTestId('card-list').waitFor({ timeout: 10000 });
    const open = await tabStops(12);
    // Comparing with an empty list, not a count, makes a failure print the stops that were
    // reached. The check after it is needed too, since this one would also pass if Tab reached
    // nothing at all.
    assert.deepEqual(
      open.filter((stop) => stop.underHeader),
      [],
      'no Tab press reaches the home under the open list',
    );
    assert.ok(
      open.some((stop) => stop.id.startsWith('card-list-row-')),
      'the list itself is reached',
    );
    // `getByRole` leaves out elements hidden from assistive technology, so zero here means out of
    // reach and not necessarily removed from the page.
    assert.equal(await page.getByRole('button', { name: 'Fechar' }).count(), 0, "the banners' crosses are out of reach");

    // The same link that opened the list closes it. The wait is for `detached`, the list gone from
    // the document, so the second round of Tab presses cannot land on its rows.
    await page.getByTestId('under-card-link-text').click();
    await page.getByTestId('card-list').waitFor({ state: 'detached', timeout: 10000 });
    const closed = await tabStops(12);
    assert.ok(
      closed.some((stop) => stop.id.startsWith('campaign-banner-')),
      "the home's banners are in reach again",
    );
    await context.close();
  });

  it('a member without insurance lands on the reduced home', async () => {
    const { context, page } = await openApp(browser());
    await signInFresh(page, 'marta.lopes@example.com');
    await page.getByTestId('route-HomepageNotClient').waitFor({ timeout: 30000 });
    await page.getByTestId('reduced-home-content').waitFor({ timeout: 20000 });
    await screenshot(page, 'home-not-client');
    await context.close();
  });

  it('an app older than the newest version opens the version screen after sign-in', async () => {
    // Raises the newest version the back office announces to 99.0.0, far above the 2.0.2 in
    // app.config.ts. It is set before the app opens so that the texts it loads already hold it.
    await sandbox('texts', { bu: 'SNV', slug: 'mensagens-gerais', key: 'appVersion_android', text: '99.0.0' });
    try {
      const { context, page } = await openApp(browser());
      await signInFresh(page, 'ana.silva@example.com');
      await page.getByTestId('version-screen').waitFor({ timeout: 30000 });
      await screenshot(page, 'version-screen');
      await context.close();
    } finally {
      // Runs even when a wait above fails, so the raised version does not send the members of
      // later tests to the version screen.
      await sandbox('reset', {});
    }
  });
});
