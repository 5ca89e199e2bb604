import type { LoggedUser } from '../../state/types';
import { validateEmail, validatePhone } from '../../support/utils/format';
import type { ProfileUpdateRequest } from '../../services/profile';

/** The three values the member may change; undefined for a value the user record lacks and the member has not typed. */
export interface ProfileValues {
  nameStart: string | undefined;
  contactEmailStart: string | undefined;
  phoneNumberStart: string | undefined;
}

export type ProfileField = keyof ProfileValues;

/** The messages of a check, by field; a field without a key has none. */
export type ProfileErrors = Partial<Record<ProfileField, string>>;

export interface ProfileMessages {
  required: string;
  invalidEmail: string;
  name: string;
  phone: string;
}

/** Exactly one first name and one family name, at most 50 characters in all, no digits. */
const NAME_RULE = /^(?![\s\S]{51,})([^0-9\s]+\s[^0-9\s]{1,30})$/;

/** Phones longer than this are refused. */
const PHONE_MAX_LENGTH = 13;

/** The profile's name as the user record holds it: the given name, a blank and the family name. */
function storedName(user: LoggedUser | undefined): string | undefined {
  const given = user?.given_name;
  const family = user?.family_name;
  if (given === undefined && family === undefined) return undefined;
  return `${given ?? ''} ${family ?? ''}`;
}

export function valuesOf(user: LoggedUser | undefined): ProfileValues {
  return { nameStart: storedName(user), contactEmailStart: user?.email, phoneNumberStart: user?.phone_number };
}

/** The message of each field, later rules winning over earlier ones for the same field. */
export function checkForErrors(values: ProfileValues, messages: ProfileMessages): ProfileErrors {
  const errors: ProfileErrors = {};
  const { nameStart: name, contactEmailStart: email, phoneNumberStart: phone } = values;
  if (email === '') errors.contactEmailStart = messages.required;
  else if (email !== undefined && !validateEmail(email)) errors.contactEmailStart = messages.invalidEmail;
  if (name !== undefined && name !== '' && !NAME_RULE.test(name)) errors.nameStart = messages.name;
  if (name === '') errors.nameStart = messages.required;
  if (phone !== undefined && phone !== '' && (!validatePhone(phone) || phone.length > PHONE_MAX_LENGTH))
    errors.phoneNumberStart = messages.phone;
  if (phone === '' || phone === '0') errors.phoneNumberStart = messages.required;
  return errors;
}

export function hasErrors(errors: ProfileErrors): boolean {
  return Object.values(errors).some((message) => typeof message === 'string' && message !== '');
}

/** The texts inside the three fields: empty unless the field has the focus. */
export interface FieldTexts {
  name: string;
  contactEmail: string;
  phoneNumber: string;
}

/**
 * Whether the last edit changed something: every field's text differs from the
 * user record's value, a field without the focus holding the empty text. So
 * the edited field decides, and bringing it back to the stored value disables
 * Save again.
 */
export function checkForChange(texts: FieldTexts, user: LoggedUser | undefined): boolean {
  return texts.name !== storedName(user) && texts.contactEmail !== user?.email && texts.phoneNumber !== user?.phone_number;
}

export type { ProfileUpdateRequest } from '../../services/profile';

export function profileUpdate(user: LoggedUser | undefined, values: ProfileValues): ProfileUpdateRequest {
  return {
    userName: user?.sub,
    fullName: values.nameStart,
    nif: user?.nif,
    email: values.contactEmailStart,
    phoneNumber: values.phoneNumberStart,
    language: user?.language,
  };
}

/** The given name is the text before the first blank, the family name the text after it (the whole text without a blank). */
export function splitName(fullName: string): { given_name: string; family_name: string } {
  const blank = fullName.indexOf(' ');
  if (blank < 0) return { given_name: fullName, family_name: fullName };
  return { given_name: fullName.slice(0, blank), family_name: fullName.slice(blank + 1) };
}

/* ---------- password change ---------- */

const PASSWORD_RULE = /(?=.*\d)(?=.*[A-Z]).{8,}/;

/** At least one digit 0-9, one capital A-Z and eight characters; accented capitals do not count. */
export function validatePassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export interface PasswordFields {
  currentPassword: string;
  password: string;
  confirmPassword: string;
}

export interface PasswordCheck {
  count: number;
  passwordError: boolean;
  confirmPasswordError: boolean;
  /** The new password and its repetition differ. */
  mismatch: boolean;
}

/** The number of failed checks (Save needs none) and which messages show. */
export function checkPasswordFields({ currentPassword, password, confirmPassword }: PasswordFields): PasswordCheck {
  let count = 0;
  if (currentPassword === '') count += 1;
  const passwordError = password !== '' && !validatePassword(password);
  const confirmPasswordError = confirmPassword !== '' && !validatePassword(confirmPassword);
  if (password === '' || passwordError) count += 1;
  if (confirmPassword === '' || confirmPasswordError) count += 1;
  const mismatch = password !== confirmPassword;
  if (mismatch) count += 1;
  return { count, passwordError, confirmPasswordError, mismatch };
}

/**
 * How a failed change reads: an answer of 4xx says the current password is
 * wrong; no answer, or any other status, is a failure of the service.
 */
export function passwordFailureKind(failure: unknown): 'wrongPassword' | 'unavailable' {
  const status = failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500 ? 'wrongPassword' : 'unavailable';
}
