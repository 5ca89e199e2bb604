// Times a list drawing its rows: from a press to the first row and to a given row first drawn, with the
// longest main-thread task meanwhile. Shared by the figures of the long histories.

// Runs in the page before the app: the longest main-thread task while `window.__longTasks.track` is set.
function observeLongTasks() {
  window.__longTasks = { track: false, longest: 0 };
  try {
    new PerformanceObserver((list) => {
      const tasks = window.__longTasks;
      if (!tasks.track) return;
      for (const entry of list.getEntries()) tasks.longest = Math.max(tasks.longest, entry.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing in this browser: the figure reads 0.
  }
}

// Runs in the page before the app: notes when rows `${prefix}0` and `${prefix}${last}` are first drawn inside
// the elements that `scope` selects (the whole page when it is empty).
function observe(prefix, scope) {
  const marks = {};
  window.__rowMarks = marks;
  const drawn = (index) => document.querySelector(`${scope} [data-testid="${prefix}${index}"]`.trim());
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    if (marks.firstRow === undefined && drawn(0)) marks.firstRow = performance.now();
    if (marks.lastRow === undefined && marks.last !== undefined && drawn(marks.last)) marks.lastRow = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/** The init script for `bench.openPage` that watches the long tasks (`window.__longTasks`). */
export function watchLongTasks() {
  return `(${observeLongTasks})();`;
}

/**
 * The init script for `bench.openPage` that watches the rows whose test ids are `prefix` and their index
 * (inside the elements `scope` selects: another screen below may hold rows of the same names), and the long tasks.
 */
export function watchRows(prefix, scope = '') {
  return `${watchLongTasks()}(${observe})(${JSON.stringify(prefix)}, ${JSON.stringify(scope)});`;
}

/** Presses with `press`, then waits for row `last`: milliseconds to the first row and to row `last`, and the longest task. */
export async function timeRows(page, last, press) {
  await page.evaluate((index) => {
    window.__rowMarks.last = index;
    window.__rowMarks.pressed = performance.now();
    window.__longTasks.track = true;
  }, last);
  await press();
  await page.waitForFunction(() => window.__rowMarks.lastRow !== undefined, null, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__rowMarks);
  const longest = await page.evaluate(() => window.__longTasks.longest);
  return { first: marks.firstRow - marks.pressed, last: marks.lastRow - marks.pressed, longest };
}

/** How many rows `${prefix}<index>` the elements `scope` selects hold now. */
export function rowsMounted(page, prefix, scope = '') {
  return page.evaluate(
    ({ p, where }) =>
      [...document.querySelectorAll(`${where} [data-testid^="${p}"]`.trim())].filter((node) =>
        new RegExp(`^${p}\\d+$`).test(node.dataset.testid),
      ).length,
    { p: prefix, where: scope },
  );
}

/**
 * Scrolls the scroller that holds row `${prefix}0` (inside `scope`) to its end again and again (a list without
 * fixed row heights grows its scroll as it measures the rows below), until row `last` is drawn: the
 * milliseconds taken, the longest task meanwhile and whether the last row showed.
 */
export async function scrollRowsToEnd(page, prefix, last, scope = '') {
  await page.evaluate(() => {
    window.__longTasks.longest = 0;
    window.__longTasks.track = true;
  });
  const started = Date.now();
  const lastShown = await page.evaluate(
    async ({ first, lastRow }) => {
      const row = document.querySelector(first);
      let scroller = row;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return false;
      const deadline = Date.now() + 60000;
      while (!scroller.querySelector(lastRow) && Date.now() < deadline) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      return Boolean(scroller.querySelector(lastRow));
    },
    { first: `${scope} [data-testid="${prefix}0"]`.trim(), lastRow: `[data-testid="${prefix}${last}"]` },
  );
  const scrollMs = Date.now() - started;
  const longest = await page.evaluate(() => window.__longTasks.longest);
  return { scrollMs, lastShown, scrollLongest: longest };
}

/** Presses with `press`, then waits for the first row: milliseconds to it, and the longest task meanwhile. */
export async function timeFirstRow(page, press) {
  await page.evaluate(() => {
    window.__rowMarks.pressed = performance.now();
    window.__longTasks.longest = 0;
    window.__longTasks.track = true;
  });
  await press();
  await page.waitForFunction(() => window.__rowMarks.firstRow !== undefined, null, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__rowMarks);
  const longest = await page.evaluate(() => window.__longTasks.longest);
  return { first: marks.firstRow - marks.pressed, longest };
}
