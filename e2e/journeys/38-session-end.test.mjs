import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { everyAddress } from '../support/addresses.mjs';
import { appUrl, openApp, persistedState, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, PIN, definePin, openHome, signIn, unlockWithPin } from '../support/member.mjs';
import { openMoreEntry, typeNewIban } from '../support/screens.mjs';

const signedInPaths = everyAddress()
  .filter((address) => address.signedIn)
  .map((address) => address.path);
const at = (page) => new URL(page.url()).pathname;

/** What the page shows of a signed-in or a signed-out screen, for the assertions' messages. */
const SCREENS = ['login-form', 'register-language-choice', 'register-form', 'pin-form', 'pin-keypad', 'home-content', 'profile-screen'];
async function shown(page) {
  const visible = [];
  for (const id of SCREENS) if (await page.getByTestId(id).isVisible()) visible.push(id);
  return visible;
}

/** Waits for one of the signed-out screens (the login form or the registration) and checks no signed-in one shows. */
async function signedOutScreen(page, step) {
  await page
    .getByTestId('login-form')
    .or(page.getByTestId('register-language-choice'))
    .or(page.getByTestId('register-form'))
    .first()
    .waitFor({ timeout: 30000 });
  const visible = await shown(page);
  assert.ok(!visible.some((id) => ['home-content', 'profile-screen', 'pin-form', 'pin-keypad'].includes(id)), `${step}: ${visible}`);
  assert.ok(!signedInPaths.includes(at(page)), `${step}: the address ${at(page)} names a signed-in screen`);
}

/** The tab's stored items by name (their values are sealed). */
const storedItems = (page) => page.evaluate(() => Object.keys(window.sessionStorage).sort());

/** Every Authorization value the page sends to the sandbox, from now on. */
function watchBearers(page) {
  const sent = [];
  page.on('request', (request) => {
    const value = request.headers().authorization;
    if (value?.startsWith('Bearer ')) sent.push({ value, url: request.url() });
  });
  return sent;
}

async function logOut(page) {
  await page.getByTestId('mood').click();
  await page.getByTestId('logout-dialog-logout').click();
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });
}

/** From the home: "Os meus dados", the IBAN, a new one, "Gravar", and the PIN that confirms it. */
async function changeIban(page, pin) {
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
  await typeNewIban(page, 'PT50002700000001234567833');
  await page.getByTestId('iban-save').click();
  await page.getByTestId('pin-authorization-code').fill(pin, { timeout: 15000 });
  await page.getByText('O seu IBAN foi alterado com sucesso').waitFor({ timeout: 15000 });
}

describe('the end of a session', () => {
  const browser = useBrowser({ resetAfter: true });

  it('an account deletion signs out at once: back, forward, a reload and every signed-in address lead to signed-out screens', async () => {
    const { context, page } = await openHome(browser(), 'leonor.matos@example.com');
    try {
      // Her refunds load with her token: the one no request may carry after the deletion.
      const bearers = watchBearers(page);
      await page.getByTestId('tab-entry-vector-arrange-above').click();
      await page.getByTestId('requests-tab').waitFor({ timeout: 30000 });
      await openMoreEntry(page, 'O meu Perfil');
      await page.getByTestId('profile-login-name').waitFor({ timeout: 20000 });
      const own = new Set(bearers.map((sent) => sent.value));
      assert.ok(own.size > 0, 'her screens send her token');

      await page.getByTestId('profile-new-register').click();
      await page.getByTestId('password-confirm-input').fill(DEMO.password);
      await page.getByTestId('password-confirm-ok').click();
      await signedOutScreen(page, 'the deletion');
      const signedOutAt = bearers.length;
      assert.equal(at(page), '/registo', 'the registration of the signed-out app opens');
      await screenshot(page, 'session-end-deletion-registration');

      await page.waitForFunction(
        () => {
          const raw = window.sessionStorage.getItem('persist:root');
          return raw !== null && JSON.parse(JSON.parse(raw).loggedIn).value === false;
        },
        null,
        { timeout: 10000 },
      );
      const state = await persistedState(page);
      assert.deepEqual([state.loggedIn.value, state.pinValidated.value, state.user.value], [false, false, undefined]);
      const items = await storedItems(page);
      for (const item of [
        '@refresh_token',
        '@id_token',
        '@onetrust_token',
        'secure/login1',
        'secure/login2',
        'secure/PIN_CODE',
        'secure/PIN_OWNER',
      ]) {
        assert.ok(!items.includes(item), `${item} is still kept`);
      }

      // Where the sign-in form is due: the registration lies above it, the ended sign-in's entries below.
      const steps = [
        ['back', () => page.goBack(), '/'],
        ['back again', () => page.goBack(), '/'],
        ['forward', () => page.goForward()],
        ['forward again', () => page.goForward()],
        ['a reload', () => page.reload()],
        ['back after the reload', () => page.goBack()],
      ];
      for (const [step, move, form] of steps) {
        await move();
        await page.waitForTimeout(500);
        await signedOutScreen(page, step);
        if (form) {
          await page.getByTestId('login-form').waitFor({ timeout: 20000 });
          assert.equal(at(page), form, step);
        }
      }
      await screenshot(page, 'session-end-deletion-history');

      // Each signed-in address typed into the tab opens the sign-in gate, under the gate's own address.
      const opened = [];
      for (const path of signedInPaths) {
        await page.goto(new URL(path, appUrl).toString());
        await page.getByTestId('route-AuthScreen').waitFor({ timeout: 30000 });
        await page.waitForFunction(() => window.location.pathname === '/', null, { timeout: 10000 }).catch(() => undefined);
        opened.push({ path, at: at(page), shown: await shown(page) });
      }
      assert.deepEqual(
        opened.filter((row) => row.at !== '/' || row.shown.some((id) => id !== 'login-form')),
        [],
        'a signed-in address opened after the deletion',
      );
      assert.deepEqual(
        bearers.slice(signedOutAt).filter((sent) => own.has(sent.value)),
        [],
        'no request after the deletion carries her token',
      );
    } finally {
      await context.close();
    }
  });

  it('the next member on the tab defines a PIN of her own and changes her IBAN with it; the first keeps hers', async () => {
    const { context, page } = await openApp(browser());
    try {
      await signIn(page, { email: DEMO.email });
      await definePin(page, PIN);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await logOut(page);

      const second = '1357';
      await signIn(page, { email: 'leonor.matos@example.com' });
      await page.getByTestId('pin-form').or(page.getByTestId('home-content')).first().waitFor({ timeout: 30000 });
      assert.deepEqual(await shown(page), ['pin-form'], 'the second member defines a PIN first');
      await definePin(page, second);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await changeIban(page, second);
      await screenshot(page, 'session-end-second-member-iban');

      // A cold start: her PIN unlocks, the first member's does not.
      await page.reload();
      await unlockWithPin(page, PIN);
      await page.getByTestId('pin-error').waitFor({ timeout: 10000 });
      for (let digit = 0; digit < PIN.length; digit += 1) await page.getByTestId('pin-key-backspace').click();
      await unlockWithPin(page, second);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });

      // The same member again: her PIN is kept, so her password lets her in; the next cold start asks for it.
      await logOut(page);
      await signIn(page, { email: 'leonor.matos@example.com' });
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await page.reload();
      await unlockWithPin(page, second);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });

      // A forgotten PIN: the sign-in again, and a new PIN.
      await page.reload();
      await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
      await page.getByTestId('pin-forgot').click();
      await signIn(page, { email: 'leonor.matos@example.com' });
      await definePin(page, '8642');
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });

      // The first member back on the tab: her PIN was replaced, so she defines one again.
      await logOut(page);
      await signIn(page, { email: DEMO.email });
      await page.getByTestId('pin-form').or(page.getByTestId('home-content')).first().waitFor({ timeout: 30000 });
      assert.deepEqual(await shown(page), ['pin-form']);
    } finally {
      await context.close();
    }
  });
});
