/** The page frame of the signed-in pages and its parts. */
export { PageWrapper } from './lazyFrame';
export type { PageWrapperProps } from './PageWrapper';
export type { FrameList } from './FrameScroll';
export { LogoutDialog } from './lazyFrame';
export type { LogoutDialogProps } from './LogoutDialog';
export { Mood } from './lazyFrame';
export type { MoodProps } from './Mood';
export { NotClientMood } from './lazyFrame';
export type { NotClientMoodProps } from './NotClientMood';
export { SwipableContainer } from './lazyFrame';
export type { SwipableContainerProps, AnimatedNumber } from './SwipableContainer';
export { StickyTop } from './lazyFrame';
export type { StickyTopProps } from './StickyTop';
export { StickyBottom } from './StickyBottom';
export type { StickyBottomProps } from './StickyBottom';
export { VCError } from './lazyFrame';
export { VCNeedInsurance } from './lazyFrame';
export { VCErrorNotFound } from './lazyFrame';
export type { VCErrorNotFoundProps } from './VCErrorNotFound';
export { ChangeInsuranceDataNotFound } from './lazyFrame';
export {
  selectCard,
  updateStoreValues,
  checkMedicoOnlineServices,
  applyCardSelection,
  APPOINTMENTS_ROUTE,
  LANGUAGE_RELOAD_END_MS,
} from './cardSwitch';
export type { FrameStore, SelectCardOptions, LanguageReloadOptions } from './cardSwitch';
