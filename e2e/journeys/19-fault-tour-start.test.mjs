import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS, meet, reads, refusedAfterLastGrant, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, unlockWithPin } from '../support/member.mjs';

/*
 * The start of a signed-in member (a reload: the PIN keypad, then the home)
 * meeting the back end at its worst: the tokens ended while the keypad shows,
 * and the account lookup failing. Every row ends in the home, or in words and a
 * way on, within a few seconds.
 */

/** After the PIN the home is drawn within this, renewals and the loading page included. */
const HOME_MS = 8000;

const coldStart = async (page) => {
  await page.reload();
  await unlockWithPin(page);
};

// When, after the keypad shows, the sandbox ends every token (a token granted in that same second too).
const EXPIRY_ROWS = [
  { when: 'as the keypad shows', afterMs: 0 },
  { when: 'while the start-up loads run', afterMs: 400 },
  { when: 'once the start-up loads are in', afterMs: 2500 },
];

describe('a start whose tokens end at the PIN keypad', () => {
  const browser = useBrowser({ resetAfter: true });

  it('renews the tokens, draws the home within a few seconds and sends no refused token after the last grant', async () => {
    const { context, page } = await openHome(browser());
    for (const row of EXPIRY_ROWS) {
      await page.reload();
      await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
      const before = (await sandbox('log')).length;
      await page.waitForTimeout(row.afterMs);
      await sandbox('expire-tokens', {});
      // The member types the PIN a moment later.
      await page.waitForTimeout(2500);
      await unlockWithPin(page);
      const typed = Date.now();
      await page.getByTestId('home-content').waitFor({ timeout: HOME_MS });
      await screenshot(page, `fault-tour-start-expiry-${row.afterMs}`);
      assert.ok(Date.now() - typed < HOME_MS, `${row.when}: the home is drawn in time`);
      // What the home asks for once drawn is in the log too.
      await page.waitForTimeout(1500);
      const { granted, refused } = refusedAfterLastGrant((await sandbox('log')).slice(before));
      assert.ok(granted, `${row.when}: the ended tokens were renewed`);
      assert.deepEqual(refused, [], `${row.when}: no request refused after the last token grant`);
    }
    await context.close();
  });
});

// The account lookup failing: the start-up load ends without the member's cards.
const LOOKUP_ROWS = ['500', 'drop', 'slow 500'].map((fault) => ({
  request: 'account lookup',
  path: '/main/api/v1/account/v2/*',
  fault,
  act: coldStart,
  sees: async (page) => {
    await shown(page, 'startup-load-failed');
    await reads(page, 'Ocorreu um erro. Por favor tente mais tarde');
  },
  after: async (page) => {
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
  },
}));

describe('a start whose account lookup fails', () => {
  const browser = useBrowser({ resetAfter: true });

  it('says so with the general error, and "Tentar novamente" loads the home', async () => {
    const { context, page } = await openHome(browser());
    for (const row of LOOKUP_ROWS) await meet(page, 'start', row);
    await context.close();
  });
});
