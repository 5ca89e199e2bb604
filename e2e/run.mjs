// Runs the browser journeys: exports the web build against a sandbox on a free
// port, serves it on another, runs `node --test` on e2e/journeys, and stops
// everything it started, also when something fails.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './support/ports.mjs';
import { exportWeb, run, startSandbox } from './support/processes.mjs';
import { serveStatic } from './support/staticServer.mjs';

const started = [];

async function main() {
  const sandboxPort = await freePort();
  const appPort = await freePort();
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;

  // Each run exports into a folder of its own with its own Metro cache, so two runs never share a build.
  const work = mkdtempSync(join(tmpdir(), 'sanovel-e2e-'));
  started.push(() => rmSync(work, { recursive: true, force: true }));
  const outDir = join(work, 'dist');
  const cacheDir = join(work, 'tmp');
  mkdirSync(cacheDir);
  await exportWeb(sandboxOrigin, outDir, cacheDir);
  started.push(await startSandbox(sandboxPort, `http://127.0.0.1:${appPort}`));
  const server = await serveStatic(outDir, appPort);
  started.push(() => server.close());

  const journeys = readdirSync(join(import.meta.dirname, 'journeys'))
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => join('e2e', 'journeys', name));
  const only = process.argv.slice(2);
  await run(process.execPath, ['--test', '--test-concurrency=1', ...(only.length ? only : journeys)], {
    E2E_APP_URL: `http://127.0.0.1:${appPort}`,
    E2E_SANDBOX_URL: sandboxOrigin,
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
