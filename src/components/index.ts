/**
 * The UI kit: every shared widget under one name. A screen may take a widget
 * from here or from its own module; both give the same widget.
 *
 * Not offered here, taken from their own modules: `LoadingSpinner`,
 * `ConnectivityErrorDialog`, `AuthorizedImage` and `SelectScreen`'s option row.
 */
export { AppVersionPopup } from './AppVersionPopup';
export type { AppVersionPopupProps } from './AppVersionPopup';
export { BirthDatePicker, BIRTH_DATE_PICKER_TEXTS } from './BirthDatePicker';
export type { BirthDatePickerProps, BirthDatePickerTexts } from './BirthDatePicker';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { CardScreen } from './CardScreen';
export type { CardScreenProps } from './CardScreen';
export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export { Code } from './Code';
export { CustomAlertIcon } from './CustomAlertIcon';
export type { CodeProps } from './Code';
export { Dialog } from './Dialog';
export type { DialogProps } from './Dialog';
export { FilePreview } from './FilePreview';
export type { FilePreviewProps } from './FilePreview';
export { FlippableCard } from './FlippableCard';
export type { FlippableCardProps } from './FlippableCard';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { IbanErrorPopup } from './IbanErrorPopup';
export type { IbanErrorPopupProps } from './IbanErrorPopup';
export { Input } from './Input';
export type { InputProps } from './Input';
export { InputPassword } from './InputPassword';
export type { InputPasswordProps } from './InputPassword';
export { InvoiceProgressPopup } from './InvoiceProgressPopup';
export type { InvoiceProgressPopupProps } from './InvoiceProgressPopup';
export { LoadingWrapper } from './LoadingWrapper';
export type { LoadingWrapperProps } from './LoadingWrapper';
export { OldFilePreview } from './OldFilePreview';
export type { OldFilePreviewProps } from './OldFilePreview';
export { FilledRadioIcon, UnfilledRadioIcon } from './RadioIcons';
export { SelectScreen } from './SelectScreen';
export type { SelectScreenProps } from './SelectScreen';
export { SNVList } from './SNVList';
export type { SNVListItem, SNVListProps } from './SNVList';
export { SwipeList } from './SwipeList';
export type { SwipeListProps } from './SwipeList';
export { TabButton } from './TabButton';
export type { TabButtonProps } from './TabButton';
export { UnderCardContentWrapper } from './UnderCardContentWrapper';
export type { UnderCardContentWrapperProps } from './UnderCardContentWrapper';
export { Wrapper } from './Wrapper';
export type { WrapperProps } from './Wrapper';

export { LogoutDialog, Mood, NotClientMood, PageWrapper, StickyBottom, StickyTop, SwipableContainer } from './PageFrame';
export type {
  LogoutDialogProps,
  MoodProps,
  NotClientMoodProps,
  PageWrapperProps,
  StickyBottomProps,
  StickyTopProps,
  SwipableContainerProps,
} from './PageFrame';

export { CustomDownloadIcon } from './CustomDownloadIcon';
export { Detail } from './claims';
export type { DetailCoverageRow, DetailItem, DetailProps, RefundDetailLine } from './claims';
export { useDocumentDownload } from './DocumentDownload';
export type { DocumentDownload } from './DocumentDownload';
