import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, persistedState, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, PIN, definePin, signIn, unlockWithPin } from '../support/member.mjs';

describe('signing in', () => {
  const browser = useBrowser();

  it('a new install signs in, defines a PIN, reaches the app and is asked for the PIN after a reload', async () => {
    const { context, page } = await openApp(browser());
    await signIn(page, DEMO);
    await page.getByTestId('pin-form').waitFor({ timeout: 20000 });
    await screenshot(page, 'sign-in-define-pin');
    await definePin(page, PIN);
    // The signed-in stack opens on the loading page while the back-office load runs, then the home.
    await page.getByTestId('route-Homepage').waitFor({ timeout: 30000 });
    await screenshot(page, 'sign-in-home');
    const stored = await persistedState(page);
    assert.equal(stored.loggedIn.value, true);
    assert.equal(stored.user.value.email, DEMO.email);
    assert.equal(stored.user.value.loginInfo.access_token, undefined, 'no raw token in the persisted store');

    // A reload is a cold start: the PIN is asked again, and the right PIN opens the app.
    await page.reload();
    await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
    await screenshot(page, 'sign-in-unlock');
    await unlockWithPin(page, PIN);
    await page.getByTestId('route-Homepage').waitFor({ timeout: 30000 });

    // Forgetting the PIN signs the member out and returns to the login form.
    await page.reload();
    await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
    await page.getByTestId('pin-forgot').click();
    await page.getByTestId('login-form').waitFor({ timeout: 20000 });
    assert.equal((await persistedState(page)).loggedIn.value, false);
    await context.close();
  });

  it('a wrong password shows the sign-in error and stays on the form', async () => {
    const { context, page } = await openApp(browser());
    await signIn(page, { ...DEMO, password: 'not-the-password' });
    await page.getByTestId('login-error').waitFor({ timeout: 20000 });
    const message = await page.getByTestId('login-error').innerText();
    assert.ok(message.trim().length > 0, 'the error names the problem');
    await screenshot(page, 'sign-in-wrong-password');
    await context.close();
  });
});
