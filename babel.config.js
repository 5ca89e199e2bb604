module.exports = function (api) {
  api.cache(true);
  // Under Jest (NODE_ENV "test") `import()` becomes a deferred require; see test/dynamicImportAsRequire.js.
  const plugins = process.env.NODE_ENV === 'test' ? ['./test/dynamicImportAsRequire.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
