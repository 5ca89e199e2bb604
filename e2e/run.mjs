// Runs the browser journeys: exports the web build against a sandbox on a free
// port, serves it on another, runs `node --test` on e2e/journeys, and stops
// everything it started, also when something fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from './support/ports.mjs';
import { serveStatic } from './support/staticServer.mjs';

const root = join(import.meta.dirname, '..');
const started = [];

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
    child.on('error', reject);
  });
}

function startSandbox(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    started.push(() => child.kill('SIGTERM'));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Sandbox answering')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

async function main() {
  const sandboxPort = await freePort();
  const appPort = await freePort();
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;

  // The export inlines the sandbox's address, so it is built afresh (--clear) for each run's port.
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
    });
  }
  await startSandbox(sandboxPort);
  const server = await serveStatic(join(root, 'dist'), appPort);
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
