export { HomepageNotClient, reducedMenuEntries, reducedMenuFor } from './HomepageNotClient';
export type { HomepageNotClientProps, ReducedMenuEntry } from './HomepageNotClient';
