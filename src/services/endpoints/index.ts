/**
 * Every address the app calls. Screens and services never write an address
 * themselves: they call a builder and hand its result to a request function.
 */
export * from './identity';
export * from './consent';
export * from './backOffice';
export * from './medicalNetwork';
export * from './faq';
export * from './accounts';
export * from './members';
export * from './coverages';
export * from './claims';
export * from './authorizations';
export * from './teleconsultations';
export * from './home';
export type { NetworkIds, UriValue } from './encoding';
