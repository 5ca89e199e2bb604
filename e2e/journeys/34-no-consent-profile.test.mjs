import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { definePin, signIn } from '../support/member.mjs';

/** The sandbox's member whom the consent platform holds no profile of (sandbox/fixtures/members.ts). */
const LU = { email: 'lu@example.pt', nif: '891234567' };
const PROFILE = '/consent/api/consentmanager/v1/datasubjects/profiles';
const RECEIPTS = '/consent-portal/request/v1/consentreceipts';

describe('a member without a consent profile', () => {
  const browser = useBrowser({ resetAfter: true });

  it('is asked for the terms and the policy, whose links open or say why not, and signs in past the PIN', async () => {
    // The back office gives the policy page an http address, which the app never opens.
    await sandbox('texts', {
      bu: 'SNV',
      slug: 'login',
      key: 'login_acceptPrivacyPolicyUrl',
      text: 'http://politica.example.pt/privacidade',
    });
    const { context, page } = await openApp(browser());
    await signIn(page, LU);
    await page.getByTestId('terms-and-policy-dialog').waitFor({ timeout: 30000 });
    const profiles = (await sandbox('log')).filter((entry) => entry.path === PROFILE);
    assert.deepEqual(
      profiles.map((entry) => entry.status),
      [404],
    );
    await screenshot(page, 'no-profile-terms-and-policy');

    // The terms page is an https address: it opens in a tab of its own (answered here: the host is reserved).
    const opened = [];
    await context.route('https://termos.sandbox.invalid/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Termos</title>' });
    });
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('terms-checkbox-link').click()]);
    await tab.waitForLoadState();
    assert.match(opened[0] ?? '', /^https:\/\/termos\.sandbox\.invalid\//);
    await tab.close();
    // The policy's http address is refused, and the member is told why.
    await page.getByTestId('policy-checkbox-link').click();
    await page.getByTestId('link-refused').waitFor({ timeout: 10000 });
    assert.match(await page.getByTestId('link-refused-text').innerText(), /não é seguro/);
    // Once faded in, as the member reads it.
    await page.waitForTimeout(500);
    await screenshot(page, 'no-profile-link-refused');
    await page.getByTestId('link-refused-ok').click();
    await page.getByTestId('link-refused').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(context.pages().length, 1, 'nothing opened for the refused address');

    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('policy-checkbox').click();
    await page.getByTestId('terms-and-policy-continue').click();
    await definePin(page);
    // Past the gate into the signed-in app (what it shows an account without cards is the start-up's to pin).
    await page.getByTestId('route-AuthScreen').waitFor({ state: 'detached', timeout: 30000 });
    const [receipt] = (await sandbox('log')).filter((entry) => entry.path === RECEIPTS);
    assert.equal(JSON.parse(receipt.body).identifier, LU.nif);
    assert.equal(JSON.parse(receipt.body).purposes.length, 2, 'both consents are given');
    await context.close();
  });

  it('is still told of a profile that cannot be read, and stays on a working sign-in form', async () => {
    await sandbox('reset', {});
    await sandbox('script', { path: PROFILE, status: 500, body: { message: 'Internal error' } });
    const { context, page } = await openApp(browser());
    await signIn(page, LU);
    await page.getByTestId('login-error').waitFor({ timeout: 30000 });
    assert.match(await page.getByTestId('login-error').innerText(), /Ocorreu um erro/);
    assert.equal(await page.getByTestId('login-submit').isEnabled(), true);
    await screenshot(page, 'no-profile-read-failed');
    await context.close();
  });
});
