// Phones and the browser build share one implementation.
export * from './implementation';
