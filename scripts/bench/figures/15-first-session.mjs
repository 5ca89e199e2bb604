// A member's first session on the web export: what the browser downloads, as the host sends it (gzip), from
// the first page through the sign-in, the home, the "Pedidos" tab, a refund's detail and a network search, and
// when each step is drawn, on this machine's loopback and on a throttled phone network. The README ("How the
// web export is chunked") tells how this figure decided the export's split.
import { median } from '../format.mjs';
import { HOME_FIXED_MS, LOGIN_FIXED_MS, drawnAt, firstContentfulPaint, now, timedSignIn } from '../pageClock.mjs';

// Lighthouse's mobile network: 1.6 Mbps down, 750 Kbps up, 150 ms a round trip.
const PHONE_NETWORK = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** Counts what the page receives from the build's host: scripts and everything else, as sent. */
function countDownloads(page, origin) {
  const sizes = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(origin)) return;
    const script = request.resourceType() === 'script';
    sizes.push(request.sizes().then(({ responseBodySize }) => ({ script, bytes: responseBodySize })));
  });
  return async () => {
    const all = await Promise.all(sizes);
    const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
    const scripts = all.filter((entry) => entry.script);
    return { scripts: sum(scripts), scriptFiles: scripts.length, all: sum(all) };
  };
}

/** Waits until the build's host has had nothing unanswered for half a second (files fetched ahead land). */
function settle(page, origin) {
  let open = 0;
  let quietSince = Date.now();
  page.on('request', (request) => request.url().startsWith(origin) && (open += 1));
  for (const ended of ['requestfinished', 'requestfailed']) {
    page.on(ended, (request) => {
      if (!request.url().startsWith(origin)) return;
      open -= 1;
      quietSince = Date.now();
    });
  }
  return async () => {
    const deadline = Date.now() + 15000;
    while (Date.now() < deadline && (open > 0 || Date.now() - quietSince < 500)) await page.waitForTimeout(100);
  };
}

/** One member's first session on `build`: the bytes by each step and the times of each. */
async function session(bench, build, network) {
  const origin = new URL(build.url).origin;
  let downloaded;
  let quiet;
  const { context, page } = await bench.openPage(build.url, undefined, {
    network,
    watch: (opened) => {
      downloaded = countDownloads(opened, origin);
      quiet = settle(opened, origin);
    },
  });
  try {
    const bytes = {};
    const step = async (name) => {
      await quiet();
      bytes[name] = await downloaded();
    };
    const loginDrawn = await drawnAt(page, 'login-form');
    const firstPaint = await firstContentfulPaint(page);
    await step('login');
    const home = await timedSignIn(page, 'home-content');
    await step('home');

    const timed = async (press, drawn, within) => {
      const from = await now(page);
      await press();
      return (await drawnAt(page, drawn, { within })) - from;
    };
    const tab = await timed(
      () => page.getByTestId('tab-entry-vector-arrange-above').click(),
      'refund-row-0',
      '[data-testid="requests-tab"]',
    );
    await step('tab');
    const detail = await timed(() => page.getByTestId('requests-tab').getByTestId('refund-row-0').click(), 'refund-detail');
    await step('detail');
    await page.getByTestId('refund-detail-close').click();
    await page.getByTestId('requests-tab').waitFor({ timeout: 60000 });
    const form = await timed(() => page.getByTestId('home-tab-bar').getByText('Rede', { exact: true }).click(), 'network-search-text');
    await page.getByTestId('network-search-text').fill('Pediatria');
    await page.getByTestId('network-search-location').click();
    await page.getByTestId('network-search-location').pressSequentially('Lis');
    await page.getByTestId('network-search-suggestion').getByText('Lisboa', { exact: true }).click({ timeout: 60000 });
    const results = await timed(() => page.getByTestId('network-search-submit').click(), 'network-results-summary');
    await step('search');
    return {
      bytes,
      times: {
        firstPaint,
        login: loginDrawn - LOGIN_FIXED_MS,
        home,
        tab,
        detail,
        form,
        results,
      },
    };
  } finally {
    await context.close();
  }
}

const STEPS = [
  ['login', 'the login form drawn'],
  ['home', 'the home drawn'],
  ['tab', 'the "Pedidos" tab'],
  ['detail', "a refund's detail"],
  ['search', 'a network search'],
];
const TIMES = [
  ['firstPaint', 'first paint'],
  ['login', `login form drawn, less its ${LOGIN_FIXED_MS} ms of waits`],
  ['home', `sign-in pressed to home drawn, less ${HOME_FIXED_MS} ms of waits`],
  ['tab', '"Pedidos" pressed to its first refund'],
  ['detail', 'a refund pressed to its detail'],
  ['form', '"Rede" pressed to the search form'],
  ['results', '"Pesquisar" pressed to the results'],
];

// Two sessions a run, one of them on the throttled network.
export const timeLimitMs = (runs) => 60000 + 90000 * runs;

export async function figures(bench) {
  const near = [];
  const phone = [];
  for (let i = 0; i < bench.runs; i += 1) {
    near.push(await session(bench, bench.app));
    phone.push(await session(bench, bench.app, PHONE_NETWORK));
    bench.progress(`run ${i + 1}`);
  }
  const mid = (runs, read) => median(runs.map(read));
  return {
    title: `First session (median of ${bench.runs} sessions each)`,
    columns: ['app', ''],
    rows: [
      { label: "first download (the page's scripts), gzip", value: bench.app.web.firstGzip, unit: 'bytes' },
      { label: 'all scripts, gzip', value: bench.app.web.allGzip, unit: 'bytes' },
      ...STEPS.map(([key, name]) => ({
        label: `scripts downloaded by ${name}`,
        value: mid(near, (run) => run.bytes[key].scripts),
        unit: 'bytes',
      })),
      { label: 'script files fetched in the session', value: mid(near, (run) => run.bytes.search.scriptFiles), unit: 'count' },
      { label: "everything from the app's host in the session", value: mid(near, (run) => run.bytes.search.all), unit: 'bytes' },
      ...TIMES.map(([key, name]) => ({ label: name, value: mid(near, (run) => run.times[key]), unit: 'ms' })),
      ...TIMES.map(([key, name]) => ({ label: `phone network: ${name}`, value: mid(phone, (run) => run.times[key]), unit: 'ms' })),
    ],
    notes: [
      'bytes as the host sends them (gzip), fonts and pictures included in the last figure',
      'the phone network is throttled as Lighthouse throttles its mobile runs: 1.6 Mbps down, 750 Kbps up, 150 ms a request',
    ],
  };
}
