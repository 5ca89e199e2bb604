import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appUrl, openApp, persistedState, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { definePin, signIn, unlockWithPin } from '../support/member.mjs';
import { registerAccount } from '../support/screens.mjs';

const SEND_CONSENTS = '/main/api/v1/user/sendConsents';
const CONSENT_SCREENS = '[data-testid="route-Insurance"], [data-testid="route-DataTreatment1"]';

const sent = async (path) => (await sandbox('log')).filter((entry) => entry.path === path);

/** Waits until the store has written the sign-in down (a reload before that is a reload of the signed-out app). */
async function storedSignedIn(page) {
  for (let turn = 0; turn < 50; turn += 1) {
    if ((await persistedState(page))?.loggedIn?.value === true) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the sign-in is never stored');
}

/**
 * Signed in, past the consent checks: "Concordo" on the digital communications, then "Aceitar e continuar" on
 * the data treatment, which leads to the PIN definition, the address back at the root. With `failFirst` the
 * first send is refused: the member is told, and presses again. Gives how many sends the sandbox has seen.
 */
async function acceptOnboarding(page, name, { failFirst = false } = {}) {
  const before = (await sent(SEND_CONSENTS)).length;
  await page.getByTestId('route-Insurance').waitFor({ timeout: 30000 });
  await screenshot(page, `${name}-insurance`);
  await page.getByTestId('insurance-accept').click();
  await page.getByTestId('route-DataTreatment1').waitFor({ timeout: 30000 });
  await screenshot(page, `${name}-data-treatment`);
  if (failFirst) {
    await sandbox('script', { path: SEND_CONSENTS, status: 500, body: { message: 'Internal error' } });
    await page.getByTestId('data-treatment-accept').click();
    await page.getByTestId('data-treatment-error').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('data-treatment-error-text').innerText(), /Ocorreu um erro/);
    // Once faded in, as the member reads it.
    await page.waitForTimeout(500);
    await screenshot(page, `${name}-send-failed`);
    await page.getByTestId('data-treatment-error-ok').click();
  }
  await page.getByTestId('data-treatment-accept').click();
  await page.getByTestId('pin-form').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/');
  const answers = (await sent(SEND_CONSENTS)).slice(before);
  assert.deepEqual(
    answers.map((entry) => entry.status),
    failFirst ? [500, 200] : [200],
    'the answers are sent once for each press',
  );
  return answers.length + before;
}

/** How many entries the tab's history holds; taken when the app is opened, it tells where the app's own begin. */
const historyLength = (page) => page.evaluate(() => window.history.length);

/**
 * From the home, the browser's back through every entry the app added since `firstLength` was taken: the
 * consent screens never come back, and nothing is sent again.
 */
async function walkBack(page, firstLength) {
  const steps = (await historyLength(page)) - firstLength;
  for (let step = 1; step <= steps; step += 1) {
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
    await page.waitForTimeout(700);
    assert.equal(await page.locator(CONSENT_SCREENS).count(), 0, `no consent screen after ${step} step(s) back`);
  }
}

describe('the consent gate of a first sign-in', () => {
  const browser = useBrowser({ resetAfter: true });

  it('a member with the onboarding due accepts both (once more after a failed send), defines a PIN and reaches the home; back and fresh addresses never reopen it', async () => {
    const { context, page } = await openApp(browser());
    const firstLength = await historyLength(page);
    await signIn(page, { email: 'carla.mendes@example.com' });
    const sends = await acceptOnboarding(page, 'consent-gate', { failFirst: true });

    // A reload before the PIN is defined is a cold start of a signed-in member: the PIN definition again.
    await storedSignedIn(page);
    await page.reload();
    await page.getByTestId('pin-form').waitFor({ timeout: 20000 });
    assert.equal(await page.locator(CONSENT_SCREENS).count(), 0);
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    await screenshot(page, 'consent-gate-home');

    await walkBack(page, firstLength);
    // The onboarding's addresses, opened fresh by a signed-in member, lead to the PIN and the home.
    for (const path of ['/tratamento-de-dados', '/seguro']) {
      await page.goto(new URL(path, appUrl).toString());
      await unlockWithPin(page);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      assert.equal(await page.locator(CONSENT_SCREENS).count(), 0, `${path} opens no consent screen`);
    }
    assert.equal((await sent(SEND_CONSENTS)).length, sends, 'nothing is sent again');
    await context.close();
  });

  it('a newly registered account passes the same gate on its first sign-in, to the PIN and the home', async () => {
    const { context, page } = await openApp(browser());
    const firstLength = await historyLength(page);
    const password = 'Registo-2027';
    const email = await registerAccount(page, {
      name: 'Beatriz Sousa',
      nif: '301000001',
      birth: { day: 5, month: 2, year: 1990 },
      password,
    });
    await signIn(page, { email, password });
    await acceptOnboarding(page, 'consent-gate-new-account');
    await definePin(page);
    // A new account has no insurance on file yet: the reduced home.
    await page.getByTestId('route-HomepageNotClient').waitFor({ timeout: 30000 });
    await screenshot(page, 'consent-gate-new-account-home');
    await walkBack(page, firstLength);
    await context.close();
  });
});
