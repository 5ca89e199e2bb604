/** The page frame of the signed-in pages and its parts. */
export { PageWrapper } from './lazyFrame';
export type { PageWrapperProps } from './PageWrapper';
export { LogoutDialog } from './LogoutDialog';
export type { LogoutDialogProps } from './LogoutDialog';
export { Mood } from './Mood';
export type { MoodProps } from './Mood';
export { NotClientMood } from './NotClientMood';
export type { NotClientMoodProps } from './NotClientMood';
export { SwipableContainer } from './lazyFrame';
export type { SwipableContainerProps, AnimatedNumber } from './SwipableContainer';
export { StickyTop } from './lazyFrame';
export type { StickyTopProps } from './StickyTop';
export { StickyBottom } from './StickyBottom';
export type { StickyBottomProps } from './StickyBottom';
export { VCError } from './VCError';
export { VCNeedInsurance } from './VCNeedInsurance';
export { VCErrorNotFound } from './VCErrorNotFound';
export type { VCErrorNotFoundProps } from './VCErrorNotFound';
export { ChangeInsuranceDataNotFound } from './ChangeInsuranceDataNotFound';
export {
  selectCard,
  updateStoreValues,
  checkMedicoOnlineServices,
  applyCardSelection,
  APPOINTMENTS_ROUTE,
  LANGUAGE_RELOAD_END_MS,
} from './cardSwitch';
export type { FrameStore, SelectCardOptions, LanguageReloadOptions } from './cardSwitch';
