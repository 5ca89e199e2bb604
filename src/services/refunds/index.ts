export * from './shapes';
export * from './types';
export * from './submission';
export * from './send';
export * from './loads';
export * from './readingPages';
