export * from './queries';
export * from './callers';
