export { LanguageButton, type LanguageButtonProps } from './LanguageButton';
export { LanguageSelectorDialog, type LanguageSelectorDialogProps } from './LanguageSelectorDialog';
