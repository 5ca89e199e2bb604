/* global __METRO_GLOBAL_PREFIX__ */
// Metro's `import()` for the web build (metro.config.js puts it in place of
// Expo's for every module but this one). It is Expo's, except for the lazy
// files the build wrote under `after-base/`: those need the libraries of
// web/screenBase.js and do not carry them, so such a file runs only once the
// base is in. The base and the file are fetched side by side (a fetched file
// only defines its modules; nothing runs before both are in); the base is
// fetched once, and again after a failed fetch. Until the first such file is
// asked for, the base is not fetched at all: the start, the login and the PIN
// never need it.
const expoAsyncRequire = require('expo/internal/async-require-module');

const AFTER_BASE = '/after-base/';

let base;
let baseIn = false;

function loadBase() {
  base ??= import('./screenBase').then(
    () => {
      baseIn = true;
    },
    (error) => {
      base = undefined;
      throw error;
    },
  );
  return base;
}

/** The file of an `import()` when it waits for the base, else undefined. */
function fileAfterBase(moduleID, paths) {
  if (baseIn || paths == null) return undefined;
  const path = paths[String(moduleID)];
  return typeof path === 'string' && path.includes(AFTER_BASE) ? path : undefined;
}

function loadFile(path) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return globalThis[`${prefix}__loadBundleAsync`](path);
}

function asyncRequire(moduleID, paths, moduleName) {
  const path = fileAfterBase(moduleID, paths);
  if (!path) return expoAsyncRequire(moduleID, paths, moduleName);
  const promise = Promise.all([loadBase(), loadFile(path)]).then(() => expoAsyncRequire(moduleID, paths, moduleName));
  promise._result = promise;
  return promise;
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  return fileAfterBase(moduleID, paths) ? asyncRequire(moduleID, paths) : expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  if (fileAfterBase(moduleID, paths)) loadBase().catch(() => {});
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
