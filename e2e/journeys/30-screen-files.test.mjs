import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signInFresh } from '../support/member.mjs';
import { openMoreEntry } from '../support/screens.mjs';

const scriptName = (url) =>
  new URL(url).pathname
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');

describe('screens fetched when first opened', () => {
  const browser = useBrowser();

  it('draws the login form from the first download alone, fetches the signed-in code after sign-in, and retries a screen whose file failed', async () => {
    const { context, page } = await openApp(browser());
    const fetched = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(scriptName(request.url()));
    });
    await page.getByTestId('login-form').waitFor({ timeout: 20000 });
    const firstDownload = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')));
    // The page was opened before the listener: only files fetched later are in `fetched`. The one file allowed
    // is the flag store's signing client, which the first remote flag load at start brings beside the form.
    assert.deepEqual(
      fetched.filter((name) => name !== 'appConfigClient'),
      [],
      `nothing beyond the page's own ${firstDownload.length} scripts before the login form: ${fetched.join(', ')}`,
    );

    await signInFresh(page, 'ana.silva@example.com');
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    assert.ok(fetched.includes('frame'), `the page frame came after sign-in: ${fetched.join(', ')}`);
    assert.ok(fetched.includes('home'), `the home came after sign-in: ${fetched.join(', ')}`);

    // The tabs' files came while the PIN was asked: a first press on a tab draws it at once, with no wait page.
    await page.evaluate(() => {
      window.waitPageSeen = [];
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-load-waiting"]')) window.waitPageSeen.push(performance.now());
      }).observe(document.body, { subtree: true, childList: true });
    });
    for (const [tab, content] of [
      ['tab-entry-vector-arrange-above', 'requests-tab'],
      ['tab-entry-graphql', 'network-search-text'],
    ]) {
      await page.getByTestId(tab).click();
      await page.getByTestId(content).waitFor({ timeout: 10000 });
    }
    assert.deepEqual(await page.evaluate(() => window.waitPageSeen), [], 'no tab waited for its code');

    // The server goes away for the permissions screens' file: the member gets the general error, not a blank page.
    let refused = 0;
    await page.route('**/PermissionsStackNavigator-*.js', (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await openMoreEntry(page, 'Permissões');
    await page.getByTestId('screen-load-error-dialog').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('screen-load-error-dialog').innerText(), /Ocorreu um erro/);
    assert.equal(await page.getByTestId('screen-load-failed').count(), 1, 'a plain page under the dialog');
    await screenshot(page, 'screen-file-failed');
    assert.equal(refused, 1);

    // Back again: the retry fetches the file and opens the screen.
    await page.unroute('**/PermissionsStackNavigator-*.js');
    await page.getByTestId('screen-load-retry').click();
    await page.getByTestId('permissions-list').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('screen-load-error-dialog').count(), 0);
    await screenshot(page, 'screen-file-retried');
    await context.close();
  });
});
