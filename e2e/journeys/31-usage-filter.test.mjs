import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';

/*
 * The usage history's filter, as the demo member uses it: a period, its
 * clearing, then a coverage alone. A cleared filter is cleared on the filter
 * screen too, and each "Filtrar" (or clearing) asks for the list once.
 */

const USAGE = '/main/api/v1/claim/consumptions/bu/SNV/mem/SNV-100200/0/';
const WAIT = 20000;

const loads = async () => (await sandbox('log')).filter((entry) => entry.path.startsWith(USAGE));
/** The period and coverage code of a usage request. */
const asked = (entry) => {
  const [startDate, endDate] = entry.path.slice(USAGE.length).split('/');
  return { startDate, endDate, query: entry.query };
};
/** "YYYY-MM-DD" as the filter's date fields show it. */
const shownAs = (day) => day.split('-').reverse().join('.');
const field = (page, testId) => page.getByTestId(`${testId}-input`).inputValue();

/** Runs what the member does and hands back the usage requests it sent, once the list has settled. */
async function requestsOf(page, doing) {
  const before = (await loads()).length;
  await doing();
  await page.getByTestId('loading-wrapper-loader').waitFor({ state: 'detached', timeout: WAIT });
  // A second request would follow the first within a few frames: give it time to show.
  await page.waitForTimeout(1000);
  return (await loads()).slice(before).map(asked);
}

async function openFilter(page) {
  await page.getByTestId('usage-filter').click();
  await page.getByTestId('filter-screen').waitFor({ timeout: WAIT });
}

/** Picks a day in the filter's start-date dialog. */
async function pickStart(page, day) {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByTestId('filter-start').click();
  await page.getByTestId('birth-date-picker').waitFor();
  await page.getByTestId(`birth-date-year-${year}`).click();
  await page.getByTestId(`birth-date-month-${month - 1}`).click();
  await page.getByTestId(`birth-date-day-${date}`).click();
  await page.getByTestId('birth-date-confirm').click();
}

describe('the usage history’s filter', () => {
  const browser = useBrowser({ resetAfter: true });

  it('a period filtered, then cleared, then a coverage alone: each once, and the cleared period is gone', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await page.getByTestId('tab-entry-shield').click();
      await page.getByTestId('insurance-menu').getByText('Histórico de utilização', { exact: true }).click();
      await page.getByTestId('usage-2').waitFor({ timeout: WAIT });
      const period = asked((await loads())[0]);

      // A period of one day, today: one request for it.
      await openFilter(page);
      assert.equal(await field(page, 'filter-start'), shownAs(period.startDate));
      await pickStart(page, period.endDate);
      const filtered = await requestsOf(page, () => page.getByTestId('filter-apply').click());
      assert.deepEqual(filtered, [{ startDate: period.endDate, endDate: period.endDate, query: '' }], 'one request per "Filtrar"');
      await page.getByTestId('usage-filter-clear').waitFor({ timeout: WAIT });

      // The badge: everything again, with one request.
      const cleared = await requestsOf(page, () => page.getByTestId('usage-filter-clear').click());
      assert.deepEqual(cleared, [{ ...period, query: '' }]);
      await page.getByTestId('usage-2').waitFor({ timeout: WAIT });

      // The filter screen shows the cleared filter: every coverage, the six months.
      await openFilter(page);
      assert.deepEqual(
        [await field(page, 'filter-coverage'), await field(page, 'filter-start'), await field(page, 'filter-end')],
        ['Todos', shownAs(period.startDate), shownAs(period.endDate)],
      );
      await screenshot(page, 'usage-filter-after-clear');

      // A coverage alone: the six months with its code, once, and the entries it has.
      await page.getByTestId('filter-coverage').click();
      await page.getByTestId('filter-coverage-dialog').getByText('Consultas', { exact: true }).first().click();
      const byCoverage = await requestsOf(page, () => page.getByTestId('filter-apply').click());
      assert.deepEqual(byCoverage, [{ ...period, query: '?catCode=C1' }]);
      await page.getByTestId('usage-0').waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId('usage-empty').count(), 0);
      await screenshot(page, 'usage-filter-coverage-alone');

      // Closing the filter screen without applying asks once more, for the same choice.
      await openFilter(page);
      const closed = await requestsOf(page, () => page.getByTestId('filter-close').click());
      assert.deepEqual(closed, [{ ...period, query: '?catCode=C1' }]);
    } finally {
      await context.close();
    }
  });
});
