import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { after } from 'node:test';
import { cardListOpen, pressablesWithoutRole, reachableUnderCardList } from './reachChecks.mjs';

/**
 * The accessibility check of the journeys: axe-core's WCAG 2.0 and 2.1 A and AA rules, run once on every screen
 * a journey's page reaches (each screen has its own address; the same address under another BU, with a dialog
 * open over it, or drawn by the other form of a flow that a remote flag switches, counts as another screen). A violation of impact "serious" or "critical" fails the journey, except colour contrast: the palette
 * and the BUs' colours are the back office's, so those are counted per screen for the bench
 * (scripts/bench/figures/90-contrast.mjs) instead. Beside axe's rules, two checks of this app's own fail the same
 * way (./reachChecks.mjs): a part a press acts on that says no control role, and, with the page frame's card
 * list open, a part under it that the keyboard still reaches. AXE_REPORT_ONLY=1 prints the failures without failing.
 */

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
/** Left to the brand: counted, not failed. */
export const BRAND_RULE = 'color-contrast';
/** A screen is checked once its address has held this long (its requests answered, its parts drawn). */
const SETTLE_MS = 900;

export const axeDir = join(import.meta.dirname, '..', 'artifacts', 'axe');
const journey = basename(process.argv[1] ?? 'journey').replace(/\.test\.mjs$/, '');

/** What this journey file found: blocking violations, and the brand rule's counts per screen. */
const findings = { journey, screens: {}, blocking: [] };

function record(screen, violations) {
  const contrast = violations.find((violation) => violation.id === BRAND_RULE);
  findings.screens[screen] = { contrast: contrast ? contrast.nodes.length : 0 };
  for (const violation of violations) {
    if (violation.id !== BRAND_RULE && BLOCKING.has(violation.impact)) findings.blocking.push({ screen, ...violation });
  }
  mkdirSync(axeDir, { recursive: true });
  writeFileSync(join(axeDir, `${journey}.json`), JSON.stringify(findings, null, 2));
}

/** The app's own checks, reported as violations of their own ids beside axe's. */
const REACH_CHECKS = [
  { id: 'pressable-without-role', check: pressablesWithoutRole, help: 'A part a press acts on must say its control role' },
  { id: 'reachable-under-card-list', check: reachableUnderCardList, help: 'Nothing under an open card list may take the focus' },
];

/** Runs the app's own checks on the page as it is now; gives those that fault, as axe gives its violations. */
export async function reachViolations(page) {
  const violations = [];
  for (const { id, check, help } of REACH_CHECKS) {
    const nodes = await page.evaluate(check);
    if (nodes.length > 0) violations.push({ id, impact: 'serious', help, nodes });
  }
  return violations;
}

/** Runs the rules on the page as it is now; gives the violations, each with the elements it names. */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary })),
    }));
  }, AXE_TAGS);
}

/**
 * Remote flags that switch a flow to another form of its screens at the same addresses, each with the name its
 * screens are known by while it is off (the refund screens of the old flow, say, beside the current ones).
 */
const FLOW_FLAGS = { NewExpenseSubmission: 'old refund flow' };

/** What each watched page was last told of the flags of `FLOW_FLAGS` (id → on or off), by the flag store's pages. */
const flowFlags = new WeakMap();

/** Follows the page's answers from the flag store, a page of settings at a time. */
function watchFlowFlags(page) {
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('/flags/kv') || !response.ok()) return;
    response
      .json()
      .then((answer) => {
        const flags = flowFlags.get(page) ?? new Map();
        for (const item of answer?.items ?? []) {
          try {
            const flag = JSON.parse(item.value);
            if (flag?.id in FLOW_FLAGS && typeof flag.enabled === 'boolean') flags.set(flag.id, flag.enabled);
          } catch {
            // A setting that is not a flag switches no flow.
          }
        }
        flowFlags.set(page, flags);
      })
      .catch(() => undefined);
  });
}

/** The names of the flows' other forms the page now draws: those whose flag is off. */
function flowForms(page) {
  return [...(flowFlags.get(page) ?? new Map())]
    .filter(([, enabled]) => !enabled)
    .map(([id]) => FLOW_FLAGS[id])
    .sort();
}

/** The screen's name in the findings: its address, the selected BU when one is, the open dialogs and the flows' forms. */
async function screenName(page) {
  const listOpen = await page.evaluate(cardListOpen);
  const name = await page.evaluate(() => {
    let bu;
    try {
      bu = JSON.parse(JSON.parse(window.sessionStorage.getItem('persist:root') ?? '{}').selectedBu ?? 'null')?.value;
    } catch {
      // A stored state that does not read (a journey may spoil it on purpose) names no BU.
    }
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].map(
      (dialog) => dialog.querySelector('[data-testid]:not([data-testid="dialog-outside"])')?.getAttribute('data-testid') ?? 'dialog',
    );
    return `${window.location.pathname}${bu ? ` [${bu}]` : ''}${dialogs.length ? ` (${dialogs.join(' + ')})` : ''}`;
  });
  const forms = flowForms(page);
  const named = forms.length > 0 ? `${name} <${forms.join(', ')}>` : name;
  return listOpen ? `${named} {card list}` : named;
}

/** Checks the page's current screen (with its open dialogs) unless it was checked already. */
export async function checkScreen(page) {
  const screen = await screenName(page);
  if (screen in findings.screens) return;
  findings.screens[screen] = { contrast: 0 };
  record(screen, [...(await axeViolations(page)), ...(await reachViolations(page))]);
}

/**
 * In the page: tells `notify` when a dialog opens or closes, the page frame's card list opens or closes, or the
 * selected BU changes (the address stays).
 */
function watchLayers() {
  let last = '';
  const notify = () => {
    let raw = '';
    try {
      raw = window.sessionStorage?.getItem('persist:root') ?? '';
    } catch {
      // A page without storage (a blank page) has no BU.
    }
    // Read without parsing: this runs on every change of the page.
    const bu = /"selectedBu":("(?:[^"\\]|\\.)*")/.exec(raw)?.[1] ?? '';
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]').length;
    const list = document.querySelector('[data-testid="card-list"]') ? 'list' : '';
    const layers = `${dialogs}|${list}|${bu}`;
    if (layers === last) return;
    last = layers;
    window.__screenLayersChanged?.();
  };
  new MutationObserver(notify).observe(document, { childList: true, subtree: true });
}

/** The pages being watched, each with its check of the screen it shows now. */
const checkers = new WeakMap();

/** The journey's actions on an element: each first checks the screen it acts on, which is drawn by then. */
const ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'check', 'uncheck', 'setInputFiles', 'selectOption'];

/** How long a check before an action waits for the part acted on to be drawn, and then for the page's fades. */
const TARGET_WAIT_MS = 5000;
const FADE_WAIT_MS = 1000;

/**
 * In the page: whether the layers have settled: no transition or animation with an end still runs (a dialog
 * fading in, say), and the top dialog layer, if any, has taken its dialog role, which it does once faded in.
 */
function settled() {
  const fading = document
    .getAnimations()
    .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
  const top = [...document.querySelectorAll('[aria-modal="true"]')].pop();
  return !fading && (top === undefined || top.getAttribute('role') === 'dialog');
}

/**
 * Before an action, the screen it acts on is drawn: the part acted on (a while, when it is not drawn yet), and
 * the fades under way, such as a dialog fading in, which takes its dialog role only once it has. So the screen
 * checked is the one the action is about (a choice dialog just asked for, not the form under it). With the part
 * drawn and nothing fading, the action goes ahead at once, as the journey asks.
 */
async function drawnTarget(locator) {
  const target = locator.first();
  if ((await target.count()) === 0) await target.waitFor({ state: 'attached', timeout: TARGET_WAIT_MS }).catch(() => undefined);
  const page = locator.page();
  if (await page.evaluate(settled)) return;
  await page.waitForFunction(settled, undefined, { timeout: FADE_WAIT_MS }).catch(() => undefined);
}

/** Wraps the actions of every locator once: a screen a journey passes through quickly is checked as well. */
function checkBeforeActions(page) {
  const prototype = Object.getPrototypeOf(page.locator('body'));
  if (prototype.__checksScreens) return;
  prototype.__checksScreens = true;
  for (const name of ACTIONS) {
    const action = prototype[name];
    prototype[name] = async function checkedAction(...args) {
      const check = checkers.get(this.page());
      if (check) {
        await drawnTarget(this).catch(() => undefined);
        await check();
      }
      return action.apply(this, args);
    };
  }
}

/**
 * Checks every screen the page reaches: before each action of the journey on it; each time its address
 * changes, a dialog opens or closes or the BU changes, and the page then holds for a moment; and once more
 * before its context closes (the last one too).
 */
export async function watchScreens(page, context) {
  let timer;
  let chain = Promise.resolve();
  const run = () => {
    clearTimeout(timer);
    timer = undefined;
    chain = chain
      .then(() => (page.isClosed() ? undefined : checkScreen(page)))
      .catch((error) => {
        // A page closed or reloaded while checked has no screen left to check.
        if (!/closed|destroyed|navigat/i.test(error.message)) throw error;
      });
    return chain;
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(run, SETTLE_MS);
  };
  checkers.set(page, run);
  checkBeforeActions(page);
  watchFlowFlags(page);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) schedule();
  });
  await page.exposeFunction('__screenLayersChanged', schedule);
  await page.addInitScript(watchLayers);
  const close = context.close.bind(context);
  context.close = async (...args) => {
    if (timer !== undefined) await run();
    await chain;
    return close(...args);
  };
}

/** Fails (or, with AXE_REPORT_ONLY=1, prints) the blocking violations this journey file met. */
export function assertAccessible() {
  if (findings.blocking.length === 0) return;
  const lines = findings.blocking.map(
    (violation) =>
      `${violation.screen}: ${violation.id} (${violation.impact}) ${violation.help}\n    ${violation.nodes.map((node) => node.target).join('\n    ')}`,
  );
  const message = `accessibility violations (serious or critical):\n  ${lines.join('\n  ')}`;
  if (process.env.AXE_REPORT_ONLY === '1') console.log(message);
  else throw new Error(message);
}

// In a journey file (run by `node --test`), the file fails after its last journey when any screen it reached did.
if (process.env.NODE_TEST_CONTEXT) after(assertAccessible);

/** The screens this journey file's check has reached so far, by their names in the findings. */
export function checkedScreens() {
  return Object.keys(findings.screens);
}
