// The usage history with many entries: from the press of its entry on the insurance tab's menu to the first
// row drawn and to the 30th (a screenful and more of the virtualised list), and the longest main-thread task
// meanwhile, for a member with 1000 entries in the default six months beside one with 10, in the same run.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';

const MANY = { email: 'duarte.pires@example.com', rows: 1000 };
const FEW = { email: 'leonor.matos@example.com', rows: 10 };

// Runs in the page before the app: notes when the first and a later row are first drawn, and long tasks.
const observe = () => {
  const marks = {};
  window.__usageMarks = marks;
  window.__longTasks = { track: false, longest: 0 };
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    if (marks.firstRow === undefined && document.querySelector('[data-testid="usage-0"]')) marks.firstRow = performance.now();
    if (marks.lastRow === undefined && marks.last !== undefined && document.querySelector(`[data-testid="usage-${marks.last}"]`)) {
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
    await page.getByTestId('tab-entry-shield').click();
    const entry = page.getByTestId('insurance-menu').getByText('Histórico de utilização', { exact: true });
    await entry.waitFor({ timeout: 60000 });
    await page.evaluate(
      (last) => {
        window.__usageMarks.last = last;
        window.__usageMarks.pressed = performance.now();
        window.__longTasks.track = true;
      },
      Math.min(member.rows, 30) - 1,
    );
    await entry.click();
    await page.waitForFunction(() => window.__usageMarks.lastRow !== undefined, null, { timeout: 60000 });
    const marks = await page.evaluate(() => window.__usageMarks);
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
    title: `Usage history (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: '1000 entries: menu press to first row', value: mid(many, 'first'), bare: mid(few, 'first'), unit: 'ms' },
      { label: '1000 entries: menu press to the 30th row', value: mid(many, 'last'), unit: 'ms' },
      { label: '1000 entries: longest task meanwhile', value: mid(many, 'longest'), unit: 'ms' },
      { label: '10 entries: menu press to every row drawn', value: mid(few, 'last'), unit: 'ms' },
    ],
    notes: [
      "the ratio column sets the 1000-entry figure beside the 10-entry member's",
      'the entries come in one answer (up to 9999); the list is virtualised and mounts a screenful and a little more',
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets: [
      {
        label: '1000 entries: menu press to first row (at most twice the 10-entry time, plus 300 ms)',
        value: mid(many, 'first'),
        max: 2 * Math.max(mid(few, 'first'), 1) + 300,
        unit: 'ms',
      },
    ],
  };
}
