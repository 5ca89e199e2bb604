// Times in headless Chromium against the sandbox, the median of a few fresh
// starts each, less the waits the screens impose on purpose.
import { median } from '../format.mjs';
import { HOME_FIXED_MS, LOGIN_FIXED_MS, drawnAt, firstContentfulPaint, timedSignIn } from '../pageClock.mjs';

// The app's first paint may take this many times the bare app's, at most.
export const FIRST_PAINT_RATIO = 2;

/** The page's clock when the app's root first shows a text, a drawing or a picture (the page's own splash aside). */
async function rootDrawnAt(page) {
  const handle = await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return root && ((root.textContent ?? '').trim() !== '' || root.querySelector('svg, img')) ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 60000 },
  );
  return handle.jsonValue();
}

async function bareRun(bench) {
  const { context, page } = await bench.openPage(bench.bare.url);
  try {
    await drawnAt(page, 'bare-text');
    const appDrawn = await rootDrawnAt(page);
    return { firstPaint: await firstContentfulPaint(page), appDrawn };
  } finally {
    await context.close();
  }
}

async function appRun(bench) {
  const { context, page } = await bench.openPage(bench.app.url);
  try {
    const appDrawn = await rootDrawnAt(page);
    const loginDrawn = await drawnAt(page, 'login-form');
    const firstPaint = await firstContentfulPaint(page);
    const signIn = await timedSignIn(page, 'route-Homepage');
    return {
      firstPaint,
      appDrawn,
      login: loginDrawn - LOGIN_FIXED_MS,
      signIn,
    };
  } finally {
    await context.close();
  }
}

export async function figures(bench) {
  const bareRuns = [];
  const appRuns = [];
  for (let i = 0; i < bench.runs; i += 1) {
    bareRuns.push(await bareRun(bench));
    appRuns.push(await appRun(bench));
    bench.progress(`run ${i + 1}`);
  }
  const mid = (runs, key) => median(runs.map((run) => run[key]));
  const bareFirstPaint = mid(bareRuns, 'firstPaint');
  return {
    title: `Times (median of ${bench.runs} fresh starts)`,
    rows: [
      { label: 'first paint', value: mid(appRuns, 'firstPaint'), bare: bareFirstPaint, unit: 'ms' },
      { label: "app's own first screen drawn", value: mid(appRuns, 'appDrawn'), bare: mid(bareRuns, 'appDrawn'), unit: 'ms' },
      { label: `login form drawn, less its ${LOGIN_FIXED_MS} ms of waits`, value: mid(appRuns, 'login'), bare: bareFirstPaint, unit: 'ms' },
      { label: `sign-in pressed to home drawn, less ${HOME_FIXED_MS} ms of waits`, value: mid(appRuns, 'signIn'), unit: 'ms' },
    ],
    notes: [
      "the first paint is the page's own splash (the loading page, drawn by index.html); the app's own first screen replaces it",
      "the bare app's figure beside the login form is its first paint: it has no form",
    ],
    budgets: [
      {
        label: `first paint (at most ${FIRST_PAINT_RATIO} × the bare app's)`,
        value: mid(appRuns, 'firstPaint'),
        max: FIRST_PAINT_RATIO * bareFirstPaint,
        unit: 'ms',
      },
    ],
  };
}
