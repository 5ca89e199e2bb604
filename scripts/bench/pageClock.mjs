// The page's own clock, as the bench's timing figures read it: when a part is first drawn, the first paint,
// and the sign-in from the form to the home, timed the way every figure counts it.
import { DEMO, PIN } from '../../e2e/support/member.mjs';

// The login form stays under the shared loader for 5000 ms after the screen is
// first shown (FOCUS_LOADER_MS of the login screen); inside that time it fetches
// the maker's texts 2000 ms after it has a token and draws 2000 ms after they
// arrive. So the form cannot draw sooner than 5000 ms after the screen shows.
export const LOGIN_FIXED_MS = 5000;
// After the PIN the loading page stays 3000 ms past the back-office load.
export const HOME_FIXED_MS = 3000;

/** The page's clock when one of `testIds` is first drawn inside `within` (checked every frame). */
export async function drawnAt(page, testIds, { within = 'body', timeout = 60000 } = {}) {
  const handle = await page.waitForFunction(
    ({ ids, scope }) => (ids.some((id) => document.querySelector(`${scope} [data-testid="${id}"]`)) ? performance.now() : false),
    { ids: [testIds].flat(), scope: within },
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

export const now = (page) => page.evaluate(() => performance.now());

/** The page's first contentful paint, waiting for its entry (it may be noted a frame after the element shows). */
export async function firstContentfulPaint(page) {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, null, {
    polling: 'raf',
    timeout: 10000,
  });
  return handle.jsonValue();
}

/**
 * Signs the demo member in from the drawn form, defines the PIN and waits for `homeTestId`. Gives the app's own
 * time from "Entrar" to the home, less the screens' fixed waits: typing the PIN is the member's time, not the app's.
 */
export async function timedSignIn(page, homeTestId) {
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  const pressed = await now(page);
  await page.getByTestId('login-submit').click();
  const pinDrawn = await drawnAt(page, 'pin-form');
  await page.getByTestId('pin-entry').fill(PIN);
  await page.getByTestId('pin-confirmation').fill(PIN);
  const pinPressed = await now(page);
  await page.getByTestId('pin-continue').click();
  const homeDrawn = await drawnAt(page, homeTestId);
  return pinDrawn - pressed + (homeDrawn - pinPressed) - HOME_FIXED_MS;
}
