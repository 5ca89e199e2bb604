// Times a list drawing its rows: from a press to the first row and to a given row first drawn, with the
// longest main-thread task meanwhile. Shared by the figures of the long histories.

// Runs in the page before the app: notes when rows `${prefix}0` and `${prefix}${last}` are first drawn, and long tasks.
function observe(prefix) {
  const marks = {};
  window.__rowMarks = marks;
  window.__longTasks = { track: false, longest: 0 };
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    if (marks.firstRow === undefined && document.querySelector(`[data-testid="${prefix}0"]`)) marks.firstRow = performance.now();
    if (marks.lastRow === undefined && marks.last !== undefined && document.querySelector(`[data-testid="${prefix}${marks.last}"]`)) {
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
}

/** The init script for `bench.openPage` that watches the rows whose test ids are `prefix` and their index. */
export function watchRows(prefix) {
  return `(${observe})(${JSON.stringify(prefix)});`;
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
