/** Shapes of the records kept in the store. Back-office and API field names are kept as they come. */

export interface TokenResponse {
  token_type?: string;
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  expires_in?: number | string;
  [field: string]: unknown;
}

/** The signed-in member: the token answer under `loginInfo` plus the access token's claims. */
export interface LoggedUser {
  loginInfo?: TokenResponse;
  sub?: string;
  nif?: string;
  birthdate?: string;
  language?: string;
  created?: string;
  nps_date?: string;
  update_personal_date?: string;
  comunicaçoes_digitais?: string | boolean | null;
  given_name?: string;
  family_name?: string;
  email?: string;
  phone_number?: string;
  [claim: string]: unknown;
}

export interface BuData {
  buId: string;
  memId: string;
  famId: string;
  nif?: string;
  benNbr?: string;
  prdNbr?: string;
  grpId?: string;
  memberName?: string;
  [field: string]: unknown;
}

export interface MemberCard {
  buData: BuData;
  cardImage?: string;
  cardImageBack?: string;
  cardData?: { multicode?: string; name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** BU id → family id → that family's cards. */
export type VirtualCards = Record<string, Record<string, MemberCard[]>>;

export interface PolicyHolder {
  buId: string;
  famId: string;
  nif?: string | number;
  iban?: string | null;
}

export interface AccountState {
  state?: 'NOT_CLIENT' | 'NOT_FOUND' | string;
  [field: string]: unknown;
}

export interface BuStyle {
  primary?: string;
  secondary?: string;
  hover?: string;
  logo?: unknown;
  url?: string;
  displayText?: string;
  alias?: { alias?: string; [field: string]: unknown } | string | null;
  [field: string]: unknown;
}

/** A back-office functionality: its alias comes wrapped (`alias.alias`), its texts as `maisCampos.contentItems`. */
export interface Funcionalidade {
  displayText?: string;
  activa?: boolean;
  alias?: { alias?: string; [field: string]: unknown } | null;
  maisCampos?: { contentItems?: unknown[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface FeatureFlag {
  id: string;
  enabled: boolean;
}

export interface MenuOption {
  name: string;
  icon: string;
  navigation: string;
}

export interface StatusColor {
  stateId?: string | number;
  stateName?: string;
  color?: string;
  [field: string]: unknown;
}

export interface CurrencyCode {
  currencyCodeQmrs: string;
  currencyCharacter: string;
}

/** One text section: key → text. */
export type StringsSection = Record<string, string>;
/** Language key (`pt`) → section name → section. */
export type StringsTree = Record<string, Record<string, StringsSection>>;
