// Expo's Metro settings, with requires inlined in the browser build: a module
// of the first download runs when it is first used rather than all of them
// before the first frame. Phones keep Expo's defaults (one bundle). The web
// export is split as Expo splits it, with the libraries' own files (the README
// says why: "How the web export is chunked").
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = (await defaults?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

module.exports = config;
