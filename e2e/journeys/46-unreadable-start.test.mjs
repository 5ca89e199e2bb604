import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS, meet, reads, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, unlockWithPin } from '../support/member.mjs';
import { UNREADABLE, unreadableScript } from '../support/unreadable.mjs';

/*
 * A cold start (a reload: the PIN, then the home) whose account lookup or card
 * answers 200 with what the app cannot read. An account lookup that cannot be
 * read is a failed start, with "Tentar novamente", never the home of an account
 * without insurance; a card of the wrong types is drawn without what it cannot
 * draw, and nothing restarts the app.
 */

const LOOKUP = '/main/api/v1/account/v2/*';
const RESTART = 'A aplicação será reiniciada';

const coldStart = async (page) => {
  await page.reload();
  await unlockWithPin(page);
};

const LOOKUP_ROWS = [
  ...UNREADABLE,
  { answer: 'entries of the wrong types', body: JSON.stringify([{ buId: 'SNV', memId: { id: 1 } }]) },
].map((row) => ({
  request: 'account lookup',
  path: LOOKUP,
  fault: row.answer,
  answer: unreadableScript(LOOKUP, row, { times: 1 }),
  act: coldStart,
  sees: async (page) => {
    await shown(page, 'startup-load-failed');
    await reads(page, 'Ocorreu um erro. Por favor tente mais tarde');
  },
  after: async (page) => {
    assert.equal(await page.getByTestId('vc-card-number-input').count(), 0, 'no card-number form of an account without insurance');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
  },
}));

describe('a start whose answers cannot be read', () => {
  const browser = useBrowser({ resetAfter: true });

  it('an account lookup that cannot be read is a failed start, and "Tentar novamente" loads the home', async () => {
    const { context, page } = await openHome(browser());
    try {
      for (const row of LOOKUP_ROWS) await meet(page, 'unreadable-start', row, { prefix: 'unreadable-start' });
    } finally {
      await context.close();
    }
  });

  it('cards whose fields are of the wrong types draw the home without them, and nothing restarts', async () => {
    const { context, page } = await openHome(browser());
    try {
      await sandbox('script', {
        method: 'GET',
        path: '/main/api/v1/card/*',
        status: 200,
        body: { cardImage: { data: 'iVBOR' }, cardImageBack: ['x'], cardData: { name: { first: 'Ana' }, multicode: {} } },
        forMs: 30000,
      });
      await coldStart(page);
      await page.getByTestId('home-content').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      await screenshot(page, 'unreadable-start-cards');
      assert.equal(await page.getByText(RESTART, { exact: false }).count(), 0, 'the app does not restart');
      assert.equal(await page.getByText('[object Object]', { exact: false }).count(), 0, 'nothing of the wrong type is drawn');
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });
});
