// Expo's Metro settings, plus one for the browser build: requires are inlined,
// so a module of the first download runs when it is first used rather than
// all of them before the first frame. Phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = (await defaults?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

module.exports = config;
