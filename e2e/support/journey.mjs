import { after, before } from 'node:test';
import { launchBrowser, sandbox } from './browser.mjs';

/**
 * One browser for the journeys of the surrounding `describe`: launched with the
 * sandbox reset before the first journey, closed after the last. Returns a
 * getter, since the browser exists only once `before` has run.
 */
export function useBrowser({ resetAfter = false } = {}) {
  let browser;
  before(async () => {
    browser = await launchBrowser();
    await sandbox('reset', {});
  });
  after(async () => {
    if (resetAfter) await sandbox('reset', {});
    await browser?.close();
  });
  return () => browser;
}
