// Runs the browser journeys: exports the web build against a sandbox on a free
// port, serves it on another, runs `node --test` on e2e/journeys, and stops
// everything it started, also when something fails.
//
// The journeys run in shards side by side (E2E_SHARDS, default 3; 1 runs them
// one after another as before). Each shard has a sandbox of its own, since the
// journeys reset and script it, and so an export of its own, since the
// sandbox's address is inlined into the build. A shard's output is printed
// whole once it ends, so the reports never interleave.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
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

/** Deals the journeys out in turn, so neighbouring (related, often long) journeys land in different shards. */
function dealJourneys(journeys, shards) {
  const dealt = Array.from({ length: shards }, () => []);
  journeys.forEach((journey, index) => dealt[index % shards].push(journey));
  return dealt;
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
  const shards = dealJourneys(journeys, shardCount(journeys));

  // Each run exports into a folder of its own with its own Metro cache, so two runs never share a build.
  const work = mkdtempSync(join(tmpdir(), 'sanovel-e2e-'));
  started.push(() => rmSync(work, { recursive: true, force: true }));

  if (shards.length === 1) {
    const env = await prepareShard(work, 0, true);
    const result = await runCollecting(process.execPath, ['--test', '--test-concurrency=1', ...shards[0]], env, { echo: true });
    if (result.code !== 0) throw new Error('a journey failed');
    return;
  }

  console.log(`Exporting the web build for ${shards.length} shards…`);
  const envs = await Promise.all(shards.map((_, index) => prepareShard(work, index, false)));
  const begun = Date.now();
  const results = await Promise.all(
    shards.map(async (files, index) => {
      const result = await runCollecting(process.execPath, ['--test', '--test-concurrency=1', ...files], envs[index]);
      const seconds = Math.round((Date.now() - begun) / 1000);
      console.log(
        `\n===== shard ${index + 1}/${shards.length} (${files.length} journeys, ${seconds} s): ${result.code === 0 ? 'passed' : 'FAILED'}`,
      );
      console.log(result.output);
      return { files, ...result };
    }),
  );
  const failed = results.filter((result) => result.code !== 0);
  console.log(`\nJourneys: ${journeys.length} files in ${shards.length} shards, ${Math.round((Date.now() - begun) / 1000)} s.`);
  if (failed.length) {
    const names = failed.flatMap((result) => failedSuites(result.output));
    throw new Error(`journeys failed: ${names.join(', ') || 'see the shard reports above'}`);
  }
}

/** The journey files whose suite a shard's report ends "not ok" (by the suite's location line). */
function failedSuites(output) {
  const lines = output.split('\n');
  return lines.flatMap((line, index) => {
    const failed = /^not ok \d+ - (.*)$/.exec(line);
    if (!failed) return [];
    const location = lines.slice(index + 1, index + 12).find((next) => /^\s+location: /.test(next));
    return [/journeys\/([^:']+)/.exec(location ?? '')?.[1] ?? failed[1]];
  });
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
