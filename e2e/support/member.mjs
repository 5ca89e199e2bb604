import { openApp } from './browser.mjs';

/** What a member does on the signed-out screens, shared by the journeys. */
export const DEMO = { email: 'ana.silva@example.com', password: 'Sanovel-2027' };
export const PIN = '2468';

/** Fills the login form and presses sign-in. */
export async function signIn(page, { email, password = DEMO.password }) {
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Defines the PIN on the PIN definition screen and continues. */
export async function definePin(page, pin = PIN) {
  await page.getByTestId('pin-form').waitFor({ timeout: 20000 });
  await page.getByTestId('pin-entry').fill(pin);
  await page.getByTestId('pin-confirmation').fill(pin);
  await page.getByTestId('pin-continue').click();
}

/** Signs a member in on a fresh install and defines a PIN. */
export async function signInFresh(page, email) {
  await signIn(page, { email });
  await definePin(page);
}

/** A fresh page on which the member signs in on a new install, defines a PIN and reaches the home; `prepare` as for `openApp`. */
export async function openHome(browser, email = DEMO.email, prepare = undefined) {
  const { context, page } = await openApp(browser, '/', prepare);
  await signInFresh(page, email);
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  return { context, page };
}

/** Unlocks the app on the PIN keypad of a cold start. */
export async function unlockWithPin(page, pin = PIN) {
  await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}
