/*
 * Scripts failures in the sandbox's back ends and checks that sign-in recovers from them. The
 * first test starts the app during an outage, retries during and after it, and then signs in to
 * the home. The second lets the consent check fail and makes sure nothing of the attempt stays
 * stored before trying again. Both look into session storage as well as at the screen, since a
 * leftover token or user would not show there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, persistedState, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, definePin, signIn } from '../support/member.mjs';

/**
 * Shared by the scripted outage and the later computation of how much of it is left, so the two
 * stay in step.
 */
const IDENTITY_DOWN_MS = 10000;

describe('signing in while the back ends fail', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the demo member meets a refused texts load and an identity server down for 10 s, and still signs in', async () => {
    // Scripted before the app opens, so that its very first requests meet the failures.
    await sandbox('script', [
      { path: '/bo/graph/SNV/api/graphql', status: 500, body: { error: 'server_error' } },
      { path: '/identity/*', status: 503, fault: 'drop', forMs: IDENTITY_DOWN_MS },
    ]);
    const downSince = Date.now();
    const { context, page } = await openApp(browser());

    // The form appears from the built-in texts, with a dialog that says what happened and offers a retry.
    await page.getByTestId('login-token-error').waitFor({ timeout: 35000 });
    await page.getByTestId('login-form').waitFor({ timeout: 10000 });
    // The two waits above would allow up to 45 s together; this holds their total, with the page's
    // opening, under 35 s.
    assert.ok(Date.now() - downSince < 35000, 'the wait ended within 35 s');
    assert.match(await page.getByTestId('login-token-error').innerText(), /Ocorreu um erro/);
    await screenshot(page, 'faults-identity-down');

    // A retry while the server is still down shows the dialog again.
    await page.getByTestId('login-token-retry').click();
    await page.getByTestId('login-token-error').waitFor({ timeout: 15000 });

    // Once it is back, a retry gets the token and the form stays.
    const left = IDENTITY_DOWN_MS - (Date.now() - downSince);
    // With 7 s gone, `left` is 3000 and the wait 3.5 s, the extra half second being a margin. If
    // the outage is already over, `left` is zero or negative and the retry follows at once.
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left + 500));
    await page.getByTestId('login-token-retry').click();
    await page.getByTestId('login-token-error').waitFor({ state: 'detached', timeout: 15000 });
    await screenshot(page, 'faults-identity-back');

    await signIn(page, DEMO);
    await page.getByTestId('pin-form').waitFor({ timeout: 30000 });
    await definePin(page);
    await page.getByTestId('route-Homepage').waitFor({ timeout: 60000 });
    await screenshot(page, 'faults-home');

    // No token reached the plain storage on the way.
    const raw = await page.evaluate(() => window.sessionStorage.getItem('persist:root') ?? '');
    // Looks for two shapes: the first two dot-joined parts of a JWT, and the word Bearer followed
    // by a value. `match` gives null when nothing is found, hence the empty list.
    const leaks = raw.match(/eyJ[\w-]+\.eyJ[\w-]+|Bearer [\w.-]+/g) ?? [];
    assert.deepEqual(leaks, [], 'no JWT and no Authorization value in the persisted store');
    assert.equal((await persistedState(page)).loggedIn.value, true);
    await context.close();
  });

  it('a sign-in whose consent check fails says so and leaves the member signed out, ready to try again', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await page.getByTestId('login-form').waitFor({ timeout: 30000 });
    // Set only once the login form is up, so start-up runs undisturbed. The second press further
    // down relies on this failure no longer answering by then, as nothing resets it in between.
    await sandbox('script', { path: '/consent/api/access/v1/oauth/token', status: 500 });
    await signIn(page, DEMO);
    await page.getByTestId('login-error').waitFor({ timeout: 30000 });
    assert.match(await page.getByTestId('login-error').innerText(), /Ocorreu um erro/);
    await screenshot(page, 'faults-consent-check');
    // The store's write-back gathers changes for a moment before it writes.
    let stored = await persistedState(page);
    // Allows about 3 s for the user to disappear from the stored state and stops as soon as it
    // has; the assertion below decides if it never does.
    for (let i = 0; i < 30 && stored?.user?.value !== undefined; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      stored = await persistedState(page);
    }
    assert.equal(stored.user?.value, undefined, 'no half sign-in is kept');
    const tokens = await page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => /refresh|id_token/.test(key)));
    assert.deepEqual(tokens, []);

    // The next press starts clean and goes through.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('pin-form').waitFor({ timeout: 30000 });
    await context.close();
  });
});
