// Times in headless Chromium against the sandbox, the median of a few fresh
// starts each, less the waits the screens impose on purpose.
import { DEMO, PIN } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';

// The login form stays under the shared loader for 5000 ms after the screen is
// first shown (FOCUS_LOADER_MS of the login screen); inside that time it fetches
// the maker's texts 2000 ms after it has a token and draws 2000 ms after they
// arrive. So the form cannot draw sooner than 5000 ms after the screen shows.
export const LOGIN_FIXED_MS = 5000;
// After the PIN the loading page stays 3000 ms past the back-office load.
export const HOME_FIXED_MS = 3000;
// The app's first paint may take this many times the bare app's, at most.
export const FIRST_PAINT_RATIO = 2;

/** The page's clock when `testId` is first drawn (checked every frame). */
async function drawnAt(page, testId, timeout = 60000) {
  const handle = await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : false), testId, {
    polling: 'raf',
    timeout,
  });
  return handle.jsonValue();
}

const now = (page) => page.evaluate(() => performance.now());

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

/** The page's first contentful paint, waiting for its entry (it may be noted a frame after the element shows). */
async function firstContentfulPaint(page) {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, null, {
    polling: 'raf',
    timeout: 10000,
  });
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
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    const pressed = await now(page);
    await page.getByTestId('login-submit').click();
    const pinDrawn = await drawnAt(page, 'pin-form');
    await page.getByTestId('pin-entry').fill(PIN);
    await page.getByTestId('pin-confirmation').fill(PIN);
    const pinPressed = await now(page);
    await page.getByTestId('pin-continue').click();
    const homeDrawn = await drawnAt(page, 'route-Homepage');
    return {
      firstPaint,
      appDrawn,
      login: loginDrawn - LOGIN_FIXED_MS,
      // Typing the PIN is the member's time, not the app's.
      signIn: pinDrawn - pressed + (homeDrawn - pinPressed) - HOME_FIXED_MS,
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
