import assert from 'node:assert/strict';
import { sandbox, screenshot } from './browser.mjs';

/*
 * A fault tour: rows of one request, the fault the sandbox acts out, what the
 * member does and what the member then reads, within a bound. Faults that only
 * end at the requests' 60 s limit (no answer, a body that stalls) belong in the
 * screens' own tests.
 */

/** Every wait a member meets must end in something readable within this. */
export const BOUND_MS = 12000;

export const FAULTS = {
  500: { status: 500, body: { error: 'server_error' } },
  404: { status: 404, body: { error: 'not_found' } },
  // The browser (like a phone's network stack) sends a request again, on another connection, when its
  // connection drops before any answer: the fault holds for the row's whole wait and is cleared after it.
  drop: { status: 500, fault: 'drop', forMs: BOUND_MS },
  slow: { status: 200, delayMs: 1500, passThrough: true },
  'slow 500': { status: 500, delayMs: 1500, body: { error: 'server_error' } },
};

export const shown = (page, testId) => page.getByTestId(testId).first().waitFor({ timeout: BOUND_MS });
export const reads = (page, text) => page.getByText(text, { exact: false }).first().waitFor({ timeout: BOUND_MS });
/** The one popup of the refund screens (detail, download, reading, profile) that is open now, and its "Ok". */
export const popupOk = (page) => page.getByTestId('invoice-popup-confirm').last().click();

/**
 * Runs one row: scripts the fault (`row.fault`, or the script `row.answer` named by it), lets the member act, and waits for what the
 * member reads. Checks the scripted request was really met, so a row whose
 * request never went out cannot pass. Pictures are named after `prefix`.
 */
export async function meet(page, feature, row, { prefix = 'fault-tour' } = {}) {
  const label = `${feature}: ${row.request} × ${row.fault}`;
  const before = (await sandbox('log')).length;
  // A row names one of FAULTS, or brings its own answer (say, a body the app cannot read).
  await sandbox('script', {
    method: row.method ?? 'GET',
    path: row.path,
    ...(row.answer ?? FAULTS[row.fault]),
    ...(row.times ? { times: row.times } : {}),
  });
  const started = Date.now();
  await row.act(page);
  try {
    await row.sees(page);
  } catch (error) {
    await screenshot(page, `${prefix}-failed-${feature}`);
    throw new Error(`${label}: nothing readable within ${BOUND_MS} ms (${error.message.split('\n')[0]})`);
  }
  assert.ok(Date.now() - started < BOUND_MS + 2000, `${label}: the wait ended in time`);
  const path = row.path.endsWith('/*') ? row.path.slice(0, -1) : row.path;
  const met = (await sandbox('log')).slice(before).some((entry) => entry.path.startsWith(path));
  assert.ok(met, `${label}: the request went out`);
  // Dialogs fade in: the picture is taken once they are drawn whole.
  await page.waitForTimeout(400);
  await screenshot(page, `${prefix}-${feature}-${row.request}-${row.fault}`.replace(/[^\w-]+/g, '-'));
  // A fault scripted for longer or more requests than met must not reach the next row's.
  await sandbox('script/clear', {});
  await row.after?.(page);
}

/** Whether a logged request was refused for its token: a 401, or the 400 by which the GraphQL endpoint says so. */
const refusedForToken = (entry) => entry.status === 401 || (entry.status === 400 && entry.path.includes('/graph'));

/**
 * The requests of `log` (the sandbox's, in order) refused for their token after the last token the identity
 * server granted, and whether any was granted: once a token is granted, the app must not send a refused one again.
 */
export function refusedAfterLastGrant(log) {
  const last = log.findLastIndex((entry) => entry.path.endsWith('/oauth2/token') && entry.status === 200);
  const refused = log
    .slice(last + 1)
    .filter(refusedForToken)
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  return { granted: last >= 0, refused };
}
