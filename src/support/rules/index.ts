export * from './prompts';
export * from './menu';
export * from './attachments';
export * from './identifiers';
