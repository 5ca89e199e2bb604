// react-native-svg for the web build, as the app imports it (metro.config.js
// answers `react-native-svg` with this file): the drawing elements only. The
// package's own entry also brings its XML and URI loaders (`SvgXml`,
// `SvgUri`, …), which no screen uses, into every file that draws an icon,
// the first download among them.
export * from 'react-native-svg/lib/module/elements.web.js';
export { default } from 'react-native-svg/lib/module/elements.web.js';
