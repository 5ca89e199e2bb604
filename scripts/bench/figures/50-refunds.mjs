// The refund list with many refunds: from the refunds answer to the list drawn,
// and the longest main-thread task while scrolling to its end, for a member with
// 1000 refunds in six months beside one with 10, in the same run. The list with
// the Refund tab's inputs is measured on its development page ("/dev/refunds"),
// the home page's one-row form on the home page.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';

const MANY = { email: 'duarte.pires@example.com', refunds: 1000 };
const FEW = { email: 'leonor.matos@example.com', refunds: 10 };
const REFUNDS_PATH = '/claim/refund/bu/';

// Runs in the page before the app: notes when the first and the last rows are
// first drawn, and the long tasks while the bench scrolls.
const observe = () => {
  const marks = {};
  window.__refundMarks = marks;
  window.__longTasks = { track: false, longest: 0, count: 0 };
  new MutationObserver(() => {
    if (marks.firstRow === undefined && document.querySelector('[data-testid="refund-row-0"]')) marks.firstRow = performance.now();
  }).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((list) => {
      const tasks = window.__longTasks;
      if (!tasks.track) return;
      for (const entry of list.getEntries()) {
        tasks.longest = Math.max(tasks.longest, entry.duration);
        tasks.count += 1;
      }
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing in this browser: the figure reads 0.
  }
};

/** From the end of the (first) refunds answer to the first row drawn, on the page's own clock. */
async function answerToDrawn(page) {
  await page.waitForFunction(() => window.__refundMarks?.firstRow !== undefined, null, { timeout: 60000 });
  return page.evaluate((path) => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
    return answer ? window.__refundMarks.firstRow - answer.responseEnd : undefined;
  }, REFUNDS_PATH);
}

/** Scrolls the long list to its end in steps; gives the longest task, the rows mounted at the start, and whether the last row showed. */
async function scrollToEnd(page, count) {
  const mountedAtStart = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="refund-row-"]')].filter((node) => /^refund-row-\d+$/.test(node.dataset.testid)).length,
  );
  await page.evaluate(() => {
    window.__longTasks.track = true;
  });
  const started = Date.now();
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="refund-list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? list;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let step = 0; step < 5000; step += 1) {
      scroller.scrollTop += 600;
      await frame();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        // The list may still be adding rows at the end: wait a few frames and look again.
        for (let wait = 0; wait < 10; wait += 1) await frame();
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      }
    }
  });
  const scrollMs = Date.now() - started;
  const lastShown = await page
    .getByTestId(`refund-row-${count - 1}`)
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  const tasks = await page.evaluate(() => window.__longTasks);
  return { longest: tasks.longest, mountedAtStart, lastShown, scrollMs };
}

async function memberRun(bench, member) {
  const { context, page } = await bench.openPage(bench.app.url, observe);
  try {
    await signIn(page, { email: member.email });
    await definePin(page);
    await page.getByTestId('route-Homepage').waitFor({ timeout: 60000 });
    const home = await answerToDrawn(page);
    // The development page of the list, in the same tab: the session and the store carry over.
    await page.goto(new URL('/dev/refunds', bench.app.url).toString());
    const list = await answerToDrawn(page);
    const scroll = await scrollToEnd(page, member.refunds);
    return { home, list, ...scroll };
  } finally {
    await context.close();
  }
}

export async function figures(bench) {
  const many = [];
  const few = [];
  for (let i = 0; i < bench.runs; i += 1) {
    few.push(await memberRun(bench, FEW));
    many.push(await memberRun(bench, MANY));
  }
  const mid = (runs, key) => median(runs.map((run) => run[key]));
  const listMany = mid(many, 'list');
  const listFew = mid(few, 'list');
  const notes = [
    `rows mounted when the 1000-refund list is first drawn: ${mid(many, 'mountedAtStart')} (the list is virtualised)`,
    `scrolling the 1000 refunds to their end took ${mid(many, 'scrollMs')} ms; the last row ${many.every((run) => run.lastShown) ? 'showed' : 'DID NOT show'} in every run`,
    "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    'the Refund tab does not exist yet: the list with its inputs is measured on its development page, /dev/refunds',
  ];
  return {
    title: `Refund list (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: 'list, 1000 refunds: answer to drawn', value: listMany, bare: listFew, unit: 'ms' },
      { label: 'list, 10 refunds: answer to drawn', value: listFew, unit: 'ms' },
      { label: 'list, 1000 refunds: longest task scrolling to the end', value: mid(many, 'longest'), unit: 'ms' },
      { label: 'list, 10 refunds: longest task scrolling to the end', value: mid(few, 'longest'), unit: 'ms' },
      { label: 'home page (one row), 1000 refunds: answer to drawn', value: mid(many, 'home'), bare: mid(few, 'home'), unit: 'ms' },
    ],
    notes: ["the ratio column sets each 1000-refund figure beside the 10-refund member's", ...notes],
    budgets: [
      {
        label: 'list, 1000 refunds: answer to drawn (at most twice the 10-refund time)',
        value: listMany,
        max: 2 * Math.max(listFew, 1),
        unit: 'ms',
      },
    ],
  };
}
