// One figure's run: its own browser, launched on its first page and closed when the figure ends, and its
// own time limit. A figure that runs out of time ends there as its own failure, with what its pages showed
// and were still waiting for; its browser is closed, so nothing it left running reaches the next figure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { artifactsDir, launchBrowser } from '../../e2e/support/browser.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'pt-PT', timezoneId: 'Europe/Lisbon' };
// A page that no longer answers must not hold up the report of what it showed.
const LOOK_MS = 5000;

/** A figure that failed, with what it saw. */
export class FigureFailure extends Error {
  constructor(reason, seen) {
    super(reason);
    this.seen = seen;
  }
}

const shortUrl = (url) => url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '').replace(/-[0-9a-f]{32}\.js$/, '.js');

/** Follows a page: its requests still unanswered (with when each was sent), and its errors and crash. */
function watchPage(page) {
  const watched = { page, pending: new Map(), errors: [], opened: Date.now() };
  page.on('request', (request) => watched.pending.set(request, Date.now()));
  for (const ended of ['requestfinished', 'requestfailed']) page.on(ended, (request) => watched.pending.delete(request));
  page.on('pageerror', (error) => watched.errors.push(error.message));
  page.on('crash', () => watched.errors.push('the page crashed'));
  return watched;
}

/** `promise`, or undefined once `LOOK_MS` have passed. */
const within = (promise) =>
  Promise.race([promise.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, LOOK_MS, undefined))]);

async function lookAt({ page, pending, errors, opened }, index, name) {
  const lines = [`page ${index + 1} (opened ${Math.round((Date.now() - opened) / 1000)} s ago) at ${shortUrl(page.url())}`];
  const screens = await within(
    page.evaluate(() => [...document.querySelectorAll('[data-testid^="route-"]')].map((node) => node.dataset.testid)),
  );
  lines.push(screens ? `  screens drawn: ${screens.join(', ') || 'none'}` : `  the page did not answer within ${LOOK_MS / 1000} s`);
  if (errors.length) lines.push(`  page errors: ${errors.slice(-3).join(' | ')}`);
  const waiting = [...pending].map(([request, sent]) => `${shortUrl(request.url())} (${Math.round((Date.now() - sent) / 1000)} s)`);
  lines.push(`  requests unanswered: ${waiting.join(', ') || 'none'}`);
  mkdirSync(artifactsDir, { recursive: true });
  const picture = join(artifactsDir, `bench-${name.replace(/\.mjs$/, '')}-${index + 1}.png`);
  if (await within(page.screenshot({ path: picture, timeout: LOOK_MS }).then(() => true))) lines.push(`  screenshot: ${picture}`);
  return lines;
}

/** The browser of one figure, and its record of what the figure did. */
function figureBrowser(name) {
  let browser;
  let ended = false;
  const pages = [];
  const steps = [];
  return {
    /**
     * A fresh phone-sized page (new storage) on `url`; `init` runs before the app; `network` throttles it (CDP's
     * conditions); `watch(page)` runs before the page is opened (to see its first requests).
     */
    async openPage(url, init, { network, watch } = {}) {
      if (ended) throw new Error(`${name} has ended: no page opens for it`);
      browser ??= launchBrowser();
      const context = await (await browser).newContext(PHONE);
      if (init) await context.addInitScript(init);
      const page = await context.newPage();
      const watched = watchPage(page);
      pages.push(watched);
      page.on('close', () => pages.splice(pages.indexOf(watched), 1));
      if (network) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
      }
      await watch?.(page);
      await page.goto(url);
      return { context, page };
    },
    /** Notes a step the figure has finished (printed if it fails later). */
    progress(text) {
      steps.push(text);
    },
    async seen() {
      const lines = steps.length ? [`it had finished: ${steps.join('; ')}`] : ['it had finished no step'];
      for (const [index, watched] of [...pages].entries()) lines.push(...(await lookAt(watched, index, name)));
      return lines;
    },
    async close() {
      ended = true;
      if (browser) await (await browser.catch(() => undefined))?.close().catch(() => undefined);
    },
  };
}

/**
 * Runs `module.figures` with `shared` (the builds, the sandbox, the runs) and a browser of its own, within
 * `limitMs`. Resolves with its result and the milliseconds it took; rejects with a FigureFailure.
 */
export async function runFigure(name, module, shared, limitMs) {
  const own = figureBrowser(name);
  const bench = { ...shared, openPage: own.openPage, progress: own.progress };
  const started = Date.now();
  const running = Promise.resolve().then(() => module.figures(bench));
  // Once the figure is out of time its browser is closed under it, and it fails; nobody waits for that.
  running.catch(() => undefined);
  const OUT_OF_TIME = Symbol('out of time');
  let timer;
  const outOfTime = new Promise((resolve) => {
    timer = setTimeout(() => resolve(OUT_OF_TIME), limitMs);
  });
  try {
    const result = await Promise.race([running, outOfTime]);
    if (result === OUT_OF_TIME) throw new FigureFailure(`ran out of its ${Math.round(limitMs / 1000)} s`, await own.seen());
    return { result, ms: Date.now() - started };
  } catch (error) {
    if (error instanceof FigureFailure) throw error;
    throw new FigureFailure(error.stack ?? String(error), await own.seen());
  } finally {
    clearTimeout(timer);
    await own.close();
  }
}
