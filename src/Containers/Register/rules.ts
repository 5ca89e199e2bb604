import dayjs from 'dayjs';
import type { ConsentReceipt } from '../../services/onboarding';
import type { ContactsAnswer, GroupBu } from '../../services/registration';
import { functionalitiesAliasMap } from '../../support/constants';
import { findText, readWholeNumber, type StringsState } from '../../support/strings';
import { calculateAge } from '../../support/utils/dates';
import { hideEmail, hideString, validateEmail } from '../../support/utils/format';
import type {
  ActivationChannel,
  PendingRegistration,
  RegisterRequest,
  RegisterRouteName,
  RegistrationState,
  RegistrationStepParams,
} from './types';
import { isRecord } from '../../support/utils/texts';

/** The rules of the registration screens, apart from the screens so each is tested on its own. */

// ——— The form ———

/** Exactly two words: no digits, one blank between them, at most 30 letters in the second and 50 characters in all. */
const NAME_RULE = /^(?![\s\S]{51,})([^0-9\s]+\s[^0-9\s]{1,30})$/;

export const NIF_LENGTH = 9;

function isValidName(name: string): boolean {
  return NAME_RULE.test(name);
}

export interface FormErrors {
  name?: 'register_nameValidationError';
  nif?: 'register_nifError';
}

/** The field errors of the form; an empty field has none. */
export function formErrors(name: string, nif: string): FormErrors {
  const errors: FormErrors = {};
  if (nif !== '' && nif.length !== NIF_LENGTH) errors.nif = 'register_nifError';
  if (name !== '' && !isValidName(name)) errors.name = 'register_nameValidationError';
  return errors;
}

export interface FormFields {
  name: string;
  nif: string;
  /** "DD.MM.YYYY", empty while none is chosen. */
  birthdayDate: string;
  acceptTerms: boolean;
  acceptPrivacy: boolean;
}

/** Whether Continue is enabled: a valid name, some NIF, a birth date and both boxes ticked (the NIF's length is checked on press). */
export function formComplete(fields: FormFields): boolean {
  return isValidName(fields.name) && fields.nif !== '' && fields.birthdayDate !== '' && fields.acceptTerms && fields.acceptPrivacy;
}

/** A picked birth date as the form holds it: the day at local noon, its "DD.MM.YYYY" and its parts for the age. */
export function birthDateOf(picked: Date) {
  const day = dayjs(picked).hour(12).minute(0).second(0).millisecond(0);
  return {
    date: day.toDate(),
    birthdayDate: day.format('DD.MM.YYYY'),
    birthYear: day.format('YYYY'),
    birthMonth: day.format('MM'),
    birthDay: day.format('DD'),
  };
}

/** "DD.MM.YYYY" → "YYYY-MM-DD" for the API. */
export function apiDate(birthdayDate: string): string {
  const [day = '', month = '', year = ''] = birthdayDate.split('.');
  return `${year}-${month}-${day}`;
}

/** The minimum age of a visitor (setting "register_minAge"); a setting that is not a number sets none. */
export function minimumAge(texts: StringsState): number {
  return readWholeNumber(findText(texts, 'register', 'register_minAge', 'layered'), NaN);
}

/** Whether someone born on the day is younger than the minimum age today (a birthday reached today counts). */
export function isUnderAge(parts: { birthDay: string; birthMonth: string; birthYear: string }, minAge: number): boolean {
  return calculateAge(parts.birthDay, parts.birthMonth, parts.birthYear) < minAge;
}

/** The receipt of the consents given on the form: terms, data policy, then the ticked optional ones, in that order. */
export function registrationReceipt(nif: string, texts: StringsState, ticked: { marketing: boolean; health: boolean }): ConsentReceipt {
  const setting = (
    key: 'purposeTermsAndConditions' | 'purposePolicyDataTreatment' | 'purposeMarketingComunications' | 'purposeHealthPrevention',
  ) => findText(texts, 'oneTrust', key, 'maker') ?? '';
  const purposes = [{ Id: setting('purposeTermsAndConditions') }, { Id: setting('purposePolicyDataTreatment') }];
  if (ticked.marketing) purposes.push({ Id: setting('purposeMarketingComunications') });
  if (ticked.health) purposes.push({ Id: setting('purposeHealthPrevention') });
  return { identifier: nif, test: true, requestInformation: findText(texts, 'oneTrust', 'tokenMySnv', 'maker') ?? '', purposes };
}

/** The profiling link's address: its text without a leading bullet and blank. */
export function profilingAddress(linkText: string): string {
  return linkText.startsWith('•') ? linkText.slice(2) : linkText;
}

// ——— The contact lookup ———

export interface Hand {
  route: RegisterRouteName;
  params?: RegistrationStepParams;
}

const given = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** Where the lookup's answer leads, with the first hand-over record. */
export function afterLookup(answer: ContactsAnswer, form: { name: string; birthdayDate: string; nif: string; guid: string }): Hand {
  const known = { name: form.name, birthdayDate: apiDate(form.birthdayDate), nif: form.nif, guid: form.guid };
  if (!answer.known) {
    return {
      route: 'ActivationChoice',
      params: { ...known, phone: '', email: '', insuranceNumber: '', buId: '', state: 'NOT_CLIENT' },
    };
  }
  const { contacts } = answer;
  const found = { ...known, phone: contacts.phone, email: contacts.email, insuranceNumber: contacts.memId, buId: contacts.buId };
  if (given(contacts.phone) || given(contacts.email)) return { route: 'ContactActivation', params: { ...found, state: null } };
  return { route: 'InsuranceAndPhone', params: { ...found, state: 'NOT_FOUND' } };
}

/** Whether a failed lookup says the registration exists: a 404 whose body carries `status` 404. */
export function isRegisteredFailure(failure: unknown): boolean {
  return isRecord(failure) && failure.status === 404 && !(typeof Response !== 'undefined' && failure instanceof Response);
}

// ——— The contact choice ———

export interface ContactOption {
  label: string;
  value: string;
}

/** The contacts offered, phone first; an absent, null or empty one is left out. */
export function contactOptions(params: Pick<RegistrationStepParams, 'phone' | 'email'>): ContactOption[] {
  const options: ContactOption[] = [];
  if (given(params.phone)) options.push({ label: hideString(params.phone as string, 3), value: params.phone as string });
  if (given(params.email)) options.push({ label: hideEmail(params.email as string), value: params.email as string });
  return options;
}

/** The code step for the chosen contact: "EMAIL" when it is the e-mail, else "SMS". */
export function afterContactChoice(params: RegistrationStepParams, selectedContact: string): RegistrationStepParams {
  const { name, birthdayDate, nif, phone, insuranceNumber, buId, email, guid } = params;
  const base = { name, birthdayDate, nif, phone, insuranceNumber, buId, email, guid, state: null };
  return selectedContact === email ? { ...base, selectedType: 'EMAIL' } : { ...base, selectedType: 'SMS', cCNumber: '' };
}

/** The road for members whose contacts are wrong: nothing the lookup found goes on. */
export function contactsWrong(params: RegistrationStepParams): RegistrationStepParams {
  const { name, birthdayDate, nif, guid } = params;
  return { name, birthdayDate, nif, guid, state: 'NOT_FOUND', phone: '', email: '', insuranceNumber: '', buId: '' };
}

// ——— The activation code ———

/** The contact a code goes to on the activation screen. */
export function codeContact(params: RegistrationStepParams): string {
  const contact = params.selectedType === 'EMAIL' ? params.email : params.phone;
  return typeof contact === 'string' ? contact : '';
}

/** What a valid code hands on to the e-mail step. */
export function afterValidCode(params: RegistrationStepParams): RegistrationStepParams {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: text(params.name),
    birthdayDate: text(params.birthdayDate),
    nif: text(params.nif),
    phone: text(params.phone),
    email: text(params.email),
    insuranceNumber: text(params.insuranceNumber),
    buId: text(params.buId),
    guid: text(params.guid),
    state: params.state ?? null,
    selectedType: params.selectedType,
  };
}

// ——— The insurer choice ———

export interface ChoiceEntry {
  id: string;
  name: string;
}

/** The entries offered: the two fixed ones (no insurance, another entity), then the group's BUs as answered. */
export function choiceEntries(texts: StringsState, bus: readonly GroupBu[]): ChoiceEntry[] {
  const fixed = (key: 'activationChoice_NoInsuranceText' | 'activationChoice_OtherEntityText') => ({
    id: '-1',
    name: findText(texts, 'register', key, 'maker') ?? '',
  });
  const listed = bus.map((bu) => ({ id: bu.id, name: bu.name }));
  return [fixed('activationChoice_NoInsuranceText'), fixed('activationChoice_OtherEntityText'), ...listed];
}

export interface ChoiceForm {
  choice: ChoiceEntry | undefined;
  insuranceNumber: string;
  cCNumber: string;
}

/** Whether Confirm is enabled: any choice, the citizen-card entry only with a number. */
export function choiceComplete({ choice, cCNumber }: ChoiceForm): boolean {
  if (!choice) return false;
  return choice.id === '0' ? cCNumber !== '' : true;
}

/** What the insurer choice hands on to the e-mail step. */
export function afterInsurerChoice(params: RegistrationStepParams, form: ChoiceForm): RegistrationStepParams | undefined {
  const { choice } = form;
  if (!choice) return undefined;
  const base = { name: params.name, birthdayDate: params.birthdayDate, nif: params.nif, guid: params.guid ?? '', email: '', phone: '' };
  if (choice.id === '-1') return { ...base, state: 'NOT_CLIENT', insuranceNumber: '', buId: '' };
  return { ...base, state: 'NOT_FOUND', buId: choice.id, insuranceNumber: form.insuranceNumber, cCNumber: form.cCNumber };
}

// ——— The insurance card number ———

/** What the card screen hands on: the typed number on confirm, none by the link. */
export function afterInsuranceCard(params: RegistrationStepParams, insuranceNumber: string): RegistrationStepParams {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: text(params.name),
    birthdayDate: text(params.birthdayDate),
    nif: text(params.nif),
    phone: '',
    insuranceNumber,
    state: (params.state ?? '') as RegistrationState,
    guid: text(params.guid),
    buId: text(params.buId),
    email: '',
  };
}

// ——— E-mail and password ———

const PASSWORD_RULE = /^(?!.* )(?=.*\d)(?=.*[A-Z]).{8,}/;

export interface AccessErrors {
  emailError: '' | 'emailPassword_emailError';
  passwordError: '' | 'emailPassword_passwordError';
  confirmPasswordError: '' | 'emailPassword_confirmPasswordError';
}

/** The three checks of the access data; each error names its text, empty when it passes. */
export function accessErrors(email: string, password: string, confirmPassword: string): AccessErrors {
  return {
    emailError: validateEmail(email) ? '' : 'emailPassword_emailError',
    passwordError: PASSWORD_RULE.test(password) ? '' : 'emailPassword_passwordError',
    confirmPasswordError: password === confirmPassword ? '' : 'emailPassword_confirmPasswordError',
  };
}

/** The phone as the account creation sends it: all its digits as a number, 0 when empty, null when it has no digit. */
export function phoneNumber(phone: string | null | undefined): number | null {
  if (typeof phone !== 'string' || phone.trim() === '') return 0;
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

const orNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The account record, fields in the order they are sent; `language` only when one is set. */
export function registerRequest(
  params: RegistrationStepParams,
  access: { email: string; password: string },
  sessionId: string,
  language: string | null | undefined,
): RegisterRequest {
  const request: RegisterRequest = {
    userName: access.email,
    password: access.password,
    fullName: params.name,
    email: access.email,
    phoneNumber: phoneNumber(params.phone),
    nif: params.nif,
    doB: params.birthdayDate,
    memId: orNull(params.insuranceNumber),
    buId: orNull(params.buId),
    cc: orNull(params.cCNumber),
    sessionId,
    activationId: sessionId,
    state: params.state === undefined ? null : params.state,
  };
  if (typeof language === 'string' && language !== '') request.language = language;
  return request;
}

/** The direct road (no second code): the code went to the e-mail and the member keeps exactly that e-mail. */
export function isDirectRoad(params: Pick<RegistrationStepParams, 'selectedType' | 'email'>, newEmail: string): boolean {
  return params.selectedType === ('EMAIL' satisfies ActivationChannel) && params.email === newEmail;
}

/** The account record of the e-mail activation: the pending one with the current session id, the password and the language of now. */
export function confirmedRequest(
  pending: PendingRegistration,
  password: string,
  sessionId: string,
  language: string | null | undefined,
): RegisterRequest {
  const request: RegisterRequest = {
    userName: pending.userName,
    password,
    fullName: pending.fullName,
    email: pending.email,
    phoneNumber: pending.phoneNumber,
    nif: pending.nif,
    doB: pending.doB,
    memId: pending.memId,
    buId: pending.buId,
    cc: pending.cc,
    sessionId,
    activationId: pending.activationId,
    state: pending.state,
  };
  if (typeof language === 'string' && language !== '') request.language = language;
  return request;
}

/** The account record without its password, for the route params. */
export function withoutPassword(request: RegisterRequest): PendingRegistration {
  const { password: _password, ...rest } = request;
  void _password;
  return rest;
}

// ——— The gate and the language choice ———

/** The default BU's "multi-lingua" switch, from its functionality list; undefined while the list is missing or empty. */
export function multilingualOf(functionalities: unknown): boolean | undefined {
  if (!Array.isArray(functionalities) || functionalities.length === 0) return undefined;
  const entry = functionalities.find(
    (item) => isRecord(item) && isRecord(item.alias) && item.alias.alias === functionalitiesAliasMap.multilingua,
  );
  return isRecord(entry) && entry.activa === true;
}

export type GateScreen = 'loading' | 'languageChoice' | 'form';

/** What the gate shows. */
export function gateScreen(multilingual: boolean | undefined, languageSetted: boolean): GateScreen {
  if (multilingual === undefined) return 'loading';
  return multilingual && !languageSetted ? 'languageChoice' : 'form';
}
