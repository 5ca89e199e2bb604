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

// Runs in the page before the app: notes when rows `${prefix}0` and `${prefix}${last}` are first drawn.
function observe(prefix) {
  const marks = {};
  window.__rowMarks = marks;
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    if (marks.firstRow === undefined && document.querySelector(`[data-testid="${prefix}0"]`)) marks.firstRow = performance.now();
    if (marks.lastRow === undefined && marks.last !== undefined && document.querySelector(`[data-testid="${prefix}${marks.last}"]`)) {
      marks.lastRow = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The init script for `bench.openPage` that watches the long tasks (`window.__longTasks`). */
export function watchLongTasks() {
  return `(${observeLongTasks})();`;
}

/** The init script for `bench.openPage` that watches the rows whose test ids are `prefix` and their index, and the long tasks. */
export function watchRows(prefix) {
  return `${watchLongTasks()}(${observe})(${JSON.stringify(prefix)});`;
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

/** How many rows `${prefix}<index>` the page holds now. */
export function rowsMounted(page, prefix) {
  return page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((node) => new RegExp(`^${p}\\d+$`).test(node.dataset.testid)).length,
    prefix,
  );
}

/**
 * Scrolls the scroller that holds row `${prefix}0` to its end in steps, until row `last` is drawn: the
 * milliseconds taken, the longest task meanwhile and whether the last row showed.
 */
export async function scrollRowsToEnd(page, prefix, last) {
  await page.evaluate(() => {
    window.__longTasks.longest = 0;
    window.__longTasks.track = true;
  });
  const started = Date.now();
  await page.evaluate(
    async ({ p, lastId }) => {
      const row = document.querySelector(`[data-testid="${p}0"]`);
      let scroller = row;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 0; step < 5000 && !document.querySelector(`[data-testid="${lastId}"]`); step += 1) {
        scroller.scrollTop += 600;
        await frame();
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          // The list may still be adding rows at the end: wait a few frames and look again.
          for (let wait = 0; wait < 10; wait += 1) await frame();
          if (
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 &&
            !document.querySelector(`[data-testid="${lastId}"]`)
          ) {
            break;
          }
        }
      }
    },
    { p: prefix, lastId: `${prefix}${last}` },
  );
  const scrollMs = Date.now() - started;
  const lastShown = await page
    .getByTestId(`${prefix}${last}`)
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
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
