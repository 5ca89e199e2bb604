// Expo's Metro settings, plus three for the browser build (phones keep Expo's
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
// - Two library imports the sign-in never uses leave the first download: the
//   navigators' header (every navigator sets `headerShown: false`; on the web
//   the stack and tab views import it, with its colour packages, for when it
//   is shown) and the animated lists that react-native-web's Animated offers
//   (`Animated.FlatList` / `Animated.SectionList`, which bring the whole list
//   machinery). Both are fetched on first use, from ./web/.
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
    from: /@react-navigation\/(native-stack\/lib\/module\/views\/NativeStackView|bottom-tabs\/lib\/module\/views\/(BottomTabView|TabBarIcon))\.js$/,
    name: '@react-navigation/elements',
    file: join(__dirname, 'web', 'navigationElements.js'),
  },
  {
    from: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    name: './components/AnimatedFlatList',
    file: join(__dirname, 'web', 'AnimatedFlatList.js'),
  },
  {
    from: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    name: './components/AnimatedSectionList',
    file: join(__dirname, 'web', 'AnimatedSectionList.js'),
  },
];
// The replacements reach single files of the header package, which its exports map does not list.
const ELEMENTS_FILES = '@react-navigation/elements/lib/module/';
const elementsDir = join(require.resolve('@react-navigation/elements/package.json', { paths: [__dirname] }), '..', 'lib', 'module');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const replacement = WEB_REPLACEMENTS.find((r) => r.name === moduleName && r.from.test(context.originModulePath));
    if (replacement) return { type: 'sourceFile', filePath: replacement.file };
    if (moduleName.startsWith(ELEMENTS_FILES)) {
      return { type: 'sourceFile', filePath: join(elementsDir, moduleName.slice(ELEMENTS_FILES.length)) };
    }
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

/*
 * The shared file. Expo's serializer exposes no setting for it, so the step
 * that names the files (it runs once the files' modules are known, before any
 * is written) is wrapped: there the shared file's modules go back into each
 * lazy file that reaches them, and the shared file leaves the page. When the
 * serializer's shape is not the one expected, the build keeps Expo's files
 * and says so.
 */
function withoutSharedFile() {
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
    return original(args);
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

withoutSharedFile();

module.exports = config;
