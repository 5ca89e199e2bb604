import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { watchScreens } from './axe.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';
export const artifactsDir = join(import.meta.dirname, '..', 'artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (scripts/ensure-chromium.sh) or set CHROMIUM_PATH');
}

/** Launches the system's Chromium headless; never a downloaded browser. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page (new storage) on the app; `prepare(page)` runs before the page opens the app. */
export async function openApp(browser, path = '/', prepare = () => undefined) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-PT', timezoneId: 'Europe/Lisbon' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await watchScreens(page, context);
  await prepare(page);
  await page.goto(new URL(path, appUrl).toString());
  return { context, page };
}

export async function screenshot(page, name) {
  if (!existsSync(artifactsDir)) mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Sends a control request to the sandbox (script answers, reset, read the log). */
export async function sandbox(path, body) {
  const response = await fetch(new URL(`/__sandbox/${path}`, sandboxUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The store's persisted item, parsed one level down (each slice is stored as its own JSON text). */
export async function persistedState(page) {
  return page.evaluate(() => {
    const raw = window.sessionStorage.getItem('persist:root');
    if (!raw) return null;
    const outer = JSON.parse(raw);
    return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
  });
}
