/*
 * Checks that the app asks the configuration store for its feature flags at start, with a signed
 * request that is accepted. The proof comes from the sandbox's request log, not from anything
 * drawn on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';

describe('the app shell', () => {
  const browser = useBrowser();

  it('reads the feature flags from the configuration store with a signed request', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    await page.getByTestId('route-AuthScreen').waitFor();
    let pages = [];
    // Polls up to 50 times, 100 ms apart, because the login screen can appear before the flags
    // request ends; entries still without a status are not counted.
    for (let i = 0; i < 50 && pages.length === 0; i += 1) {
      pages = (await sandbox('log')).filter((entry) => entry.path === '/flags/kv' && entry.status !== undefined);
      if (pages.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(pages.length > 0, 'the app asked the configuration store');
    assert.ok(
      pages.every((entry) => entry.status === 200),
      `every page was accepted: ${pages.map((p) => p.status)}`,
    );
    assert.match(
      String(pages[0].headers.authorization),
      /^HMAC-SHA256 Credential=sandbox-flags&SignedHeaders=x-ms-date;host;x-ms-content-sha256&Signature=/,
    );
    await context.close();
  });
});
