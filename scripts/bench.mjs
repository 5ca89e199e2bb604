// The performance record (not a test; nothing in `npm test` times anything).
//
// One run builds, in a private temporary folder with its own Metro cache, the
// project's web and phone exports and a bare app (one View, one Text) from the
// project's own installed packages; starts the sandbox; serves both web builds
// gzip-encoded, as a web host does; and prints every figure beside the bare
// app's, as a ratio. Figures with a budget that is broken print
// "over budget: …" and the run exits non-zero.
//
// Adding figures: drop a module into scripts/bench/figures/ (they run in file
// name order) that exports
//
//     export async function figures(bench) {
//       return { title, columns?: [app, bare], rows: [{ label, value, bare?, unit }], notes?: [text], budgets?: [{ label, value, max, unit }] };
//     }
//
// and, when it may take longer than the default, `timeLimitMs(runs)`. `unit` is
// 'bytes', 'ms' or 'count'. `bench` offers:
//   bench.app / bench.bare   { url, dist, web: webChunks(…), phoneBundle } of each build (the app's web
//                            export carries source maps: firstChunkByPackage(bench.app.dist, …) reads them)
//   bench.sandboxUrl         the sandbox of this run (its /__sandbox/ controls script answers)
//   bench.openPage(url, init?, { network }?) a fresh phone-sized page (new storage); `init` runs before
//                            the app; `network` throttles the page (CDP's network conditions)
//   bench.progress(text)     notes a finished step, printed should the figure fail later
//   bench.runs               how many fresh starts a timed figure takes the median of
// Each figure has a browser of its own and a time limit (scripts/bench/figureRun.mjs): one that throws or
// runs out of time is reported with what its pages showed and fails the run; the others still measure.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort } from '../e2e/support/ports.mjs';
import { root, startSandbox } from '../e2e/support/processes.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { exportApp, phoneBundleSize, webChunks, writeBareApp } from './bench/builds.mjs';
import { runFigure } from './bench/figureRun.mjs';
import { ratio, show, tableRow } from './bench/format.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** A figure's time limit unless it gives its own: a minute to start and a minute a run. */
const defaultTimeLimitMs = (runs) => 60000 + 60000 * runs;
const figuresDir = join(import.meta.dirname, 'bench', 'figures');
const cleanups = [];

async function build(work, sandboxOrigin) {
  const bareDir = join(work, 'bare');
  writeBareApp(bareDir);
  const tmp = (name) => {
    const dir = join(work, 'tmp', name);
    mkdirSync(dir, { recursive: true });
    return dir;
  };
  const out = (name) => join(work, 'out', name);
  console.log('building the web and phone exports of the app and of a bare app…');
  // One at a time: parallel exports fight over the machine and skew nothing we time, but take longer.
  await exportApp(root, 'web', out('app-web'), tmp('app-web'), { env: { EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin }, sourceMaps: true });
  await exportApp(root, 'android', out('app-android'), tmp('app-android'));
  await exportApp(bareDir, 'web', out('bare-web'), tmp('bare-web'));
  await exportApp(bareDir, 'android', out('bare-android'), tmp('bare-android'));
  return {
    app: { dist: out('app-web'), web: webChunks(out('app-web')), phoneBundle: phoneBundleSize(out('app-android')) },
    bare: { dist: out('bare-web'), web: webChunks(out('bare-web')), phoneBundle: phoneBundleSize(out('bare-android')) },
  };
}

async function serve(dist) {
  const port = await freePort();
  const server = await serveStatic(dist, port, { gzip: true });
  cleanups.push(() => server.close());
  return `http://127.0.0.1:${port}/`;
}

function print(result) {
  const [app, bare] = result.columns ?? ['app', 'bare'];
  console.log(`\n${result.title}`);
  console.log(tableRow('', app, bare, 'ratio'));
  for (const row of result.rows) {
    console.log(
      tableRow(row.label, show(row.value, row.unit), row.bare === undefined ? '' : show(row.bare, row.unit), ratio(row.value, row.bare)),
    );
  }
  for (const note of result.notes ?? []) console.log(`  (${note})`);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'sanovel-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const sandboxPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const builds = await build(work, sandboxUrl);
  const appUrl = await serve(builds.app.dist);
  const bareUrl = await serve(builds.bare.dist);
  // The sandbox answers browsers only for the app's own origin.
  cleanups.push(await startSandbox(sandboxPort, new URL(appUrl).origin));

  const bench = {
    app: { ...builds.app, url: appUrl },
    bare: { ...builds.bare, url: bareUrl },
    sandboxUrl,
    runs: RUNS,
  };

  const over = [];
  let failed = false;
  // BENCH_FIGURES=50,70 runs only the figures whose file names start so (the builds are always made).
  const only = process.env.BENCH_FIGURES?.split(',').filter(Boolean);
  for (const name of readdirSync(figuresDir)
    .filter((n) => n.endsWith('.mjs') && (!only || only.some((prefix) => n.startsWith(prefix))))
    .sort()) {
    try {
      const module = await import(pathToFileURL(join(figuresDir, name)).href);
      const limitMs = (module.timeLimitMs ?? defaultTimeLimitMs)(RUNS);
      const { result, ms } = await runFigure(name, module, bench, limitMs);
      print(result);
      console.log(`  (${name}: ${Math.round(ms / 1000)} s of its ${Math.round(limitMs / 1000)} s)`);
      for (const budget of result.budgets ?? []) {
        if (!(typeof budget.value === 'number' && budget.value <= budget.max)) {
          over.push(`over budget: ${budget.label} ${show(budget.value, budget.unit)} (at most ${show(budget.max, budget.unit)})`);
        }
      }
    } catch (error) {
      failed = true;
      console.error(`\n${name} could not measure: ${error.message ?? error}`);
      for (const line of error.seen ?? []) console.error(`  ${line}`);
    }
  }
  console.log('');
  for (const line of over) console.log(line);
  if (over.length === 0 && !failed) console.log('every budget kept');
  return over.length === 0 && !failed;
}

async function stopAll() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch {
      // already stopped
    }
  }
}

process.on('SIGINT', () => {
  void stopAll().then(() => process.exit(130));
});

main()
  .then(async (kept) => {
    await stopAll();
    process.exit(kept ? 0 : 1);
  })
  .catch(async (error) => {
    console.error(error.stack ?? error.message);
    await stopAll();
    process.exit(2);
  });
