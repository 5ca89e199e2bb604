// The libraries that most lazily loaded files share and the first download does
// not carry, for the web build: Animated with its lists (the page frame's
// collapsing header, every virtualised list), the gesture responder, and the
// date library with the plugins and locales the app's date helpers load. The
// build puts them in one file of their own, fetched before the first lazy file
// that needs them and only then (see web/asyncRequire.js and metro.config.js),
// so no later file carries a copy.
export { Animated, FlatList, PanResponder, SectionList } from 'react-native';
export { default as dayjs } from 'dayjs';
export { default as localizedFormat } from 'dayjs/plugin/localizedFormat';
export { default as utc } from 'dayjs/plugin/utc';
export { default as en } from 'dayjs/locale/en';
export { default as es } from 'dayjs/locale/es';
export { default as fr } from 'dayjs/locale/fr';
export { default as pt } from 'dayjs/locale/pt';
export { default as ptBr } from 'dayjs/locale/pt-br';
