// Expo's Metro settings, plus these for the browser build (phones keep Expo's
// defaults: they have one bundle, no chunks, and take none of this):
//
// - Requires are inlined, so a module of the first download runs when it is
//   first used rather than all of them before the first frame.
// - No shared file at start. Expo gathers every module that two lazily loaded
//   files both use into one `__common` file that the page fetches before the
//   app starts, though only signed-in screens use it. Here each lazy file
//   carries the modules it needs beyond the first download itself instead (a
//   module another file brought already is not run twice: the module registry
//   keeps the first definition), so the first download holds only what the
//   start, the login and the PIN draw.
// - One base for the lazy files: the libraries of web/screenBase.js (Animated
//   and its lists, the date library) are one file of their own, and a lazy
//   file that needs them carries none of them; it is written under
//   `after-base/`, and the app's `import()` (web/asyncRequire.js) runs such a
//   file only once the base is in.
// - Library parts that nothing drawn before sign-in needs leave the first
//   download: the navigators' header (every navigator sets `headerShown:
//   false`; on the web the stack and tab views import it, with its colour
//   packages, for when it is shown), the default tab bar's item, the SVG
//   package's XML loaders, and the animation library where the stack view and
//   the screens' background use it without animating anything. Each is
//   answered with a file of ./web/.
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = (await defaults?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

/** Imports answered with a file of ./web/ on the web, by the importing file's path and the name it imports. */
const WEB_REPLACEMENTS = [
  {
    from: /@react-navigation\/(native-stack\/lib\/module\/views\/NativeStackView|bottom-tabs\/lib\/module\/views\/(BottomTabView|BottomTabBar|TabBarIcon))\.js$/,
    name: '@react-navigation/elements',
    file: join(__dirname, 'web', 'navigationElements.js'),
  },
  {
    // On the web, Babel has turned `import { Animated } from 'react-native'` into this.
    from: /@react-navigation\/(native-stack\/lib\/module\/views\/NativeStackView|elements\/lib\/module\/Background)\.js$/,
    name: 'react-native-web/dist/exports/Animated',
    file: join(__dirname, 'web', 'stillAnimated.js'),
  },
  {
    from: /@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabBar\.js$/,
    name: './BottomTabItem.js',
    file: join(__dirname, 'web', 'bottomTabItem.js'),
  },
  {
    from: /^(?!.*\/web\/svg\.js$)/,
    name: 'react-native-svg',
    file: join(__dirname, 'web', 'svg.js'),
  },
  {
    // Metro's `import()` helper, except for the app's own wrapper of it.
    from: /^(?!.*\/web\/asyncRequire\.js$)/,
    name: 'expo/internal/async-require-module',
    file: join(__dirname, 'web', 'asyncRequire.js'),
  },
];
// The replacements reach single files of the navigation packages, which their exports maps do not list.
const DEEP_FILES = ['@react-navigation/elements', '@react-navigation/bottom-tabs'].map((name) => ({
  prefix: `${name}/lib/module/`,
  dir: join(require.resolve(`${name}/package.json`, { paths: [__dirname] }), '..', 'lib', 'module'),
}));

// `SANOVEL_WEB_SPLIT=expo` builds the web export as Expo splits it, with the library's own files: the bench
// builds it beside this one to weigh what a member downloads either way.
const EXPO_SPLIT = process.env.SANOVEL_WEB_SPLIT === 'expo';

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !EXPO_SPLIT) {
    const replacement = WEB_REPLACEMENTS.find((r) => r.name === moduleName && r.from.test(context.originModulePath));
    if (replacement) return { type: 'sourceFile', filePath: replacement.file };
    const deep = DEEP_FILES.find((files) => moduleName.startsWith(files.prefix));
    if (deep) return { type: 'sourceFile', filePath: join(deep.dir, moduleName.slice(deep.prefix.length)) };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

/*
 * The shared file and the base. Expo's serializer exposes no setting for
 * either, so the step that names the files (it runs once the files' modules are
 * known, before any is written) is wrapped: there the shared file's modules go
 * back into each lazy file that reaches them, the shared file leaves the page,
 * the base's modules leave every other lazy file, and a file that needed them
 * is named under `after-base/`. When the serializer's shape is not the one
 * expected, the build keeps Expo's files and says so (the app's `import()`
 * then finds no file under `after-base/` and waits for nothing).
 */
const BASE_MODULE = /\/web\/screenBase\.js$/;
const AFTER_BASE = 'after-base/';

function withSharedFilesSplit() {
  let serializer;
  try {
    const expoDir = dirname(require.resolve('expo/package.json', { paths: [__dirname] }));
    const dir = join(dirname(require.resolve('@expo/metro-config', { paths: [expoDir] })), 'serializer');
    serializer = { names: require(join(dir, 'computeChunkFilenames.js')), chunks: require(join(dir, 'serializeChunks.js')) };
  } catch {
    serializer = undefined;
  }
  const original = serializer?.names.precomputeChunkFilenames;
  if (typeof original !== 'function' || typeof serializer.chunks.Chunk !== 'function') {
    console.warn('metro.config.js: the serializer has changed; the web build keeps its shared file');
    return;
  }
  serializer.names.precomputeChunkFilenames = (args) => {
    spreadSharedFile(args.chunks, args.chunksByPath, serializer.chunks.Chunk);
    // Only an export names files by their content; the development server serves each lazy file whole.
    const afterBase = args.recomputeChunkNames ? takeOutBase(args.chunks) : new Set();
    const names = original(args);
    for (const chunk of afterBase) {
      const name = names.get(chunk);
      if (typeof name === 'string') names.set(chunk, name.replace(/[^/]+$/, `${AFTER_BASE}$&`));
    }
    return names;
  };
}

/** The modules a lazy file runs from its entries, through plain imports, less those of the first download. */
function reachedModules(entries, graph, firstDownload) {
  const reached = new Set();
  const stack = [...entries];
  while (stack.length) {
    const module = stack.pop();
    if (reached.has(module) || firstDownload.has(module)) continue;
    reached.add(module);
    for (const dependency of module.dependencies.values()) {
      if (typeof dependency.absolutePath !== 'string' || dependency.data?.data?.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return reached;
}

function spreadSharedFile(chunks, chunksByPath, Chunk) {
  const all = [...chunks];
  const shared = all.find((chunk) => chunk.name === '/__common.js' && chunk.isVendor);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!shared || !entry) return;
  const runtime = [...entry.requiredChunks].find((chunk) => chunk !== shared);
  const { graph, options } = shared;
  // A lazy file whose every module was shared has been dropped: it gets its file back.
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const kind = dependency.data?.data?.asyncType;
      if (!kind || kind === 'worker' || chunksByPath.get(dependency.absolutePath) !== shared) continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      const chunk = new Chunk(target.path, new Set([target]), graph, options, true, false, false);
      if (runtime) chunk.requiredChunks.add(runtime);
      chunks.add(chunk);
      chunksByPath.set(target.path, chunk);
    }
  }
  for (const chunk of chunks) {
    if (chunk === shared || chunk.sealed || !chunk.isAsync) continue;
    chunk.deps = reachedModules(chunk.entries, graph, entry.deps);
  }
  chunks.delete(shared);
  for (const chunk of chunks) chunk.requiredChunks.delete(shared);
  const holders = new Map();
  for (const chunk of chunks) {
    if (chunk.isAsync) for (const module of chunk.deps) if (!holders.has(module.path)) holders.set(module.path, chunk);
  }
  for (const [path, chunk] of chunksByPath) {
    if (chunk !== shared) continue;
    if (holders.has(path)) chunksByPath.set(path, holders.get(path));
    else chunksByPath.delete(path);
  }
}

/** Takes the base's modules out of every other lazy file; returns the files that lost some (they need the base). */
function takeOutBase(chunks) {
  const afterBase = new Set();
  const base = [...chunks].find((chunk) => chunk.isAsync && [...chunk.entries].some((module) => BASE_MODULE.test(module.path)));
  if (!base) return afterBase;
  for (const chunk of chunks) {
    if (chunk === base || chunk.sealed || !chunk.isAsync) continue;
    const own = new Set([...chunk.deps].filter((module) => !base.deps.has(module)));
    if (own.size === chunk.deps.size) continue;
    chunk.deps = own;
    afterBase.add(chunk);
  }
  return afterBase;
}

if (!EXPO_SPLIT) withSharedFilesSplit();

module.exports = config;
