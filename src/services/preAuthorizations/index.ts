export * from './shapes';
export * from './loads';
export * from './send';
