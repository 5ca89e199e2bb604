import { DEFAULT_CONTENT_LANGUAGE, type ContentQueryName } from './queries';

/** The default BU, whose content holds the maker-level texts. */
export const DEFAULT_BU = 'SNV';
/** The BU of members without insurance. */
export const NOT_CLIENT_BU = 'NOTCLIENT';
/** Endpoint the card-adding screens fall back to when their first query fails. */
export const CARD_LOOKUP_FALLBACK_BU = 'sanovel';

/**
 * Where a BU comes from: a fixed BU; the BU being loaded (each BU of the
 * account, or each BU found by a card lookup); or the stored `selectedBu`,
 * with a fallback when it is empty.
 */
export type BuSource = { fixed: string } | 'loadedBu' | { selectedBu: true; fallback?: string };

/**
 * Which language a query asks for: the member's (user record, else
 * `currentLanguage`), the one the member just chose, `currentLanguage` itself,
 * or the builders' default.
 */
export type LanguageSource = 'member' | 'chosen' | 'current' | 'default';

export interface ContentQueryRoute {
  builders: readonly ContentQueryName[];
  /** The BU whose endpoint receives the query. */
  endpointBu: BuSource;
  /** The BU written into the query; null when the builder is called without arguments. */
  queryBu: BuSource | null;
  language: LanguageSource;
}

const selected: BuSource = { selectedBu: true };
const snv: BuSource = { fixed: DEFAULT_BU };

/** Which BU each caller sends its content queries to, which BU it writes into them, and in which language. */
export const contentQueryRoutes = Object.freeze({
  /** BU configuration start-up batches, per BU of the account (or NOTCLIENT). */
  buConfigStartup: {
    builders: ['getFunctionalities', 'getBuStyles', 'getGroups'],
    endpointBu: 'loadedBu',
    queryBu: 'loadedBu',
    language: 'member',
  },
  /** The same query again after it failed for a BU. */
  buConfigRetry: { builders: ['getFunctionalities', 'getBuStyles', 'getGroups'], endpointBu: snv, queryBu: snv, language: 'default' },
  buConfigDefaultBu: { builders: ['getFunctionalities', 'getBuStyles'], endpointBu: snv, queryBu: snv, language: 'member' },
  buConfigDefaultTexts: { builders: ['getFunctionalities'], endpointBu: snv, queryBu: snv, language: 'chosen' },
  /** `selectedBu` as stored when the load starts. */
  signInCampaigns: {
    builders: ['getCampanhas'],
    endpointBu: selected,
    queryBu: { selectedBu: true, fallback: DEFAULT_BU },
    language: 'member',
  },
  signInSpecialities: { builders: ['getEspecialidades'], endpointBu: selected, queryBu: selected, language: 'member' },
  languageChangeTexts: { builders: ['getFunctionalities'], endpointBu: selected, queryBu: selected, language: 'chosen' },
  languageChangeDefaultTexts: { builders: ['getFunctionalities'], endpointBu: selected, queryBu: snv, language: 'chosen' },
  languageChangeSpecialities: { builders: ['getEspecialidades'], endpointBu: selected, queryBu: selected, language: 'chosen' },
  /** Card-number lookup and change of insurance, per BU found. */
  cardLookup: { builders: ['getFunctionalities', 'getGroups'], endpointBu: 'loadedBu', queryBu: 'loadedBu', language: 'member' },
  /** The same builder without arguments, after a failed query. */
  cardLookupRetry: {
    builders: ['getFunctionalities', 'getGroups'],
    endpointBu: { fixed: CARD_LOOKUP_FALLBACK_BU },
    queryBu: null,
    language: 'default',
  },
  /** Patient chooser with no user record: aliases "registo" and "login". */
  patientChooser: { builders: ['getFunctionalitiesWithAlias'], endpointBu: snv, queryBu: snv, language: 'member' },
  /** Alias "informacoes-legais". */
  legalInformation: { builders: ['getFunctionalitiesWithAlias'], endpointBu: selected, queryBu: selected, language: 'member' },
  legalInformationRetry: { builders: ['getFunctionalitiesWithAlias'], endpointBu: snv, queryBu: snv, language: 'member' },
  /** Only while `selectedBu` is NOTCLIENT. */
  servicesList: { builders: ['getServiceNotCient'], endpointBu: selected, queryBu: selected, language: 'member' },
  serviceDetail: { builders: ['getServiceDetail'], endpointBu: selected, queryBu: selected, language: 'member' },
  reducedHome: { builders: ['getCampanhas'], endpointBu: snv, queryBu: snv, language: 'current' },
  home: { builders: ['getCampanhas'], endpointBu: selected, queryBu: selected, language: 'current' },
  specialityChooser: { builders: ['getEspecialidades'], endpointBu: selected, queryBu: selected, language: 'member' },
  coverageHistory: { builders: ['getFranquias'], endpointBu: selected, queryBu: selected, language: 'member' },
  registrationLanguage: { builders: ['getFunctionalities'], endpointBu: snv, queryBu: snv, language: 'chosen' },
} satisfies Record<string, ContentQueryRoute>);

export type ContentQueryCaller = keyof typeof contentQueryRoutes;

/** What a caller knows when it sends a query. */
export interface ContentQueryContext {
  /** The BU being loaded, for the callers that query each BU in turn. */
  loadedBu?: string;
  /** Slice `selectedBu`. */
  selectedBu?: string;
  /** The user record (slice `user`). */
  user?: { language?: string } | null;
  /** Slice `currentLanguage`. */
  currentLanguage?: string;
  /** The language the member just chose. */
  chosenLanguage?: string;
}

export interface ContentQueryTarget {
  /** BU for `baseGraphqlUri` / `callGraphql`; the empty text sends to the BU-less endpoint. */
  endpointBu: string;
  /** BU for the builder; undefined when the builder is called without arguments. */
  queryBu: string | undefined;
  /** Language for the builder; undefined lets the builder use its default. */
  language: string | undefined;
}

/** The member's language: the user record's, else `currentLanguage`. */
export function memberLanguage(
  user: { language?: string } | null | undefined,
  currentLanguage: string | null | undefined,
): string | undefined {
  return user?.language || currentLanguage || undefined;
}

function resolveBu(source: BuSource, context: ContentQueryContext): string {
  if (source === 'loadedBu') return context.loadedBu ?? '';
  if ('fixed' in source) return source.fixed;
  return context.selectedBu || source.fallback || '';
}

function resolveLanguage(source: LanguageSource, context: ContentQueryContext): string | undefined {
  switch (source) {
    case 'member':
      return memberLanguage(context.user, context.currentLanguage);
    case 'chosen':
      return context.chosenLanguage || undefined;
    case 'current':
      return context.currentLanguage || undefined;
    case 'default':
      return DEFAULT_CONTENT_LANGUAGE;
  }
}

/** The endpoint BU, query BU and language a caller uses, from what it knows. */
export function contentQueryTarget(caller: ContentQueryCaller, context: ContentQueryContext): ContentQueryTarget {
  const route: ContentQueryRoute = contentQueryRoutes[caller];
  return {
    endpointBu: resolveBu(route.endpointBu, context),
    queryBu: route.queryBu === null ? undefined : resolveBu(route.queryBu, context),
    language: resolveLanguage(route.language, context),
  };
}
