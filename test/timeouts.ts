/**
 * Time limits for the tests that need more than Jest's 5 s on a busy machine. Measured with eight workers
 * sharing one core, the slowest test of a screen suite run against the in-process sandbox took 3 to 7 s, a
 * screen run to an upload's time limit 11 s, and a thousand-row list drawn and scrolled through up to a
 * minute. Each limit is about three times that; every other test keeps Jest's own 5 s, so a test that hangs
 * on a timer nobody advances still fails fast, and the helpers that wait for a screen (`settle`, `until`,
 * `scrollList`) give up on their own well within these.
 */
export const SCREEN_SUITE_TIMEOUT_MS = 20_000;
export const UPLOAD_LIMIT_SUITE_TIMEOUT_MS = 40_000;
export const LONG_LIST_TEST_TIMEOUT_MS = 180_000;
