import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { definePin, signIn, unlockWithPin } from '../support/member.mjs';

/*
 * A member whose account lists no card (the sandbox's Rui, who also accepts the
 * updated terms on signing in) starts on the home of accounts without
 * insurance, with the form that links a card by its number: at the sign-in and
 * at every start after it, never on a wait without end.
 */

const RUI = 'rui.costa@example.com';
const DRAWN_MS = 15000;

/** The reduced home with its card-number form, and no spinner anywhere on the page. */
async function reducedHomeShown(page, picture) {
  await page.getByTestId('reduced-home-content').waitFor({ timeout: DRAWN_MS });
  await page.getByTestId('vc-card-number').waitFor({ timeout: DRAWN_MS });
  assert.equal(await page.getByTestId('loading-spinner').count(), 0, 'no spinner is left on the page');
  await screenshot(page, picture);
}

describe('a member without cards', () => {
  const browser = useBrowser({ resetAfter: true });

  it('gets the home of accounts without insurance after the terms and the PIN, and again at the next start', async () => {
    const { context, page } = await openApp(browser());
    await signIn(page, { email: RUI });
    await page.getByTestId('updated-terms-dialog').waitFor({ timeout: 20000 });
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('updated-terms-continue').click();
    await definePin(page);
    await reducedHomeShown(page, 'member-without-cards-home');

    // The greeting's menu opens the account pages, and closes back onto the home.
    await page.getByTestId('not-client-menu-button').click();
    await page.getByTestId('reduced-home-menu-list').getByText('O meu Perfil', { exact: true }).waitFor({ timeout: DRAWN_MS });
    await page.getByTestId('not-client-menu-button').click();
    await page.getByTestId('vc-card-number').waitFor({ timeout: DRAWN_MS });

    // A cold start: the PIN, then the same home.
    await page.reload();
    await unlockWithPin(page);
    await reducedHomeShown(page, 'member-without-cards-restart');
    await context.close();
  });
});
