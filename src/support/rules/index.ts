export * from './prompts';
export * from './menu';
