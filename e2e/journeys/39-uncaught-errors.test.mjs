import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { persistedState, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';

/*
 * Errors that stop nothing leave the member where she was: a cross-origin "Script error." and a
 * resize-observer notice (error events without an error), an error thrown in a timer and a promise
 * rejected with nobody handling it. None of them tells of a restart or signs her out.
 */

describe('errors that stop nothing', () => {
  const browser = useBrowser({ resetAfter: true });

  it('leave the member on the home, signed in, with no alert and no restart', async () => {
    const { context, page } = await openHome(browser());
    const alerts = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const address = page.url();

    await page.evaluate(() => {
      window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
      window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }));
      setTimeout(() => {
        throw new TypeError("Cannot read properties of undefined (reading 'width')");
      }, 0);
      void Promise.reject(new Error('nobody waits for this'));
    });
    // Long enough for the timer to throw, the rejection to be reported and a restart to have begun.
    await page.waitForTimeout(1500);

    assert.deepEqual(alerts, [], 'no alert of a restart');
    await page.getByTestId('home-content').waitFor({ timeout: 5000 });
    assert.equal(page.url(), address, 'the page was not loaded again');
    assert.equal((await persistedState(page)).loggedIn.value, true, 'the member is still signed in');
    await screenshot(page, 'uncaught-errors-home');
    await context.close();
  });
});
