// The pre-authorisation history with many requests: from the press of its tab button on the "Pedidos" tab to
// the first row drawn and to the last of 1000 unpaged rows mounted, and the longest main-thread task meanwhile,
// for a member with 1000 requests in the default window beside one with 10, in the same run.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';

const MANY = { email: 'duarte.pires@example.com', rows: 1000 };
const FEW = { email: 'leonor.matos@example.com', rows: 10 };

// Runs in the page before the app: notes when the first and the last rows are first drawn, and long tasks.
const observe = () => {
  const marks = {};
  window.__preAuthMarks = marks;
  window.__longTasks = { track: false, longest: 0 };
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    if (marks.firstRow === undefined && document.querySelector('[data-testid="preauth-row-0"]')) marks.firstRow = performance.now();
    if (marks.lastRow === undefined && marks.last !== undefined && document.querySelector(`[data-testid="preauth-row-${marks.last}"]`)) {
      marks.lastRow = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((list) => {
      const tasks = window.__longTasks;
      if (!tasks.track) return;
      for (const entry of list.getEntries()) tasks.longest = Math.max(tasks.longest, entry.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing in this browser: the figure reads 0.
  }
};

async function memberRun(bench, member) {
  const { context, page } = await bench.openPage(bench.app.url, observe);
  try {
    await signIn(page, { email: member.email });
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 60000 });
    await page.getByTestId('tab-entry-vector-arrange-above').click();
    await page.getByTestId('requests-tab-preauths').waitFor({ timeout: 60000 });
    await page.evaluate((last) => {
      window.__preAuthMarks.last = last;
      window.__preAuthMarks.pressed = performance.now();
      window.__longTasks.track = true;
    }, member.rows - 1);
    await page.getByTestId('requests-tab-preauths').click();
    await page.waitForFunction(() => window.__preAuthMarks.lastRow !== undefined, null, { timeout: 60000 });
    const marks = await page.evaluate(() => window.__preAuthMarks);
    const longest = await page.evaluate(() => window.__longTasks.longest);
    return { first: marks.firstRow - marks.pressed, last: marks.lastRow - marks.pressed, longest };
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
  return {
    title: `Pre-authorisation history (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: '1000 requests: tab press to first row', value: mid(many, 'first'), bare: mid(few, 'first'), unit: 'ms' },
      { label: '1000 requests: tab press to every row drawn', value: mid(many, 'last'), bare: mid(few, 'last'), unit: 'ms' },
      { label: '1000 requests: longest task meanwhile', value: mid(many, 'longest'), unit: 'ms' },
      { label: '10 requests: tab press to every row drawn', value: mid(few, 'last'), unit: 'ms' },
    ],
    notes: [
      "the ratio column sets each 1000-request figure beside the 10-request member's",
      'the rows come in one unpaged answer; the list mounts them in batches inside the page frame',
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets: [
      {
        label: '1000 requests: tab press to first row (at most twice the 10-request time, plus 200 ms)',
        value: mid(many, 'first'),
        max: 2 * Math.max(mid(few, 'first'), 1) + 200,
        unit: 'ms',
      },
    ],
  };
}
