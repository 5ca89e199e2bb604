import type {
  AggregatedSearchResult,
  NetworkCategory,
  NetworkChoice,
  NetworkPrice,
  NetworkProcedure,
  Provider,
  ProviderNetwork,
} from '../../services/medicalNetwork';
import { roundValue } from '../../support/utils/format';

/*
 * The medical network's rules apart from its drawing: suggestions, the
 * network choice, the results' summary, sections and paging, estimated
 * prices and the tabs of the detail pages.
 */

// --- Search form -------------------------------------------------------------

/**
 * The places suggested for a typed location: none below three characters;
 * else every place that contains the text as typed, and those of the first
 * five places of the whole list that contain it once the place is lowered.
 */
export function filterLocationSuggestions(text: string, locations: readonly string[]): string[] {
  if (text.length < 3) return [];
  return locations.filter((place, index) => place.includes(text) || (index < 5 && place.toLowerCase().includes(text)));
}

/** The form's records of the listed networks: all ticked, in the answer's order. */
export function choicesOf(networks: readonly ProviderNetwork[]): NetworkChoice[] {
  return networks.map((network) => ({
    networkName: typeof network.name === 'string' ? network.name : '',
    networkId: network.code,
    visible: network.visible,
    checked: true,
  }));
}

/** The list with a new record, tick reversed, in the place of the toggled one. */
export function toggleNetwork(list: readonly NetworkChoice[], choice: NetworkChoice): NetworkChoice[] {
  return list.map((entry) => (entry === choice || entry.networkId === choice.networkId ? { ...entry, checked: !entry.checked } : entry));
}

/** Every network ticked (or every one unticked), hidden ones included. */
export function tickAll(list: readonly NetworkChoice[], checked: boolean): NetworkChoice[] {
  return list.map((entry) => ({ ...entry, checked }));
}

export function allTicked(list: readonly NetworkChoice[]): boolean {
  return list.every((entry) => entry.checked);
}

export function tickedIds(list: readonly NetworkChoice[]): (string | number)[] {
  return list.filter((entry) => entry.checked).map((entry) => entry.networkId);
}

/** Both texts are required (a text of blanks counts) and at least one network must be ticked. */
export function canSearch(freeText: string, location: string, confirmed: readonly NetworkChoice[]): boolean {
  return freeText !== '' && location !== '' && confirmed.some((entry) => entry.checked);
}

// --- Results -----------------------------------------------------------------

export interface SummaryTexts {
  results1: string;
  results2: string;
  results3: string;
  resultDesc2: string;
}

export interface SummaryInput {
  count: number | undefined;
  text: string;
  location: string;
  allNetworks: boolean;
  selectedNetworks: readonly NetworkChoice[];
  /** After a did-you-mean search, the networks are named instead of counted. */
  nameNetworks?: boolean;
}

/** The one-line summary above the results. */
export function summaryText(input: SummaryInput, texts: SummaryTexts): string {
  const head = [String(input.count ?? 0), texts.results1, `"${input.text}"`, texts.results2, `"${input.location}"`];
  if (input.allNetworks) return [...head, texts.results3].join(' ');
  if (input.nameNetworks) {
    return `${[...head, texts.results2].join(' ')} ${input.selectedNetworks.map((network) => ` ${network.networkName}`).join(',')}`;
  }
  return [...head, texts.results2, String(input.selectedNetworks.length), texts.resultDesc2].join(' ');
}

/** The teleconsultation banner: the searched text lowered equals one of the keywords lowered, nothing trimmed. */
export function showsBanner(searched: string, keywords: string, service: unknown): boolean {
  if (!service || searched === '') return false;
  const wanted = searched.toLowerCase();
  return keywords.split(',').some((piece) => piece.toLowerCase() === wanted);
}

/** Categories by rising `order`, equal orders in the answer's order. */
export function byOrder(list: readonly NetworkCategory[] | undefined): NetworkCategory[] {
  return (list ?? [])
    .map((category, index) => ({ category, index }))
    .sort((a, b) => (a.category.order ?? 0) - (b.category.order ?? 0) || a.index - b.index)
    .map((entry) => entry.category);
}

/** The category codes the see-more mode can open. */
const PAGED_CATEGORY_CODES = [1, 2, 3, 4] as const;

export type CategoryRecords = Partial<Record<number, NetworkCategory>>;

/** The records of the paged categories in an answer. */
export function categoryRecordsOf(answer: AggregatedSearchResult | undefined): CategoryRecords {
  const records: CategoryRecords = {};
  for (const code of PAGED_CATEGORY_CODES) {
    const found = answer?.categories?.find((category) => category.code === code);
    if (found) records[code] = found;
  }
  return records;
}

/** The see-more mode's categories: the answer's by order, each code 1 to 4 drawn from its own record. */
export function orderedCategories(answer: AggregatedSearchResult | undefined, records: CategoryRecords): NetworkCategory[] {
  return byOrder(answer?.categories)
    .filter((category) => (PAGED_CATEGORY_CODES as readonly number[]).includes(category.code))
    .map((category) => records[category.code])
    .filter((category): category is NetworkCategory => category !== undefined);
}

export type ProviderSectionKey = 'clinics' | 'medics' | 'optics' | 'wellBeing';
export type SectionKey = ProviderSectionKey | number;

export const FIRST_TAKE = 6;
export const TAKE_STEP = 12;

/** The entries of a section in an answer; undefined when the answer lacks the section. */
export function sectionList(answer: AggregatedSearchResult | undefined, key: ProviderSectionKey): unknown[] | undefined {
  if (!answer) return undefined;
  return key === 'medics' ? answer.medics?.medics : answer[key]?.clinics;
}

export function sectionCount(answer: AggregatedSearchResult | undefined, key: ProviderSectionKey): number | undefined {
  const count = key === 'medics' ? answer?.medics?.count : answer?.[key]?.count;
  return typeof count === 'number' ? count : undefined;
}

/** "Ver mais" shows for a section of six entries or more. */
export function showsSeeMore(length: number): boolean {
  return length >= FIRST_TAKE;
}

/** The place line of a provider: parish and city, or the city alone. */
export function placeLine(provider: Provider): string {
  const city = provider.city ?? '';
  return provider.parish ? `${provider.parish}, ${city}` : city;
}

/** Where a provider of the results leads: a chain of clinics or well-being places to its providers, the rest to the clinic. */
export function providerTarget(provider: Provider, key: 'clinics' | 'optics' | 'wellBeing'): 'MedicalNetworkStage2' | 'ClinicDetail' {
  return key !== 'optics' && provider.grouped === true ? 'MedicalNetworkStage2' : 'ClinicDetail';
}

/** A procedure's count of places: 1 "local", anything else "locais". */
export function placesText(procedure: NetworkProcedure, one: string, many: string): string {
  const count = procedure.clinicsCount ?? 0;
  return `${count} ${count === 1 ? one : many}`;
}

// --- Providers and prices ----------------------------------------------------

/** The `redePrecos` switch of each priced category. */
const PRICE_SWITCHES: Readonly<Record<number, string>> = Object.freeze({
  1: 'medicalNetwork_show_price_appointment',
  2: 'medicalNetwork_show_price_exam',
  3: 'medicalNetwork_show_price_surgery',
  4: 'medicalNetwork_show_price_other',
});

/** Whether the category of what is searched shows prices: its switch is "1"; no category (a chain), never. */
export function isPriceShownForCategory(code: number | undefined, redePrecos: (key: string) => string | undefined): boolean {
  const key = code === undefined ? undefined : PRICE_SWITCHES[code];
  return key !== undefined && redePrecos(key) === '1';
}

/** The price badge of a provider: "-" without a price; two decimals when it has a fractional part; the symbol right after. */
export function formatEstimatedPrice(price: Provider['price'], symbol: string): string {
  const value = price?.Value;
  if (price === undefined || price === null || typeof value !== 'number' || !Number.isFinite(value)) return '-';
  return `${value % 1 !== 0 ? roundValue(value, 2) : String(value)}${symbol}`;
}

export interface DescriptionInput {
  clinicsCount: number | undefined;
  text: string;
  location: string;
  allNetworks: boolean;
  selectedNetworks: readonly NetworkChoice[];
}

/** The result line of the providers page. */
export function providersDescription(input: DescriptionInput, texts: Omit<SummaryTexts, 'resultDesc2'>): string {
  const head = [String(input.clinicsCount || 0), texts.results1, `"${input.text}"`, texts.results2, `"${input.location}"`];
  if (input.allNetworks) return [...head, texts.results3].join(' ');
  return [...head, texts.results2, input.selectedNetworks.map((network) => network.networkName).join(',')].join(' ');
}

/** Whether the list may ask for another page: the answer's total is known and not reached, and no page is on its way. */
export function wantsNextPage(loaded: number, total: number | undefined, loading: boolean): boolean {
  return !loading && typeof total === 'number' && loaded < total;
}

// --- Accordion prices ---------------------------------------------------------

export type CachedPrice = number | string | undefined;

/** A price answer's first price as the cache keeps it: whole numbers as they are, others with two decimals; zero or none is no price. */
export function cachedPriceOf(answer: NetworkPrice | undefined): CachedPrice {
  const price = firstPrice(answer);
  if (price === undefined || price === 0) return undefined;
  return price % 1 !== 0 ? roundValue(price, 2) : price;
}

/** The chosen procedure's price: two decimals always; "none" for zero or a missing price; undefined without any entry. */
export function chosenPriceOf(answer: NetworkPrice | undefined): string | 'none' | undefined {
  if (!answer || answer.procedures.length === 0) return undefined;
  const price = firstPrice(answer);
  return price === undefined || price === 0 ? 'none' : roundValue(price, 2);
}

function firstPrice(answer: NetworkPrice | undefined): number | undefined {
  return answer?.procedures[0]?.price;
}

export interface PriceEntry {
  code: string | number;
  price: CachedPrice;
}

/** The first cached pair of a code: the first price obtained wins. */
export function lookUpPrice(cache: readonly PriceEntry[], code: string | number): PriceEntry | undefined {
  return cache.find((entry) => entry.code === code);
}

/** A badge's text: the price and "€", or "-" for no price. */
export function badgeText(price: CachedPrice | 'none'): string {
  return price === undefined || price === 'none' ? '-' : `${price}€`;
}

/** Price display on a detail tab: the tab's switch is "1" and the BU has the priced network on. */
export function priceDisplayOn(tab: number, redePrecos: (key: string) => string | undefined, networkPricesOn: boolean): boolean {
  const key = tab === 1 ? PRICE_SWITCHES[1] : tab === 2 ? PRICE_SWITCHES[2] : undefined;
  return networkPricesOn && key !== undefined && redePrecos(key) === '1';
}

// --- Detail tabs ---------------------------------------------------------------

export interface DetailTab {
  code: number;
  description: string;
}

export const CLINICS_TAB = 9999;

/** The doctor's tabs and the one selected: consultations, exams (while the flag allows), then the clinics. */
export function doctorTabs(
  categories: readonly NetworkCategory[] | undefined,
  examsAllowed: boolean,
  clinicsTab: DetailTab | undefined,
): { tabs: DetailTab[]; selected: number } | undefined {
  if (!Array.isArray(categories) || categories.length === 0) return undefined;
  const shown = categories.filter((category) => category.code === 1 || (category.code === 2 && examsAllowed));
  const codes = shown.map((category) => category.code);
  const selected = codes.includes(2) ? 2 : codes.includes(1) ? 1 : CLINICS_TAB;
  const tabs: DetailTab[] = [1, 2]
    .map((code) => shown.find((category) => category.code === code))
    .filter((category): category is NetworkCategory => category !== undefined)
    .map((category) => ({ code: category.code, description: category.description ?? '' }));
  return { tabs: clinicsTab ? [...tabs, clinicsTab] : tabs, selected };
}

/** The clinic's tabs (consultations, exams) and the one selected: 1 when present, else the first category's code. */
export function clinicTabs(categories: readonly NetworkCategory[] | undefined): { tabs: DetailTab[]; selected: number } | undefined {
  if (!Array.isArray(categories) || categories.length === 0) return undefined;
  const selected = categories.some((category) => category.code === 1) ? 1 : categories[0].code;
  const tabs = [1, 2]
    .map((code) => categories.find((category) => category.code === code))
    .filter((category): category is NetworkCategory => category !== undefined)
    .map((category) => ({ code: category.code, description: category.description ?? '' }));
  return { tabs, selected };
}
