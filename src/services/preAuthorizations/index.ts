export * from './loads';
export * from './send';
