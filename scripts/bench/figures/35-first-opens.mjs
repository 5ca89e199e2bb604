// Each screen's first open as the demo member meets it: from the press that opens it to its content drawn,
// beside its requests' own time (from the first request the press sends to the end of the last answer before
// the content shows), and the longest main-thread task meanwhile. A first open may take its requests' time
// and a little more (the code of a screen fetched ahead, or fetched beside its requests), never a wait of its
// own. The screens are opened in a few sign-ins, each screen once per sign-in, the median of a few runs.
import { definePin, DEMO, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';
import { watchLongTasks } from '../rowTiming.mjs';

/** A first open may take this much longer than its requests, at most. */
export const FIRST_OPEN_SLACK_MS = 150;

const tab = (id) => (page) => page.getByTestId(id).click();
const entry = (menu, label) => (page) => page.getByTestId(menu).getByText(label, { exact: true }).click();

// Each path starts on the home; its screens are opened in turn, each press made from the screen before.
const PATHS = [
  [
    { name: 'the "Pedidos" tab', press: tab('tab-entry-vector-arrange-above'), drawn: ['refund-row-0', 'refund-list-empty'] },
    { name: 'its pre-authorisations', press: tab('requests-tab-preauths'), drawn: ['preauth-row-0', 'preauth-list-empty'] },
    { name: 'the insurance tab', press: tab('tab-entry-shield'), drawn: ['insurance-menu'] },
    { name: 'the coverages', press: entry('insurance-menu', 'As minhas coberturas'), drawn: ['coverage-0'] },
  ],
  [
    { name: 'the more tab', press: tab('tab-entry-dots-vertical'), drawn: ['more-menu'] },
    { name: 'the insurance tab', press: tab('tab-entry-shield'), drawn: ['insurance-menu'] },
    { name: 'the usage history', press: entry('insurance-menu', 'Histórico de utilização'), drawn: ['usage-0'] },
  ],
  [{ name: 'the services', press: tab('home-services-all'), drawn: ['service-card-0'] }],
  [
    {
      name: 'the patient choice of a refund',
      press: (page) => page.getByText('Pedir Reembolso').first().click(),
      drawn: ['choose-patient-confirm'],
    },
    { name: 'the capture screen', press: tab('choose-patient-confirm'), drawn: ['capture-screen'] },
  ],
];

/** Presses, waits for one of `drawn`; the times on the page's own clock. */
async function openOnce(page, { press, drawn }, sandboxOrigin) {
  const pressed = await page.evaluate(() => {
    window.__longTasks.longest = 0;
    window.__longTasks.track = true;
    return performance.now();
  });
  await press(page);
  const shown = await (
    await page.waitForFunction(
      (ids) => (ids.some((id) => document.querySelector(`[data-testid="${id}"]`)) ? performance.now() : false),
      drawn,
      {
        polling: 'raf',
        timeout: 60000,
      },
    )
  ).jsonValue();
  return page.evaluate(
    ({ from, to, origin }) => {
      window.__longTasks.track = false;
      const asked = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(origin) && r.startTime >= from && r.responseEnd <= to);
      const requests = asked.length ? Math.max(...asked.map((r) => r.responseEnd)) - Math.min(...asked.map((r) => r.startTime)) : 0;
      return { open: to - from, requests, count: asked.length, longest: window.__longTasks.longest };
    },
    { from: pressed, to: shown, origin: sandboxOrigin },
  );
}

async function pathRun(bench, path) {
  const { context, page } = await bench.openPage(bench.app.url, watchLongTasks());
  try {
    await signIn(page, { email: DEMO.email });
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 60000 });
    // The home's own requests and the files fetched at sign-in settle first: a member reads the home before a press.
    await page.waitForTimeout(1500);
    const results = [];
    for (const screen of path) {
      const result = await openOnce(page, screen, bench.sandboxUrl);
      results.push({ name: screen.name, ...result });
      await page.waitForTimeout(300);
    }
    return results;
  } finally {
    await context.close();
  }
}

// Four sign-ins a run.
export const timeLimitMs = (runs) => 60000 + 120000 * runs;

export async function figures(bench) {
  const byName = new Map();
  for (let i = 0; i < bench.runs; i += 1) {
    for (const path of PATHS) {
      for (const result of await pathRun(bench, path)) byName.set(result.name, [...(byName.get(result.name) ?? []), result]);
      bench.progress(`${path.map((screen) => screen.name).join(', ')}, run ${i + 1}`);
    }
  }
  const rows = [];
  const budgets = [];
  for (const [name, runs] of byName) {
    const mid = (key) => median(runs.map((run) => run[key]));
    rows.push(
      { label: `${name}: press to content drawn`, value: mid('open'), bare: mid('requests'), unit: 'ms' },
      { label: `${name}: its ${mid('count')} requests' own time`, value: mid('requests'), unit: 'ms' },
      { label: `${name}: longest task`, value: mid('longest'), unit: 'ms' },
    );
    budgets.push({
      label: `${name}: press to content drawn (at most its requests' time + ${FIRST_OPEN_SLACK_MS} ms)`,
      value: mid('open'),
      max: mid('requests') + FIRST_OPEN_SLACK_MS,
      unit: 'ms',
    });
  }
  return {
    title: `First opens, demo member (median of ${bench.runs} sign-ins)`,
    rows,
    notes: [
      "the ratio column sets each first open beside its requests' own time",
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets,
  };
}
