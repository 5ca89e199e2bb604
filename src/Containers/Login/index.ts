export { Login, TEXTS_LOAD_DELAY_MS, FORM_SHOW_DELAY_MS, FOCUS_LOADER_MS, type LoginProps } from './Login';
export { pickLoginLanguage, DEFAULT_LOGIN_LANGUAGE } from './loginLanguage';
export {
  buildPasswordGrantBody,
  buildLoggedUser,
  requestPasswordGrant,
  signInWithPassword,
  storeCredentials,
  storeSignInTokens,
  type GrantOutcome,
  type PasswordGrantBody,
} from '../../services/auth/passwordGrant';
export { checkAppVersionWhenFlagged } from './versionCheck';
export { UpdatedTermsDialog, TermsAndPolicyDialog } from './ConsentDialogs';
