import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { persistedState, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, definePin, openHome } from '../support/member.mjs';
import { openMoreEntry } from '../support/screens.mjs';

const GRANT = '/identity/oauth2/token';
const passwordGrants = async () =>
  (await sandbox('log')).filter((entry) => entry.path === GRANT && entry.body.includes('grant_type=password')).length;

/** The registration's first screen: the language choice when the BU offers several, then the form. */
async function toRegistrationForm(page) {
  const choice = page.getByTestId('register-language-choice');
  const form = page.getByTestId('register-form');
  await choice.or(form).first().waitFor({ timeout: 30000 });
  if (await choice.isVisible()) {
    // The language the app was in is kept; the list of the others may still be on its way after a reload.
    const portuguese = page.getByTestId('register-language-pt-PT');
    if (await portuguese.isVisible()) await portuguese.click();
    await page.getByTestId('register-language-confirm').click();
  }
  await form.waitFor({ timeout: 20000 });
}

/** Waits until the store has written down what `holds` looks for (a reload before that reloads the state before). */
async function stored(page, holds, what) {
  for (let turn = 0; turn < 50; turn += 1) {
    if (holds((await persistedState(page)) ?? {})) return;
    await page.waitForTimeout(100);
  }
  assert.fail(what);
}

const WAYS_OUT = [
  // The registration lies above the sign-in form: back leads to the form.
  ["the browser's back", (page) => page.goBack()],
  [
    'a reload (the registration again) and closing it',
    async (page) => {
      await page.reload();
      await toRegistrationForm(page);
      await page.getByTestId('register-close').click();
    },
  ],
];

describe('the account deletion', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const [way, leave] of WAYS_OUT) {
    it(`after a deletion left by ${way}, the next member signs in afresh with Enter, defines a PIN and reaches the home`, async () => {
      const { context, page } = await openHome(browser(), DEMO.email);
      await openMoreEntry(page, 'O meu Perfil');
      // The user name and registration e-mail is the sign-in name.
      const loginName = page.getByTestId('profile-login-name');
      await loginName.waitFor({ timeout: 20000 });
      assert.equal(await loginName.getAttribute('placeholder'), DEMO.email);

      await page.getByTestId('profile-new-register').click();
      await page.getByTestId('password-confirm-input').fill(DEMO.password);
      await page.getByTestId('password-confirm-ok').click();
      await page.getByTestId('register-language-choice').or(page.getByTestId('register-form')).first().waitFor({ timeout: 30000 });
      await screenshot(page, 'deletion-registration');
      // The deletion ends the sign-in at once, before the registration is left.
      await stored(
        page,
        (state) => state.loggedIn?.value === false && state.user?.value === undefined,
        'the deleted member is still signed in',
      );
      await leave(page);

      await page.getByTestId('login-form').waitFor({ timeout: 30000 });
      await stored(
        page,
        (state) => state.loggedIn?.value !== true && state.accountJustDeleted?.value !== true,
        'the deleted account is still marked on the device',
      );
      const grants = await passwordGrants();
      await page.getByTestId('login-email').fill('leonor.matos@example.com');
      await page.getByTestId('login-password').fill(DEMO.password);
      await page.getByTestId('login-password').press('Enter');
      await page.getByTestId('pin-form').waitFor({ timeout: 30000 });
      assert.equal((await passwordGrants()) - grants, 1, 'Enter signs in, once');
      await definePin(page);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await screenshot(page, 'deletion-next-member-home');
      await context.close();
    });
  }
});
