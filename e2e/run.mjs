// Runs the browser journeys: exports the web build against a sandbox on a free
// port, serves it on another, runs `node --test` on e2e/journeys, and stops
// everything it started, also when something fails.
//
// The journeys run in shards side by side (E2E_SHARDS, default 3; 1 runs them
// one after another as before). Each shard has a sandbox of its own, since the
// journeys reset and script it, and so an export of its own, since the
// sandbox's address is inlined into the build. Each shard takes the next
// journey file as soon as it is free, longest first (by the last run's times,
// kept in e2e/artifacts, else by the files' size), and a file's report is
// printed whole once it ends, so the reports never interleave.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { freePort } from './support/ports.mjs';
import { exportWebArgs, exportWebEnv, runCollecting, startSandbox } from './support/processes.mjs';
import { serveStatic } from './support/staticServer.mjs';

const started = [];

/** How many shards: E2E_SHARDS, else three where the machine has the cores for them (a browser, a sandbox and a test runner each). */
function shardCount(journeys) {
  const asked = Number(process.env.E2E_SHARDS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));
  return Math.min(wanted, journeys.length);
}

const timesFile = join(import.meta.dirname, 'artifacts', 'journey-times.json');

/** The seconds each journey file took in the last run, where one was recorded. */
function lastTimes() {
  try {
    return existsSync(timesFile) ? JSON.parse(readFileSync(timesFile, 'utf8')) : {};
  } catch {
    return {};
  }
}

/** Longest first, so no shard is left with a long journey at the end: by the last run's times, else by size. */
function longestFirst(journeys) {
  const times = lastTimes();
  const weight = (file) => times[file] ?? statSync(file).size / 1000;
  return [...journeys].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

/** Exports, serves and starts one shard's sandbox; gives the addresses its journeys run against. */
async function prepareShard(work, index, single) {
  const sandboxPort = await freePort();
  const appPort = await freePort();
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  const shardDir = join(work, `shard-${index}`);
  const outDir = join(shardDir, 'dist');
  const cacheDir = join(shardDir, 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  const exported = await runCollecting('npx', exportWebArgs(outDir), exportWebEnv(sandboxOrigin, cacheDir), { echo: single });
  if (exported.code !== 0) throw new Error(`the web export of shard ${index + 1} failed:\n${exported.output}`);
  started.push(await startSandbox(sandboxPort, `http://127.0.0.1:${appPort}`));
  const server = await serveStatic(outDir, appPort);
  started.push(() => server.close());
  return { E2E_APP_URL: `http://127.0.0.1:${appPort}`, E2E_SANDBOX_URL: sandboxOrigin };
}

async function main() {
  const all = readdirSync(join(import.meta.dirname, 'journeys'))
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => join('e2e', 'journeys', name));
  const only = process.argv.slice(2);
  const journeys = only.length ? only : all;
  const shards = shardCount(journeys);

  // Each run exports into a folder of its own with its own Metro cache, so two runs never share a build.
  const work = mkdtempSync(join(tmpdir(), 'sanovel-e2e-'));
  started.push(() => rmSync(work, { recursive: true, force: true }));

  if (shards === 1) {
    const env = await prepareShard(work, 0, true);
    const result = await runCollecting(process.execPath, ['--test', '--test-concurrency=1', ...journeys], env, { echo: true });
    if (result.code !== 0) throw new Error('a journey failed');
    return;
  }

  console.log(`Exporting the web build for ${shards} shards…`);
  const envs = await Promise.all(Array.from({ length: shards }, (_, index) => prepareShard(work, index, false)));
  const begun = Date.now();
  const queue = longestFirst(journeys);
  const times = lastTimes();
  const failed = [];
  const worker = async (env, index) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const since = Date.now();
      const result = await runCollecting(process.execPath, ['--test', '--test-concurrency=1', file], env);
      const seconds = Math.round((Date.now() - since) / 1000);
      times[file] = seconds;
      if (result.code !== 0) failed.push(file);
      console.log(`\n===== ${file} (shard ${index + 1}, ${seconds} s): ${result.code === 0 ? 'passed' : 'FAILED'}`);
      console.log(result.output);
    }
  };
  await Promise.all(envs.map(worker));
  mkdirSync(dirname(timesFile), { recursive: true });
  writeFileSync(timesFile, JSON.stringify(times, null, 2));
  console.log(`\nJourneys: ${journeys.length} files in ${shards} shards, ${Math.round((Date.now() - begun) / 1000)} s.`);
  if (failed.length) throw new Error(`journeys failed: ${failed.map((file) => file.replace(/^e2e\/journeys\//, '')).join(', ')}`);
}

function stopAll() {
  while (started.length) {
    try {
      started.pop()();
    } catch {
      // already stopped
    }
  }
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

main()
  .then(() => {
    stopAll();
    process.exit(0);
  })
  .catch((error) => {
    console.error(error.message);
    stopAll();
    process.exit(1);
  });
