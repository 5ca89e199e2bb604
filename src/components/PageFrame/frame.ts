/**
 * The parts of the page frame that draw with the animation and gesture
 * libraries, gathered in one module so the browser fetches them, and those
 * libraries, as one file when the first signed-in page opens. Import them
 * through the page frame's index (`lazyFrame.ts`), never from here.
 */
export { PageWrapper } from './PageWrapper';
export { StickyTop } from './StickyTop';
export { SwipableContainer } from './SwipableContainer';
export { LogoutDialog } from './LogoutDialog';
export { Mood } from './Mood';
export { NotClientMood } from './NotClientMood';
export { VCError } from './VCError';
export { VCNeedInsurance } from './VCNeedInsurance';
export { VCErrorNotFound } from './VCErrorNotFound';
export { ChangeInsuranceDataNotFound } from './ChangeInsuranceDataNotFound';
