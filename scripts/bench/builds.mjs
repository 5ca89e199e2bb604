// The builds a bench run measures: the project's web and phone exports, and a
// bare app (one View, one Text) built beside it from the project's own
// installed packages, so every figure has a yardstick from the same toolchain.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WEB_EXPORT_ENV, root } from '../../e2e/support/processes.mjs';
import { weightsByPackage } from './sourceMapWeights.mjs';

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

const BARE_FILES = {
  'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web', 'android'], android: { package: 'test.bare.app' } },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages live outside the bare app's folder: Metro must watch and resolve from there.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];
config.resolver.nodeModulesPaths = config.watchFolders;
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Olá</Text>
    </View>
  );
}

registerRootComponent(App);
`,
};

/** Writes the bare app into `dir`, its node_modules a link to the project's. */
export function writeBareApp(dir) {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BARE_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Exports `projectDir` for `platform` into `outDir`. Always `--clear`, with this
 * run's own TMPDIR: the web build inlines the sandbox address of this run. Web
 * builds (the bare app's too) are exported as the journeys export them.
 */
export function exportApp(projectDir, platform, outDir, tmpDir, { env = {}, sourceMaps = false } = {}) {
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      // The export's own listing goes to the log only when it fails.
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: tmpDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        ...(platform === 'web' ? WEB_EXPORT_ENV : {}),
        ...env,
      },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the ${platform} export of ${projectDir} failed (${code}):\n${log.slice(-4000)}`));
    });
  });
}

/** Bytes of the first chunk per package ("app" for the project's own code), from the source maps. */
export function firstChunkByPackage(outDir, chunks) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const total = new Map();
  for (const chunk of chunks) {
    const map = join(dir, `${chunk.name}.map`);
    if (!existsSync(map)) continue;
    for (const [name, bytes] of weightsByPackage(join(dir, chunk.name), map)) total.set(name, (total.get(name) ?? 0) + bytes);
  }
  return [...total.entries()].sort((a, b) => b[1] - a[1]);
}

function fileFigures(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The script files of a web export. The first chunk is every script the page
 * names (the runtime, the shared code Expo gathers from the lazily loaded
 * files, and the entry): the browser fetches all of them before the app starts.
 * Later chunks are fetched when a screen first needs them.
 */
export function webChunks(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]));
  const first = [];
  const later = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    (named.has(name) ? first : later).push({ name, ...fileFigures(join(dir, name)) });
  }
  const sum = (chunks, key) => chunks.reduce((total, chunk) => total + chunk[key], 0);
  return {
    first,
    later,
    firstRaw: sum(first, 'raw'),
    firstGzip: sum(first, 'gzip'),
    allRaw: sum(first, 'raw') + sum(later, 'raw'),
    allGzip: sum(first, 'gzip') + sum(later, 'gzip'),
  };
}

/** The size of the phone bundle (Hermes bytecode) of an android export. */
export function phoneBundleSize(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((n) => n.endsWith('.hbc') || n.endsWith('.js'))
    .reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}
