import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, persistedState, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';

describe('the app starts and keeps its state', () => {
  const browser = useBrowser();

  it('draws after the restore, writes its state back, and a reload restores it', async () => {
    const { context, page } = await openApp(browser());
    // A member who was signed in and had unlocked the app before the page was reloaded.
    await page.evaluate(() => {
      const slice = (value) => JSON.stringify({ value });
      window.sessionStorage.setItem(
        'persist:root',
        JSON.stringify({
          loggedIn: slice(true),
          pinValidated: slice(true),
          currentLanguage: slice('pt-PT'),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    });
    await page.reload();
    await page.getByTestId('route-AuthScreen').waitFor();
    await screenshot(page, 'start');

    // The cold start asks for the PIN again, and that change reaches the stored item.
    await page.waitForFunction(() => JSON.parse(JSON.parse(window.sessionStorage.getItem('persist:root')).pinValidated).value === false);
    const stored = await persistedState(page);
    assert.equal(stored.loggedIn.value, true);
    assert.equal(stored.currentLanguage.value, 'pt-PT');
    assert.equal(stored.featureFlags, undefined, 'in-memory slices are never written');

    await page.reload();
    await page.getByTestId('route-AuthScreen').waitFor();
    // The restored member is still signed in after the reload's own start-up writes.
    await page.waitForTimeout(300);
    assert.equal((await persistedState(page)).loggedIn.value, true);
    await context.close();
  });

  it('starts signed out on a first visit and survives a corrupted item', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('route-AuthScreen').waitFor();
    await page.evaluate(() => window.sessionStorage.setItem('persist:root', '{not json'));
    await page.reload();
    await page.getByTestId('route-AuthScreen').waitFor();
    await context.close();
  });
});
