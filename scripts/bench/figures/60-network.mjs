// The medical network on the sandbox's seeded network of 20,000 providers and
// 2,000 doctors: a keystroke to its place suggestions, "Pesquisar" to the
// results drawn, "Ver mais" and each "Carregar mais..." up to take 150 (each
// repeats the whole search with a larger take, so the growth is printed), and
// the providers of a procedure from the first page to the 50th. Every time is
// taken on the page's own clock; the sandbox's share (request sent to first
// byte of its answer) is printed apart.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';

const SEARCH = '/Search/Aggregated';
const PROVIDERS = '/Clinic/Procedure/';
const LAST_TAKE = 150;
const PAGES = 50;
// The providers' scroll gives up after this long, whatever page it reached.
const SCROLL_BOUND_MS = 120000;

// Runs in the page before the app: the moments the suggestions, the results
// and each end of a section load are first drawn.
const observe = () => {
  const marks = { keys: [], loads: [] };
  window.__networkMarks = marks;
  document.addEventListener('keydown', () => marks.keys.push(performance.now()), true);
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target.closest?.('[data-testid]');
      if (target?.dataset.testid === 'network-search-submit') marks.submit = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.suggestions === undefined && document.querySelector('[data-testid="network-search-suggestions"]')) {
      marks.suggestions = performance.now();
    }
    if (marks.results === undefined && document.querySelector('[data-testid="network-results-summary"]')) marks.results = performance.now();
  }).observe(document, { subtree: true, childList: true });
};

/**
 * Notes the sandbox's share of each request the page sends: request sent to the
 * first byte of the answer, as the browser saw it (the page itself may not read
 * another origin's timings).
 */
function watchSandbox(page) {
  const seen = [];
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    if (timing.requestStart >= 0 && timing.responseStart >= 0)
      seen.push({ url: request.url(), ms: timing.responseStart - timing.requestStart });
  });
  return (path) => seen.filter((entry) => entry.url.includes(path)).map((entry) => entry.ms);
}

async function openForm(bench) {
  const opened = await bench.openPage(bench.app.url, observe);
  const { page } = opened;
  opened.serverTimes = watchSandbox(page);
  await signIn(page, { email: 'ana.silva@example.com' });
  await definePin(page);
  await page.getByTestId('home-content').waitFor({ timeout: 60000 });
  await page.getByTestId('home-tab-bar').getByText('Rede', { exact: true }).click();
  await page.getByTestId('network-search-text').waitFor({ timeout: 60000 });
  return opened;
}

/** One member's search, section paging and drawing. */
async function searchRun(bench) {
  const { context, page, serverTimes } = await openForm(bench);
  try {
    await page.getByTestId('network-search-text').fill('Pediatria');
    await page.getByTestId('network-search-location').click();
    await page.getByTestId('network-search-location').pressSequentially('Li');
    await page.getByTestId('network-search-location').press('s');
    await page.getByTestId('network-search-suggestions').waitFor({ timeout: 30000 });
    await page.getByTestId('network-search-suggestion').getByText('Lisboa', { exact: true }).click();
    await page.getByTestId('network-search-submit').click();
    await page.getByTestId('network-results-summary').waitFor({ timeout: 60000 });
    const marks = await page.evaluate(() => window.__networkMarks);

    // "Ver mais" (take 18), then "Carregar mais..." until take 150.
    const steps = [];
    const loaded = async () => {
      await page.getByTestId('network-results-load-more-clinics').waitFor({ timeout: 60000 });
      return page.evaluate(() => performance.now());
    };
    let pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('network-results-more-clinics').click();
    steps.push({ take: 18, ms: (await loaded()) - pressed });
    for (let take = 30; take <= LAST_TAKE; take += 12) {
      pressed = await page.evaluate(() => performance.now());
      await page.getByTestId('network-results-load-more-clinics').click();
      // The button is replaced by the spinner, then comes back with the longer list.
      await page
        .getByTestId('network-results-loading')
        .waitFor({ timeout: 60000 })
        .catch(() => undefined);
      steps.push({ take, ms: (await loaded()) - pressed });
    }
    const server = serverTimes(SEARCH);
    // The first two requests are the form's search and the results' category load; then one per step.
    return {
      keystroke: marks.suggestions - marks.keys[marks.keys.length - 1],
      results: marks.results - marks.submit,
      firstServer: server[0],
      steps: steps.map((step, index) => ({ ...step, server: server[index + 2] })),
    };
  } finally {
    await context.close();
  }
}

/** The providers of one procedure, scrolled from the first page to the 50th. */
async function providersRun(bench) {
  const { context, page, serverTimes } = await openForm(bench);
  try {
    // A location most place names contain, so the procedure has more than 50 pages of providers.
    await page.getByTestId('network-search-text').fill('Consulta de Pediatria');
    await page.getByTestId('network-search-location').fill('a');
    await page.getByTestId('network-search-submit').click();
    await page.getByTestId('network-results-procedure').first().waitFor({ timeout: 60000 });
    await page.getByTestId('network-results-procedure').getByText('Consulta de Pediatria', { exact: true }).click();
    await page.getByTestId('network-providers-row').first().waitFor({ timeout: 60000 });
    const started = await page.evaluate(() => performance.now());
    // Scrolled to the end every frame. A scroll that rests at the end before the list has drawn its last row
    // asks for no further page (the list checks for its end on a scroll or a growth, and neither comes): after a
    // second without a new page the member swipes again, a little up and back down, and the swipes are counted.
    const { pages, swipes } = await page.evaluate(
      async ({ wanted, path, boundMs }) => {
        const list = document.querySelector('[data-testid="network-providers-list"]');
        const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? list;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const asked = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path)).length;
        const start = performance.now();
        let seen = asked();
        let since = start;
        let again = 0;
        while (asked() < wanted && performance.now() - start < boundMs) {
          if (asked() !== seen) {
            seen = asked();
            since = performance.now();
          } else if (performance.now() - since > 1000) {
            again += 1;
            since = performance.now();
            scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 100;
            await frame();
          }
          scroller.scrollTop = scroller.scrollHeight;
          await frame();
        }
        // Let the last page land and draw.
        for (let wait = 0; wait < 60; wait += 1) await frame();
        return { pages: asked(), swipes: again };
      },
      { wanted: PAGES, path: PROVIDERS, boundMs: SCROLL_BOUND_MS },
    );
    const ms = (await page.evaluate(() => performance.now())) - started;
    const blank = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="network-providers-row"]')].filter(
          (row) => (row.querySelector('[data-testid="network-providers-name"]')?.textContent ?? '').trim() === '',
        ).length,
    );
    const server = serverTimes(PROVIDERS);
    return { ms, pages, swipes, blank, server: median(server) };
  } finally {
    await context.close();
  }
}

// Two sign-ins a run, each with a search of many steps.
export const timeLimitMs = (runs) => 60000 + 150000 * runs;

export async function figures(bench) {
  const searches = [];
  const providers = [];
  for (let i = 0; i < bench.runs; i += 1) {
    searches.push(await searchRun(bench));
    bench.progress(`search ${i + 1}`);
    providers.push(await providersRun(bench));
    bench.progress(`providers ${i + 1}`);
  }
  const mid = (runs, read) => median(runs.map(read));
  const rows = [
    { label: 'keystroke to its place suggestions', value: mid(searches, (r) => r.keystroke), unit: 'ms' },
    { label: '"Pesquisar" to the results drawn', value: mid(searches, (r) => r.results), unit: 'ms' },
    { label: '  of which the sandbox (first search)', value: mid(searches, (r) => r.firstServer), unit: 'ms' },
  ];
  for (const [index, step] of searches[0].steps.entries()) {
    rows.push({
      label: `${index === 0 ? '"Ver mais"' : '"Carregar mais..."'} to take ${step.take}`,
      value: mid(searches, (r) => r.steps[index].ms),
      unit: 'ms',
    });
    rows.push({ label: '  of which the sandbox', value: mid(searches, (r) => r.steps[index].server), unit: 'ms' });
  }
  rows.push(
    { label: `providers, first page to page ${PAGES}`, value: mid(providers, (r) => r.ms), unit: 'ms' },
    { label: '  the sandbox per page (median)', value: mid(providers, (r) => r.server), unit: 'ms' },
    { label: `  swipes again at the end before page ${PAGES}`, value: mid(providers, (r) => r.swipes), unit: 'count' },
    { label: 'provider rows drawn without a name', value: mid(providers, (r) => r.blank), unit: 'count' },
  );
  return {
    title: `Medical network, 20,000 providers (median of ${bench.runs} members' sign-ins each)`,
    rows,
    notes: [
      'every "Carregar mais..." asks the whole search again with a take 12 larger: the rows above show how that grows',
      "the sandbox builds its seeded network on the first search it answers: the first run's first search carries that",
      `the providers run scrolled until ${mid(providers, (r) => r.pages)} pages had been asked for, in the location "a" (most places)`,
      `a swipe again is one more scroll once a second passed at the end of the list with no further page asked for (most in a run: ${Math.max(...providers.map((r) => r.swipes))})`,
    ],
    budgets: [{ label: 'provider rows drawn without a name', value: mid(providers, (r) => r.blank), max: 0, unit: 'count' }],
  };
}
