import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, PIN, definePin, signIn, signInFresh, unlockWithPin } from '../support/member.mjs';
import { fillRefundForm, openMyData, openRefundForm } from '../support/screens.mjs';

const NEW_IBAN = 'PT50002700000001234567833';

/** What the demo member's data screens and cards put in the store, by what it is. */
const MEMBER_DATA = {
  'tax number': '123456789',
  IBAN: 'PT50000201231234567890154',
  phone: '912345678',
  'birth date': '1988-04-12',
  'card picture': 'iVBORw0KGgo',
};

/** Which of the member's data `text` holds. */
const memberDataIn = (text) => Object.keys(MEMBER_DATA).filter((what) => text.includes(MEMBER_DATA[what]));

/**
 * Everything the page keeps on the device, as a script of the origin or a copy of the profile would find
 * it: local storage, session storage and every IndexedDB database, key objects described by what they allow.
 */
function dumpStorage(page) {
  return page.evaluate(async () => {
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const described = (value) =>
      value instanceof CryptoKey ? { cryptoKey: value.type, extractable: value.extractable, algorithm: value.algorithm.name } : value;
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const objects = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
        databases.push({ name, store, entries: keys.map((key, index) => [key, described(values[index])]) });
      }
      db.close();
    }
    return { local: { ...window.localStorage }, session: { ...window.sessionStorage }, databases };
  });
}

/** The tokens the sandbox handed out, read off the answers as the page got them. */
function watchTokens(page) {
  const tokens = new Set();
  const reads = [];
  page.on('response', (response) => {
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    reads.push(
      response
        .json()
        .then((body) => {
          for (const name of ['access_token', 'id_token', 'refresh_token']) if (typeof body?.[name] === 'string') tokens.add(body[name]);
        })
        .catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(reads);
    return [...tokens];
  };
}

/** Holds that no storage of the page keeps the password, the PIN or a token in the clear. */
async function assertNothingInTheClear(page, tokensSoFar, moment) {
  const tokens = await tokensSoFar();
  assert.ok(tokens.length >= 3, `the sign-in handed out tokens (${moment})`);
  const dump = await dumpStorage(page);
  const session = Object.entries(dump.session);
  // Every secret item is there, under its own name, sealed.
  for (const name of ['secure/login1', 'secure/login2', 'secure/PIN_CODE', '@api_token', '@access_token', '@id_token', '@refresh_token']) {
    assert.ok(dump.session[name]?.startsWith('v1.'), `${name} is kept sealed (${moment})`);
  }
  // Besides the persisted store (plain, checked with the rest below), the tab holds ciphertext only.
  for (const [name, value] of session.filter(([name]) => name !== 'persist:root')) {
    assert.match(value, /^v1\.[A-Za-z0-9+/]+=*$/, `${name} holds ciphertext only (${moment})`);
  }
  // The one kept key: usable by the page, never readable.
  const keys = dump.databases.flatMap(({ entries }) => entries.map(([, value]) => value)).filter((value) => value?.cryptoKey);
  assert.deepEqual(keys, [{ cryptoKey: 'secret', extractable: false, algorithm: 'AES-GCM' }], `one unexportable key (${moment})`);

  const everything = JSON.stringify(dump);
  assert.equal(everything.includes(DEMO.password), false, `no password (${moment})`);
  for (const token of tokens) assert.equal(everything.includes(token), false, `no token (${moment})`);
  assert.deepEqual(everything.match(/eyJ[\w-]{8,}\.eyJ[\w-]{8,}/g) ?? [], [], `nothing shaped like a JWT (${moment})`);
  // The sealed values are base64, where four digits may fall by chance; the rest holds no PIN.
  const outsideSealed = JSON.stringify({ local: dump.local, store: dump.session['persist:root'], databases: dump.databases });
  assert.equal(new RegExp(`(^|[^0-9])${PIN}([^0-9]|$)`).test(outsideSealed), false, `no PIN (${moment})`);
}

/** In every document the page opens from now on: notes whether the PIN keypad was ever drawn. */
function noteKeypad() {
  window.__keypadShown = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="pin-keypad"]')) window.__keypadShown = true;
  }).observe(document, { childList: true, subtree: true });
}

/** Ways the sealed secrets stop opening: the page's kept key gone, or a sealed value spoilt. */
const UNREADABLE_SECRETS = [
  [
    'the kept key is cleared',
    (page) =>
      page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const opened = indexedDB.open('app-keys');
            opened.onerror = () => reject(opened.error);
            opened.onsuccess = () => {
              const db = opened.result;
              const removal = db.transaction('keys', 'readwrite').objectStore('keys').delete('session-items');
              removal.onsuccess = () => {
                db.close();
                resolve();
              };
              removal.onerror = () => reject(removal.error);
            };
          }),
      ),
  ],
  [
    "the sealed PIN's value is damaged",
    (page) =>
      page.evaluate(() => {
        const sealed = window.sessionStorage.getItem('secure/PIN_CODE');
        // One character of the ciphertext changed: AES-GCM then refuses to open it.
        const at = sealed.length - 6;
        window.sessionStorage.setItem('secure/PIN_CODE', sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1));
      }),
  ],
];

describe('secrets at rest in the browser', () => {
  const browser = useBrowser({ resetAfter: true });

  it('after sign-in, a PIN, an IBAN change, a reload and a refund, no storage holds the password, the PIN or a token', async () => {
    const { context, page } = await openApp(browser());
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    const tokensSoFar = watchTokens(page);

    await signIn(page, DEMO);
    await definePin(page, PIN);
    await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    await assertNothingInTheClear(page, tokensSoFar, 'after the sign-in and the PIN');

    await openMyData(page);
    await page.getByTestId('mydata-row-iban').click();
    const iban = page.getByTestId('iban-input');
    await iban.waitFor({ timeout: 15000 });
    await iban.click();
    await iban.fill(`${NEW_IBAN}${'9'.repeat(200)}`);
    assert.equal((await iban.inputValue()).length, 34, 'the field keeps no more than an IBAN can be');
    await iban.fill(NEW_IBAN);
    await page.getByTestId('iban-save').click();
    await page.getByTestId('pin-authorization-code').fill(PIN);
    await page.getByText('O seu IBAN foi alterado com sucesso').waitFor({ timeout: 15000 });
    await page.getByTestId('iban-success-ok').click();
    await assertNothingInTheClear(page, tokensSoFar, 'after the IBAN change');

    // A reload is a cold start: the kept key still opens the sealed PIN and tokens, and a refund goes out.
    await page.reload();
    await unlockWithPin(page, PIN);
    await openRefundForm(page);
    await fillRefundForm(page);
    await page.getByTestId('refund-send').click();
    await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
    await screenshot(page, 'storage-at-rest-refund-sent');
    await page.getByTestId('refund-success-ok').click();
    await assertNothingInTheClear(page, tokensSoFar, 'after a reload and a refund');

    // A quiet console: no password field outside a form, a skipped flag setting told once at most.
    assert.deepEqual(
      lines.filter((line) => /Password field is not contained in a form/.test(line)),
      [],
    );
    assert.ok(lines.filter((line) => line.startsWith('feature flag setting skipped')).length <= 2, 'once per start of the page');
    await context.close();
  });

  it('the member data leaves with the tab: a new tab of the same browser finds none of it and opens on the sign-in', async () => {
    // The demo member's data as the fixtures hold it (the journey above changed the IBAN).
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await signInFresh(page, DEMO.email);
    await openMyData(page);
    // The tab holds the member's data while it is open (so the checks below look for what was there).
    await page.waitForFunction((iban) => (window.sessionStorage.getItem('persist:root') ?? '').includes(iban), MEMBER_DATA.IBAN, {
      timeout: 10000,
    });
    const held = await page.evaluate(() => window.sessionStorage.getItem('persist:root') ?? '');
    assert.deepEqual(memberDataIn(held), Object.keys(MEMBER_DATA), 'the open tab keeps what the screens show');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('persist:root')), null, 'nothing in local storage');
    const address = page.url();
    await page.close();

    const tab = await context.newPage();
    await tab.goto(address);
    await tab.getByTestId('login-form').waitFor({ timeout: 30000 });
    assert.equal(await tab.getByTestId('pin-keypad').count(), 0, 'no PIN is asked for: none exists in this tab');
    const left = await dumpStorage(tab);
    assert.deepEqual(memberDataIn(JSON.stringify(left)), [], 'no member data in any storage of the new tab');
    assert.equal(left.local['persist:root'], undefined);
    await screenshot(tab, 'storage-at-rest-new-tab');

    // A copy an older build left in local storage goes at the next start, unread: still the sign-in.
    await tab.evaluate(
      (data) => {
        const slice = (value) => JSON.stringify({ value });
        const older = { loggedIn: slice(true), pinDefined: slice(true), busFamsTitulares: slice([{ nif: data.nif, iban: data.iban }]) };
        window.localStorage.setItem('persist:root', JSON.stringify(older));
      },
      { nif: MEMBER_DATA['tax number'], iban: MEMBER_DATA.IBAN },
    );
    const newer = await context.newPage();
    await newer.goto(address);
    await newer.getByTestId('login-form').waitFor({ timeout: 30000 });
    assert.equal(await newer.getByTestId('pin-keypad').count(), 0);
    assert.equal(await newer.evaluate(() => window.localStorage.getItem('persist:root')), null, "the older build's copy is removed");
    await context.close();
  });

  for (const [label, spoil] of UNREADABLE_SECRETS) {
    it(`when ${label}, a cold start opens on the sign-in at once, and signing in asks for a new PIN`, async () => {
      await sandbox('reset', {});
      const { context, page } = await openApp(browser());
      await signInFresh(page, DEMO.email);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await spoil(page);
      await page.addInitScript(noteKeypad);
      await page.reload();
      await page.getByTestId('login-form').waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(() => window.__keypadShown), false, 'no PIN keypad on the way: there is no PIN to check');
      await screenshot(page, `storage-at-rest-unreadable-${label.includes('key') ? 'key' : 'pin'}`);

      await signIn(page, DEMO);
      await definePin(page, PIN);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await context.close();
    });
  }
});
