import { lazyComponent } from '../lazyComponent';

/*
 * The page frame's animated parts, fetched on their first draw (see frame.ts).
 * Every page that draws the frame takes them from here (or the page frame's
 * index): a static import of ./PageWrapper from a screen would put the frame's
 * own code into that screen's file, and into every other such screen's. The frame's
 * greeting, dialogs and card-state panels come with it, so a screen that
 * imports the frame's index carries none of them in its own file.
 */
export const PageWrapper = lazyComponent(() => import('./frame'), 'PageWrapper');
export const StickyTop = lazyComponent(() => import('./frame'), 'StickyTop');
export const SwipableContainer = lazyComponent(() => import('./frame'), 'SwipableContainer');
export const LogoutDialog = lazyComponent(() => import('./frame'), 'LogoutDialog');
export const Mood = lazyComponent(() => import('./frame'), 'Mood');
export const NotClientMood = lazyComponent(() => import('./frame'), 'NotClientMood');
export const VCError = lazyComponent(() => import('./frame'), 'VCError');
export const VCNeedInsurance = lazyComponent(() => import('./frame'), 'VCNeedInsurance');
export const VCErrorNotFound = lazyComponent(() => import('./frame'), 'VCErrorNotFound');
export const ChangeInsuranceDataNotFound = lazyComponent(() => import('./frame'), 'ChangeInsuranceDataNotFound');
