import type { StringsSection, StringsTree } from '../../state/types';
import type { BuiltInStrings } from './builtInTree';
import type { SupplementaryTexts } from './supplementaryTexts';

export type { StringsSection, StringsTree };

/** The 30 sections of the built-in tree. */
export type BuiltInSectionName = keyof BuiltInStrings['pt'];

/** Sections that only exist when the back office sends them (the built-in tree lacks them). */
export const backOfficeOnlySections = [
  'changePassword',
  'generalConditions',
  'mais',
  'pedidos',
  'personalDataProtection',
  'privacyPolicy',
  'quickGuide',
  'seguro',
  'termsConditions',
  'appVersion',
  'clientGuide',
  'multilingua',
] as const;

export type BackOfficeOnlySectionName = (typeof backOfficeOnlySections)[number];

/** Every section a tree may hold. */
export type SectionName = BuiltInSectionName | BackOfficeOnlySectionName;

type SupplementKey<S extends string> = S extends keyof SupplementaryTexts ? keyof SupplementaryTexts[S] & string : never;

/**
 * The keys a screen may read from a section: the built-in keys plus the few
 * that only the back office supplies; any key for a back-office-only section.
 */
export type TextKey<S extends SectionName> = S extends BuiltInSectionName
  ? (keyof BuiltInStrings['pt'][S] & string) | SupplementKey<S>
  : string;

/** Which stored tree a reader takes (falling back to the built-in tree unless told otherwise). */
export type LookupOrder =
  /** The selected BU's tree (slice `strings`): most screens. */
  | 'bu'
  /** The default BU's tree (slice `stringsDefault`): texts that must not depend on the selected card. */
  | 'maker'
  /** The default BU's tree, else the selected BU's: the registration flow. */
  | 'layered';

/** The part of the store state the lookups read; `RootState` fits. Slice values are checked before use. */
export interface StringsState {
  strings?: { value?: unknown } | null;
  stringsDefault?: { value?: unknown } | null;
}

/** The kinds of extra fields of a back-office functionality (`contentType`). */
export const maisCamposKinds = Object.freeze({
  rename: 'CamposaRenomear',
  media: 'CamposaRenomearMedia',
  checkbox: 'CamposaRenomearCheckbox',
  number: 'CamposaRenomearNumero',
  legalInformation: 'Informacaolegal',
} as const);

export type MaisCamposKind = (typeof maisCamposKinds)[keyof typeof maisCamposKinds];

/** A record whose `alias` names something (a strings key, a functionality). */
export interface AliasRecord {
  alias?: string | null;
}

interface MaisCamposItemBase {
  contentType: MaisCamposKind;
  displayText?: string | null;
  /** `alias.alias` is the strings key the item sets. */
  alias?: AliasRecord | null;
}

/** Sets its key to `nome`, or to `displayText` when `nome` is empty. */
export interface CamposaRenomearItem extends MaisCamposItemBase {
  contentType: 'CamposaRenomear';
  nome?: string | null;
}

/** Sets its key to the first address of `campoMedia.urls`. */
export interface CamposaRenomearMediaItem extends MaisCamposItemBase {
  contentType: 'CamposaRenomearMedia';
  campoMedia?: { urls?: readonly (string | null)[] | null } | null;
}

/** Carries a switch; leaves the texts alone. */
export interface CamposaRenomearCheckboxItem extends MaisCamposItemBase {
  contentType: 'CamposaRenomearCheckbox';
  checkboxField?: unknown;
}

/** Carries a number; leaves the texts alone. */
export interface CamposaRenomearNumeroItem extends MaisCamposItemBase {
  contentType: 'CamposaRenomearNumero';
  campoNumero?: unknown;
}

/** A legal-information link (read by the legal information screen); leaves the texts alone. */
export interface InformacaolegalItem extends MaisCamposItemBase {
  contentType: 'Informacaolegal';
  link?: string | null;
}

export type MaisCamposItem =
  CamposaRenomearItem | CamposaRenomearMediaItem | CamposaRenomearCheckboxItem | CamposaRenomearNumeroItem | InformacaolegalItem;

/** The parts of a back-office functionality that the text builders read. */
export interface BackOfficeFunctionality {
  /** `alias.alias` is the functionality's slug, such as "mensagens-gerais". */
  alias?: AliasRecord | null;
  activa?: boolean | null;
  displayText?: string | null;
  maisCampos?: { contentItems?: readonly MaisCamposItem[] | null } | null;
  [field: string]: unknown;
}
