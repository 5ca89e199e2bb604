import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..', '..');

/** Runs a command to its end; rejects on a non-zero exit. */
export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
    child.on('error', reject);
  });
}

/**
 * Runs a command to its end and gives its exit code with everything it printed (standard output and error in the
 * order they came), so that commands running side by side can be reported one after another. `echo` also prints
 * the output as it comes.
 */
export function runCollecting(command, args, env = {}, { echo = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    const chunks = [];
    const take = (stream, into) => (chunk) => {
      chunks.push(chunk);
      if (echo) into.write(chunk);
    };
    child.stdout.on('data', take(child.stdout, process.stdout));
    child.stderr.on('data', take(child.stderr, process.stderr));
    child.on('exit', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
    child.on('error', reject);
  });
}

/**
 * Starts the sandbox on `port`, answering browsers only for the web app at `appOrigin`; resolves with a stop
 * function once it answers.
 */
export function startSandbox(port, appOrigin) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: String(port), ...(appOrigin ? { SANDBOX_APP_ORIGINS: appOrigin } : {}) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const stop = () => child.kill('SIGTERM');
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Sandbox answering')) resolve(stop);
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

/**
 * How every web build is exported (the journeys', the bench's, `npm run build:web`): with Metro's tree
 * shaking, which drops the unused exports of the libraries and of our own modules from the files the
 * browser fetches (about 80 KB of the first download). Phones keep their one bundle as it was.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web build to `outDir`, pointed at the sandbox on `sandboxOrigin` (built afresh: the address is
 * inlined). `cacheDir` keeps this run's Metro cache apart from any other export running at the same time.
 */
export function exportWeb(sandboxOrigin, outDir = 'dist', cacheDir) {
  return run('npx', exportWebArgs(outDir), exportWebEnv(sandboxOrigin, cacheDir));
}

/** The command line of the web export into `outDir`. */
export function exportWebArgs(outDir = 'dist') {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
}

/** The environment of the web export pointed at `sandboxOrigin`, with its Metro cache under `cacheDir`. */
export function exportWebEnv(sandboxOrigin, cacheDir) {
  return {
    ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
}
