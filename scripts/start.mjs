// Runs the sandbox and the web app together; Ctrl-C stops both.
// APP_PORT (default 8081) and SANDBOX_PORT (default 4010) move them: the app is then built against the sandbox's
// port and the sandbox answers the app's origins only.
import { spawn } from 'node:child_process';

const appPort = portFrom('APP_PORT', process.env.APP_PORT, 8081);
const sandboxPort = portFrom('SANDBOX_PORT', process.env.SANDBOX_PORT, 4010);
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  SANDBOX_PORT: String(sandboxPort),
  SANDBOX_APP_ORIGINS: process.env.SANDBOX_APP_ORIGINS || `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
  EXPO_PUBLIC_SANDBOX_ORIGIN: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN || sandboxOrigin,
};
// The sandbox's address is inlined into the app by Metro's transform cache: another port needs a fresh cache.
const clear = sandboxPort === 4010 ? [] : ['--clear'];
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(appPort), ...clear], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  }),
];
console.log(`\nSanovel on the web: http://localhost:${appPort} (sandbox on ${sandboxOrigin})\n`);

function portFrom(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1–65535), not "${raw}".`);
    process.exit(2);
  }
  return port;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
