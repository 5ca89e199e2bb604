import { execFileSync } from 'node:child_process';
import { root } from './processes.mjs';

// Run by Node with tsx, in the project: reads the app's own address tables and prints every address.
const LIST_ADDRESSES = `
const tables = await import('./src/routes/paths.ts');
const { mainPaths, signedOutPaths } = tables.default ?? tables;
const rows = [];
const walk = (map, base, names, signedIn) => {
  for (const [name, entry] of Object.entries(map)) {
    const path = [base, typeof entry === 'string' ? entry : entry.path].filter(Boolean).join('/');
    if (typeof entry === 'object' && entry.screens) walk(entry.screens, path, [...names, name], signedIn);
    else rows.push({ route: [...names, name].join(' > '), path: '/' + path, signedIn });
  }
};
walk(signedOutPaths, '', ['AuthScreen'], false);
walk(mainPaths, '', [], true);
console.log(JSON.stringify(rows));
`;

/**
 * Every address of the web linking, from the app's address tables (src/routes/paths.ts): the route it names,
 * the path, and whether it is a screen of the signed-in app.
 */
export function everyAddress() {
  const printed = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', LIST_ADDRESSES], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(printed);
}

/** Watches a page from now on: its page loads, the alerts it raises (accepted, as a member would), its uncaught errors. */
export function watchPage(page) {
  const seen = { loads: 0, alerts: [], errors: [] };
  page.on('load', () => {
    seen.loads += 1;
  });
  page.on('dialog', (dialog) => {
    seen.alerts.push(dialog.message());
    void dialog.accept().catch(() => undefined);
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

/** The words the app draws (the page's own loading page has none). */
export function wordsDrawn(page) {
  return page.evaluate(() => (document.getElementById('root')?.innerText.match(/\p{L}{2,}/gu) ?? []).length);
}

/** Waits until the app draws a screen with at least `least` words (a screen's title has two or more). */
export async function screenWithWords(page, { least = 2, timeout = 20000 } = {}) {
  await page.waitForFunction((count) => (document.getElementById('root')?.innerText.match(/\p{L}{2,}/gu) ?? []).length >= count, least, {
    timeout,
  });
}

/** Runs `task` over `items`, `width` at a time, and gives the results in the items' order. */
export async function inBatches(items, width, task) {
  const results = [];
  for (let at = 0; at < items.length; at += width) results.push(...(await Promise.all(items.slice(at, at + width).map(task))));
  return results;
}
