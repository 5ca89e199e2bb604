import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signInFresh } from '../support/member.mjs';

// A member with a thousand refunds and a thousand pre-authorisation requests in the default periods.
const LONG = 'duarte.pires@example.com';
const COUNT = 1000;
/** At most this many rows are in the page at once: about two screens and the first screen kept for the way back. */
const WINDOW = 60;

/** The "Pedidos" tab; the home below it in the tab navigator keeps its own frame and refund row. */
const tab = (page) => page.getByTestId('requests-tab');

/** The tab's rows in the page now, by the index in their test ids (`refund-row-12`, not `refund-row-amount-12`). */
const mountedRows = (page, prefix) =>
  tab(page).evaluate((root, prefix) => {
    const pattern = new RegExp(`^${prefix}\\d+$`);
    return [...root.querySelectorAll(`[data-testid^="${prefix}"]`)]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => pattern.test(id))
      .map((id) => Number(id.slice(prefix.length)));
  }, prefix);

const headerHeight = async (page) => (await tab(page).getByTestId('page-wrapper-header').boundingBox()).height;

/** Scrolls the page frame's own scroll to `y` and lets the list draw the rows there. */
async function scrollFrame(page, y) {
  await tab(page)
    .getByTestId('page-wrapper-scroll')
    .evaluate((node, y) => {
      node.scrollTop = y;
    }, y);
  await page.waitForTimeout(250);
}

/**
 * The list draws its first rows and only a window of them, the collapsing header collapses with the
 * list's scroll, and scrolling on reaches the last row with still only a window mounted.
 */
async function walkList(page, prefix, name) {
  await tab(page).getByTestId(`${prefix}0`).waitFor({ timeout: 30000 });
  const first = await mountedRows(page, prefix);
  assert.ok(first.includes(0) && first.length >= 5, `the first rows are drawn (${first.length})`);
  assert.ok(first.length <= WINDOW, `only a window of the ${COUNT} rows is mounted at the top (${first.length})`);
  await screenshot(page, `long-lists-${name}-top`);

  const open = await headerHeight(page);
  await scrollFrame(page, 400);
  await page.waitForFunction((open) => {
    const header = document.querySelector('[data-testid="requests-tab"] [data-testid="page-wrapper-header"]');
    return header && header.getBoundingClientRect().height < open;
  }, open);
  assert.ok((await headerHeight(page)) < open, 'the header collapses as the list scrolls');

  // A list without fixed row heights grows its scroll as the rows below are measured: the member scrolls on
  // to the end again and again, and every stop shows rows, never a blank screen.
  const last = `${prefix}${COUNT - 1}`;
  const walk = await tab(page)
    .getByTestId('page-wrapper-scroll')
    .evaluate(
      async (node, { prefix, last }) => {
        const pattern = new RegExp(`^${prefix}\\d+$`);
        const rowsInView = () => {
          const view = node.getBoundingClientRect();
          return [...node.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((row) => {
            if (!pattern.test(row.getAttribute('data-testid'))) return false;
            const box = row.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          }).length;
        };
        let stops = 0;
        let fewestInView = Infinity;
        const deadline = Date.now() + 60000;
        while (!node.querySelector(`[data-testid="${last}"]`) && Date.now() < deadline) {
          node.scrollTop = node.scrollHeight;
          await new Promise((resolve) => setTimeout(resolve, 60));
          stops += 1;
          fewestInView = Math.min(fewestInView, rowsInView());
        }
        return { stops, fewestInView };
      },
      { prefix, last },
    );
  assert.ok(walk.fewestInView > 0, `rows are in view at every stop on the way down (${JSON.stringify(walk)})`);
  const lastRow = tab(page).getByTestId(last);
  await lastRow.waitFor({ timeout: 10000 });
  await lastRow.scrollIntoViewIfNeeded();
  assert.ok(await lastRow.isVisible(), 'the last row is reached');
  const end = await mountedRows(page, prefix);
  assert.ok(end.length <= WINDOW, `only a window is mounted at the end (${end.length})`);
  assert.ok(!end.includes(COUNT / 2), 'the rows of the middle are no longer mounted');
  await screenshot(page, `long-lists-${name}-end`);
}

describe('long lists', () => {
  const browser = useBrowser();

  it('the "Pedidos" tab draws a thousand refunds and a thousand pre-authorisations a window at a time, under the collapsing header', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await signInFresh(page, LONG);
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
      await page.getByTestId('tab-entry-vector-arrange-above').click();
      await page.getByTestId('requests-tab').waitFor({ timeout: 30000 });
      await walkList(page, 'refund-row-', 'refunds');

      await page.getByTestId('requests-tab-preauths').click();
      await tab(page).getByTestId('preauth-history').waitFor({ timeout: 20000 });
      await walkList(page, 'preauth-row-', 'preauths');
    } finally {
      await context.close();
    }
  });
});
