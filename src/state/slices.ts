import type {
  AccountState,
  BuData,
  BuStyle,
  CurrencyCode,
  FeatureFlag,
  Funcionalidade,
  LoggedUser,
  MemberCard,
  MenuOption,
  PolicyHolder,
  StatusColor,
  StringsTree,
  VirtualCards,
} from './types';

/** What a slice's value must look like for a stored record to be restored. */
export type ValueKind = 'boolean' | 'string' | 'object' | 'array' | 'any';

interface SliceDef<T, C extends string = string> {
  type: string;
  creator: C;
  defaultValue: T | undefined;
  persisted: boolean;
  kind: ValueKind;
}

function slice<T>() {
  return <C extends string>(
    type: string,
    creator: C,
    defaultValue: T | undefined,
    persisted: boolean,
    kind: ValueKind,
  ): SliceDef<T, C> => ({
    type,
    creator,
    defaultValue,
    persisted,
    kind,
  });
}

type BuEntry<T> = T & { buId?: string };

/**
 * Every slice of the store, in the store's order: action type, creator name,
 * default value, whether it survives restarts, and the kind of its value.
 */
export const sliceDefinitions = {
  loader: slice<boolean>()('SET_LOADER', 'setLoader', false, true, 'boolean'),
  user: slice<LoggedUser>()('SET_USER', 'setUser', undefined, true, 'object'),
  // The anonymous bearer stays out of "persist:root": the app asks for a new one at every start.
  token: slice<string>()('SET_TOKEN', 'setToken', '', false, 'string'),
  styles: slice<BuStyle>()('SET_STYLE', 'setStyles', undefined, true, 'object'),
  stylesSanovel: slice<BuStyle>()('SET_STYLES_SANOVEL', 'setStylesSanovel', undefined, false, 'object'),
  iconColors: slice<StatusColor[]>()('SET_COLORS', 'setColors', undefined, true, 'array'),
  selectedBu: slice<string>()('SET_SELECTED_BU', 'setSelectedBu', undefined, true, 'string'),
  virtualCards: slice<VirtualCards>()('SET_VIRTUAL_CARDS', 'setVirtualCards', undefined, true, 'object'),
  selectedCard: slice<MemberCard>()('SET_SELECTED_CARD', 'setSelectedCard', undefined, true, 'object'),
  selectedBenNbr: slice<string>()('SET_SELECTED_BENNBR', 'setSelectedBenNbr', undefined, true, 'any'),
  strings: slice<StringsTree>()('SET_STRINGS', 'setStrings', undefined, true, 'object'),
  stringsDefault: slice<StringsTree>()('SET_STRINGS_DEFAULT', 'setStringsDefault', undefined, true, 'object'),
  accountState: slice<AccountState>()('SET_ACCOUNT_STATE', 'setAccountState', undefined, true, 'object'),
  functionalitiesMap: slice<Record<string, boolean>>()('SET_FUNCTIONALITIES_MAP', 'setFunctionalitiesMap', undefined, false, 'object'),
  wizard: slice<Record<string, unknown>>()('SET_WIZARD', 'setWizard', {}, false, 'object'),
  refunds: slice<unknown[] | Record<string, never>>()('SET_REFUNDS', 'setRefunds', {}, true, 'any'),
  swipableContainerExpanded: slice<boolean>()('SET_SWIPABLE_CONTAINER_EXPANDED', 'setSwipableContainerExpanded', false, true, 'boolean'),
  loggedIn: slice<boolean>()('SET_LOGGED_IN', 'setLoggedIn', false, true, 'boolean'),
  accountJustDeleted: slice<boolean>()('SET_ACCOUNT_JUST_DELETED', 'setAccountJustDeleted', false, true, 'boolean'),
  pinDefined: slice<boolean>()('SET_PIN_DEFINED', 'setPinDefined', false, true, 'boolean'),
  pinValidated: slice<boolean>()('SET_PIN_VALIDATED', 'setPinValidated', false, true, 'boolean'),
  featureFlags: slice<FeatureFlag[]>()('SET_FEATURE_FLAGS', 'setFeatureFlags', undefined, false, 'array'),
  medicOnlineData: slice<Record<string, unknown>>()('SET_MEDIC_ONLINE_DATA', 'setMedicOnlineData', undefined, false, 'object'),
  reloadAppointments: slice<boolean>()('SET_RELOAD_APPOINTMENTS', 'setReloadAppointments', false, false, 'boolean'),
  reloadRefunds: slice<boolean>()('SET_RELOAD_REFUNDS', 'setReloadRefunds', false, false, 'boolean'),
  paymentExpiry: slice<string>()('SET_PAYMENT_EXPIRY', 'setPaymentExpiry', undefined, false, 'string'),
  especialidades: slice<Record<string, unknown>>()('SET_ESPECIALIDADES', 'setEspecialidades', {}, true, 'object'),
  redirectToRegister: slice<boolean>()('SET_REDIRECT_TO_REGISTER', 'setRedirectToRegister', false, false, 'boolean'),
  patientSelected: slice<MemberCard>()('SET_PATIENT_SELECTED', 'setPatientSelected', undefined, false, 'object'),
  needsUpdateAppVersion: slice<boolean>()('SET_NEEDS_UPDATE_APP_VERSION', 'setNeedsUpdateAppVersion', undefined, false, 'boolean'),
  busFunctionalities: slice<BuEntry<{ funcionalidade?: Funcionalidade[] }>[]>()(
    'SET_BUS_FUNCTIONALITIES',
    'setBusFunctionalities',
    undefined,
    true,
    'array',
  ),
  // A list per BU, or one record for an account without insurance.
  busStyles: slice<(BuEntry<{ bU?: BuStyle[] }> | null)[] | BuEntry<{ bU?: BuStyle[] }>>()(
    'SET_BUS_STYLES',
    'setBusStyles',
    undefined,
    true,
    'any',
  ),
  busExceptionRules: slice<BuEntry<{ groupIdExcecao?: unknown[]; produtosExcecao?: unknown[] }>[]>()(
    'SET_BUS_EXCEPTION_RULES',
    'setBusExceptionRules',
    undefined,
    true,
    'any',
  ),
  buDefaultFunctionalities: slice<Funcionalidade[]>()(
    'SET_BU_DEFAULT_FUNCTIONALITIES',
    'setBuDefaultFunctionalities',
    undefined,
    true,
    'array',
  ),
  buDefaultStyles: slice<{ bU?: BuStyle[] }>()('SET_BU_DEFAULT_STYLES', 'setBuDefaultStyles', undefined, true, 'object'),
  showLoadingPage: slice<boolean>()('SET_SHOW_LOADING_PAGE', 'setShowLoadingPage', true, false, 'boolean'),
  menuOptions: slice<MenuOption[]>()('SET_MENU_OPTIONS', 'setMenuOptions', undefined, true, 'array'),
  busFamsTitulares: slice<PolicyHolder[]>()('SET_BUS_FAMS_TITULARES', 'setBusFamsTitulares', undefined, true, 'array'),
  currentLanguage: slice<string>()('SET_CURRENT_LANGUAGE', 'setCurrentLanguage', undefined, true, 'string'),
  availableLanguages: slice<string[]>()('SET_AVAILABLE_LANGUAGES', 'setAvailableLanguages', undefined, false, 'array'),
  currencyCodes: slice<CurrencyCode[]>()('SET_CURRENCY_CODES', 'setCurrencyCodes', [], false, 'array'),
  loadedInfo: slice<boolean>()('SET_LOADED_INFO', 'setLoadedInfo', false, false, 'boolean'),
  filterData: slice<Record<string, unknown>>()('SET_FILTER_DATA', 'setFilterData', undefined, false, 'object'),
  showNPS: slice<boolean>()('SET_SHOW_NPS', 'setShowNPS', false, true, 'boolean'),
  showPersonalDate: slice<boolean>()('SET_SHOW_PERSONAL_DATE', 'setShowPersonalDate', false, true, 'boolean'),
  // Kept for the sign-in gate, the page frame and the homes; they live in memory
  // and are filled again by the back-office load at every start.
  availableBus: slice<BuData[]>()('SET_AVAILABLE_BUS', 'setAvailableBus', undefined, false, 'array'),
  busStylesMap: slice<Record<string, BuStyle>>()('SET_BUS_STYLES_MAP', 'setBusStylesMap', undefined, false, 'object'),
  campanhas: slice<Record<string, unknown>>()('SET_CAMPANHAS', 'setCampanhas', undefined, false, 'object'),
  enablePinCheck: slice<unknown>()('SET_ENABLE_PIN_CHECK', 'setEnablePinCheck', undefined, false, 'any'),
  auth: slice<unknown>()('SET_AUTH', 'setAuth', undefined, false, 'any'),
} as const;

export type SliceName = keyof typeof sliceDefinitions;
type ValueOf<D> = D extends SliceDef<infer T, string> ? T : never;
export type SliceValues = { [K in SliceName]: ValueOf<(typeof sliceDefinitions)[K]> };

/** A slice record; a record without `value` reads as unset. */
export interface SliceRecord<T> {
  value?: T;
}

export type SlicesState = { [K in SliceName]: SliceRecord<SliceValues[K]> };

export const sliceNames = Object.keys(sliceDefinitions) as SliceName[];
export const persistedSlices = sliceNames.filter((name) => sliceDefinitions[name].persisted);
export const memorySlices = sliceNames.filter((name) => !sliceDefinitions[name].persisted);

/** Slices that "SET_LOGOUT" unsets (`token` becomes the empty text). */
export const logoutClearedSlices: readonly SliceName[] = [
  'user',
  'iconColors',
  'selectedBu',
  'virtualCards',
  'availableBus',
  'busStylesMap',
  'campanhas',
  'selectedCard',
  'selectedBenNbr',
  'strings',
  'accountState',
  'functionalitiesMap',
  'especialidades',
  'token',
];

export const USER_LOGOUT = 'USER_LOGOUT';
export const SET_LOGOUT = 'SET_LOGOUT';

/** Whether a stored record may stand for the slice: a plain record whose value, when present, has the slice's kind. */
export function isValidRecord(name: SliceName, record: unknown): boolean {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  const value = (record as SliceRecord<unknown>).value;
  if (value === undefined || value === null) return true;
  switch (sliceDefinitions[name].kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && !Array.isArray(value);
    default:
      return true;
  }
}
