import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, signInFresh, unlockWithPin } from '../support/member.mjs';
import { fillRefundForm, openRefundForm } from '../support/screens.mjs';

/** Waits for the browser's address to be `path`. */
async function atPath(page, path) {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 20000 });
}

/** Whether the element is out of reach: inside an inert part of the page (no focus, no presses, no screen reader). */
const outOfReach = (page, testId) =>
  page.getByTestId(testId).evaluate((element) => element.closest('[inert]') !== null && element.closest('[aria-hidden="true"]') !== null);

describe("the browser's back and forward", () => {
  const browser = useBrowser();

  it('move between the home, the insurance tab and the member data, and only the shown screen is in reach', async () => {
    const { context, page } = await openHome(browser());
    try {
      await atPath(page, '/inicio');
      // The bottom bar is a tab list whose selected tab says so.
      const tabs = page.getByRole('tablist').getByRole('tab');
      assert.ok((await tabs.count()) >= 4);
      assert.equal(await page.getByRole('tablist').getByRole('tab', { selected: true }).innerText(), 'Início');

      await page.getByTestId('tab-entry-shield').click();
      await page.getByTestId('insurance-menu').waitFor({ timeout: 20000 });
      await atPath(page, '/inicio/seguro');
      // The home tab stays drawn under the insurance tab, out of reach.
      assert.equal(await outOfReach(page, 'home-content'), true, 'the home under the insurance tab is out of reach');
      assert.equal(await outOfReach(page, 'insurance-menu'), false);

      await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
      await page.getByTestId('mydata-screen').waitFor({ timeout: 20000 });
      await atPath(page, '/dados');
      await screenshot(page, 'web-back-mydata');

      await page.goBack();
      await page.getByTestId('insurance-menu').waitFor({ state: 'visible', timeout: 20000 });
      await atPath(page, '/inicio/seguro');
      assert.equal(await page.getByTestId('mydata-screen').count(), 0, 'back closed the member data');

      await page.goBack();
      await atPath(page, '/inicio');
      await page.getByTestId('home-content').waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await outOfReach(page, 'home-content'), false, 'the home is in reach again');

      await page.goForward();
      await atPath(page, '/inicio/seguro');
      await page.getByTestId('insurance-menu').waitFor({ state: 'visible', timeout: 20000 });

      await page.goForward();
      await atPath(page, '/dados');
      await page.getByTestId('mydata-screen').waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });

  it('back on a filled refund form asks first, "Não" keeps every entry, and the page asks before it unloads', async () => {
    const { context, page } = await openHome(browser());
    try {
      await openRefundForm(page);
      await fillRefundForm(page);
      await atPath(page, '/reembolso/formulario');
      const amount = await page.getByTestId('refund-amount-0').inputValue();
      assert.notEqual(amount, '');

      await page.goBack();
      await page.getByTestId('refund-abandon').waitFor({ timeout: 20000 });
      await screenshot(page, 'web-back-refund-abandon');
      // The form stays, and so does its address: the browser's history is put back.
      await atPath(page, '/reembolso/formulario');
      await page.getByTestId('refund-abandon-no').click();
      await page.getByTestId('refund-abandon').waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId('refund-amount-0').inputValue(), amount);

      // Closing the page with the entries held: the browser asks first; staying keeps the form.
      const asked = new Promise((resolve) => {
        page.once('dialog', async (dialog) => {
          resolve(dialog.type());
          await dialog.dismiss();
        });
      });
      await page.close({ runBeforeUnload: true });
      assert.equal(await asked, 'beforeunload');
      assert.equal(page.isClosed(), false);
      assert.equal(await page.getByTestId('refund-amount-0').inputValue(), amount);

      // Back again, and "Sim": the form goes, the home's refund tab shows.
      await page.goBack();
      await page.getByTestId('refund-abandon').waitFor({ timeout: 20000 });
      await page.getByTestId('refund-abandon-yes').click();
      await page.getByTestId('refund-form').waitFor({ state: 'detached', timeout: 20000 });
      await atPath(page, '/inicio/pedidos');
    } finally {
      await context.close();
    }
  });

  it('a deep address opened cold still goes through the sign-in, and a reload on one through the PIN', async () => {
    const { context, page } = await openApp(browser(), '/reembolso/formulario');
    try {
      await page.getByTestId('login-form').waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId('refund-form').count(), 0);
      await signInFresh(page, 'ana.silva@example.com');
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });

      await page.getByTestId('tab-entry-shield').click();
      await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
      await atPath(page, '/dados');
      await page.reload();
      await unlockWithPin(page);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    } finally {
      await context.close();
    }
  });
});
