import { webLinking } from './webLinking';

/** The browser build gives every screen an address (see `webLinking`). */
export const navigationLinking = webLinking;
