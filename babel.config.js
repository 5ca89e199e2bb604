module.exports = function (api) {
  api.cache(true);
  // Under Jest (NODE_ENV "test") `import()` loads with its file and answers at once; see test/dynamicImportAsRequire.js.
  const plugins = process.env.NODE_ENV === 'test' ? [['./test/dynamicImportAsRequire.js', { answer: 'with-the-file' }]] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
