/*
 * Turns the results of a search into a flat array of typed rows and draws each of them. buildRows
 * decides which rows exist and in what order; ResultRow then picks a component by the row's kind.
 * The components take their texts, flags and handlers from two contexts, one that may change with
 * every render and one kept steady for the entries, so both providers must stand above the list.
 * Rows carry only data: a press on a title, a paging button or a name goes out through a context
 * handler, and different rows come only from calling buildRows again.
 */
import React, { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { AggregatedSearchResult, NetworkCategory, NetworkMedic, NetworkProcedure, Provider } from '../../services/medicalNetwork';
import { colors } from '../../support/constants';
import { labelsParagraphs } from '../../support/utils/format';
import {
  byOrder,
  orderedCategories,
  placeLine,
  placesText,
  providerTarget,
  showsSeeMore,
  type CategoryRecords,
  type SectionKey,
} from './rules';
import type { SectionReader } from './shared';
import type { Lists } from './useResults';

/**
 * The kind tells which fields exist and which component draws the row. The id is meant as the list
 * key, so it has to be unique within one array and stay the same for an entry when the rows are
 * rebuilt. sameRow compares the fields by identity, so a field holding a freshly made object would
 * make its row draw again after every rebuild.
 */
export type Row =
  | { kind: 'banner'; id: string }
  | { kind: 'summary'; id: string }
  | { kind: 'noResults'; id: string }
  | { kind: 'title'; id: string; text: string; section?: SectionKey; length: number }
  | { kind: 'procedure'; id: string; item: NetworkProcedure }
  | { kind: 'provider'; id: string; item: Provider; section: 'clinics' | 'optics' | 'wellBeing' }
  | { kind: 'medic'; id: string; item: NetworkMedic }
  | { kind: 'paging'; id: string; section: SectionKey };

/** What the rows are built from. */
export interface RowInputs {
  bannerShown: boolean;
  noResults: boolean;
  seeMore: boolean;
  /**
   * The one unfolded section, or null when none is.
   */
  open: SectionKey | null;
  current: AggregatedSearchResult | undefined;
  /**
   * Read only in the see-more mode, where orderedCategories gets it along with current; otherwise
   * the categories come from current alone.
   */
  records: CategoryRecords;
  /**
   * Shown as they come: buildRows neither sorts nor trims these lists, so how many entries a
   * folded section shows is settled before this point.
   */
  lists: Lists;
  t: SectionReader;
}

/** The list's rows: the banner, the summary, then each section's title, rows and paging (or the no-results advice). */
export function buildRows({ bannerShown, noResults, seeMore, open, current, records, lists, t }: RowInputs): Row[] {
  const out: Row[] = [];
  if (bannerShown) out.push({ kind: 'banner', id: 'banner' });
  // Pushed without a condition, so the link for editing the search is there even when nothing was
  // found.
  out.push({ kind: 'summary', id: 'summary' });
  // The advice takes the place of all sections: after this return neither the categories nor the
  // lists are read, even if they hold entries.
  if (noResults) {
    out.push({ kind: 'noResults', id: 'no-results' });
    return out;
  }
  // Called after a section's entries, so that the paging row closes it. With seeMore true and open
  // at 'optics', the call for 'clinics' adds nothing and the call for 'optics' adds paging-optics;
  // with seeMore false no call adds a row.
  const pagedSection = (key: SectionKey) => {
    if (seeMore && open === key) out.push({ kind: 'paging', id: `paging-${key}`, section: key });
  };
  const categoryList: NetworkCategory[] = seeMore ? orderedCategories(current, records) : byOrder(current?.categories);
  categoryList.forEach((category) => {
    // A missing list counts as empty, and an empty category gets no title either, so no heading
    // stands over nothing.
    const procedures = category.procedures ?? [];
    if (procedures.length === 0) return;
    // Outside the see-more mode the section stays undefined, which keeps TitleRow from offering a
    // toggle. The length is the number of procedures pushed below, and showsSeeMore judges by it.
    out.push({
      kind: 'title',
      id: `title-${category.code}`,
      text: seeMore ? (category.description ?? '') : `${category.description ?? ''} `,
      section: seeMore ? category.code : undefined,
      length: procedures.length,
    });
    // The index keeps ids apart when a code comes twice: two procedures with code 7 in category 3
    // become procedure-3-7-0 and procedure-3-7-1. An entry keeps its id while its place in the
    // list stays the same, as when further entries are appended.
    procedures.forEach((item, index) => out.push({ kind: 'procedure', id: `procedure-${category.code}-${item.code}-${index}`, item }));
    pagedSection(category.code);
  });
  // The three provider sections share one row kind, and the key travels with each row because
  // providerTarget needs it to choose the route. An empty list adds neither a title nor a paging
  // row.
  const providerSection = (key: 'clinics' | 'optics' | 'wellBeing', title: string) => {
    const list = lists[key];
    if (list.length === 0) return;
    out.push({ kind: 'title', id: `title-${key}`, text: title, section: key, length: list.length });
    list.forEach((item, index) => out.push({ kind: 'provider', id: `${key}-${item.code}-${index}`, item, section: key }));
    pagedSection(key);
  };
  providerSection('clinics', t('medicalNetwork_clinics'));
  // Medics have their own item type and row kind, so the sequence of title, entries and paging is
  // written out here. The order of these blocks is the order on the page: clinics, medics, optics,
  // well-being.
  if (lists.medics.length > 0) {
    out.push({ kind: 'title', id: 'title-medics', text: t('medicalNetwork_medics'), section: 'medics', length: lists.medics.length });
    lists.medics.forEach((item, index) => out.push({ kind: 'medic', id: `medics-${item.code}-${index}`, item }));
    pagedSection('medics');
  }
  providerSection('optics', t('medicalNetwork_optics'));
  providerSection('wellBeing', t('medicalNetwork_wellBeing'));
  return out;
}

/** What the page's own rows (banner, summary, titles, paging) draw with and do. */
export interface RowContext {
  accent: string;
  t: SectionReader;
  banner: SectionReader;
  summary: string;
  didYouMean: string[];
  seeMore: boolean;
  open: SectionKey | null;
  /**
   * When true, PagingRow draws nothing once loading and failure are ruled out, so no further page
   * can be asked for.
   */
  done: boolean;
  /**
   * Keyed by 'section-' and the section key for paging, as in section-clinics, and by
   * 'alternative' for an other-word search. A key may be absent, which counts as not running.
   */
  running: Record<string, boolean>;
  /** The searches that got no answer the last time, by the same keys as `running`. */
  failed: Record<string, boolean>;
  /** The word of the last other-word search, asked again after a failure. */
  chosenKeyword: string | undefined;
  editSearch: () => void;
  bookOnline: () => void;
  searchAlternative: (keyword: string) => Promise<void>;
  toggleSection: (key: SectionKey) => void;
  loadMore: (key: SectionKey) => void;
  /**
   * Called from the failure notice in the paging row, while loadMore answers the plain button.
   */
  retrySection: (key: SectionKey) => void;
}

/** What the entry rows draw with: it holds still while pages come in, so drawn entries are not drawn again. */
export interface EntryContext {
  accent: string;
  /**
   * The two place labels that ProcedureRow hands to placesText.
   */
  one: string;
  many: string;
  /**
   * Has to keep its identity between renders: a new function means a new context value, and that
   * redraws every mounted entry row.
   */
  openItem: Open;
}

/**
 * Null stands for a missing provider, which the two hooks below turn into an error.
 */
export const PageRowsContext = createContext<RowContext | null>(null);
export const EntryRowsContext = createContext<EntryContext | null>(null);

/**
 * Rules out null once, so the row components can use the fields without checks of their own.
 */
function usePageRows(): RowContext {
  const ctx = useContext(PageRowsContext);
  if (!ctx) throw new Error('A results row is drawn outside its list');
  return ctx;
}

/**
 * Separate from usePageRows because a context change redraws each component that reads it, memo or
 * not; the entry rows must not follow flags such as running.
 */
function useEntryRows(): EntryContext {
  const ctx = useContext(EntryRowsContext);
  if (!ctx) throw new Error('A results row is drawn outside its list');
  return ctx;
}

/** Two rows draw the same when every field is the same value (the entries kept from the page before included). */
function sameRow(a: Row, b: Row): boolean {
  // The casts let rows of any kind be compared field by field; kind is a field too, so rows of
  // different kinds never match. An item is compared by reference: a new object with the same
  // content makes the entry draw again, a reused one does not.
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/** One row of the results list; rebuilt rows equal to the drawn ones are not drawn again. */
export const ResultRow = memo(
  function ResultRow({ row }: { row: Row }) {
    // The banner, summary and no-results rows get no props and draw from the context alone, so
    // changes there reach them even while memo holds this component back.
    switch (row.kind) {
      case 'banner':
        return <BannerRow />;
      case 'summary':
        return <SummaryRow />;
      case 'noResults':
        return <NoResultsRow />;
      case 'title':
        return <TitleRow row={row} />;
      case 'paging':
        return <PagingRow section={row.section} />;
      case 'procedure':
        return <ProcedureRow item={row.item} />;
      case 'provider':
        return <ProviderRow item={row.item} section={row.section} />;
      case 'medic':
        return <MedicRow item={row.item} />;
    }
  },
  (before, after) => sameRow(before.row, after.row),
);

/**
 * Takes its texts from the separate banner reader and leaves the booking itself to bookOnline.
 */
function BannerRow() {
  const ctx = usePageRows();
  return (
    <View style={styles.banner} testID="network-results-banner">
      <Text style={[styles.bannerTitle, { color: ctx.accent }]}>{ctx.banner('appointments_medicalNetwork_medicOnlineBanner_title')}</Text>
      <Text style={styles.bannerText}>{ctx.banner('appointments_medicalNetwork_medicOnlineBanner_subtitle')}</Text>
      <Button
        title={ctx.banner('appointments_medicalNetwork_medicOnlineBanner_button')}
        onPress={ctx.bookOnline}
        color={colors.white}
        stylesProp={styles.bannerButton}
        testID="network-results-banner-button"
      />
    </View>
  );
}

function SummaryRow() {
  const ctx = usePageRows();
  return (
    <View>
      <Text style={styles.summary} testID="network-results-summary">
        {ctx.summary}
      </Text>
      <Pressable onPress={ctx.editSearch} role="link" testID="network-results-edit">
        <Text style={[styles.edit, { color: ctx.accent }]}>{ctx.t('medicalNetwork_editSearch')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The suggested words are nested texts, so they flow on from the lead-in, with a comma before each
 * but the first. The failure notice needs both the failed flag and the chosen word, since that
 * word is what gets asked again. The index in the keys keeps repeated words apart.
 */
function NoResultsRow() {
  const ctx = usePageRows();
  return (
    <View style={styles.noResults} testID="network-results-empty">
      <Text style={styles.text}>{`${ctx.t('medicalNetwork_suggestion1')} ${ctx.t('medicalNetwork_suggestion2')}`}</Text>
      {ctx.didYouMean.length > 0 ? (
        <Text style={[styles.text, styles.didYouMean]} testID="network-results-did-you-mean">
          {`${ctx.t('medicalNetwork_didYouMean')} `}
          {ctx.didYouMean.map((keyword, index) => (
            <Text key={`${index}-${keyword}`}>
              {index > 0 ? ', ' : ''}
              <Text
                style={[styles.bold, { color: ctx.accent }]}
                onPress={() => void ctx.searchAlternative(keyword)}
                role="link"
                testID="network-results-keyword"
              >
                {keyword}
              </Text>
            </Text>
          ))}
        </Text>
      ) : null}
      {ctx.failed.alternative && ctx.chosenKeyword ? (
        <LoadFailed
          onRetry={() => void ctx.searchAlternative(ctx.chosenKeyword ?? '')}
          retrying={ctx.running.alternative === true}
          testID="network-results-keyword-failed"
        />
      ) : null}
      <Text style={[styles.text, styles.bold]}>{ctx.t('medicalNetwork_suggestion3')}</Text>
      {labelsParagraphs(ctx.t('medicalNetwork_suggestion4')).map((line, index) => (
        <Text key={index} style={[styles.text, styles.indented]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function TitleRow({ row }: { row: Extract<Row, { kind: 'title' }> }) {
  const ctx = usePageRows();
  // A constant keeps the narrowing to a defined key inside the onPress closure, which TypeScript
  // does not do for row.section.
  const section = row.section;
  return (
    <View style={styles.titleRow}>
      <Text style={styles.sectionTitle}>{row.text}</Text>
      {ctx.seeMore && section !== undefined && showsSeeMore(row.length) ? (
        <Pressable
          onPress={() => ctx.toggleSection(section)}
          role="button"
          aria-expanded={ctx.open === section}
          testID={`network-results-more-${section}`}
        >
          <Text style={[styles.more, { color: ctx.accent }]}>
            {ctx.open === section ? ctx.t('medicalNetwork_verMenos') : ctx.t('medicalNetwork_verMais')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function PagingRow({ section }: { section: SectionKey }) {
  const ctx = usePageRows();
  // Loading is tested first, so the loader shows even if a failure of an earlier attempt is still
  // recorded.
  const loading = ctx.running[`section-${section}`] === true;
  if (loading) return <LoadingAnimation size={50} style={styles.pagingLoader} testID="network-results-loading" />;
  // Tested before done, so a page that failed can still be asked for again.
  if (ctx.failed[`section-${section}`]) {
    return <LoadFailed onRetry={() => ctx.retrySection(section)} testID={`network-results-failed-${section}`} />;
  }
  if (ctx.done) return null;
  return (
    <Pressable
      onPress={() => ctx.loadMore(section)}
      style={[styles.loadMore, { backgroundColor: ctx.accent }]}
      role="button"
      testID={`network-results-load-more-${section}`}
    >
      <Text style={styles.loadMoreText}>{ctx.t('medicalNetwork_carregarMais')}</Text>
    </Pressable>
  );
}

/**
 * The item is unknown because procedures, providers and medics all pass through this one handler.
 */
export type Open = (route: 'MedicalNetworkStage2' | 'ClinicDetail' | 'MedicDetail', item: unknown) => void;

/**
 * The press hands over the whole procedure, not just its code, and the route is fixed for this
 * kind.
 */
function ProcedureRow({ item }: { item: NetworkProcedure }) {
  const { accent, one, many, openItem: onOpen } = useEntryRows();
  return (
    <View style={styles.row} testID="network-results-procedure">
      <Text style={[styles.name, { color: accent }]} role="link" onPress={() => onOpen('MedicalNetworkStage2', item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{placesText(item, one, many)}</Text>
    </View>
  );
}

/**
 * Here the route is not fixed: providerTarget picks it from the item and the section at the moment
 * of the press.
 */
function ProviderRow({ item, section }: { item: Provider; section: 'clinics' | 'optics' | 'wellBeing' }) {
  const { accent, openItem: onOpen } = useEntryRows();
  return (
    <View style={styles.row} testID={`network-results-${section}-row`}>
      <Text style={[styles.name, { color: accent }]} role="link" onPress={() => onOpen(providerTarget(item, section), item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{placeLine(item)}</Text>
    </View>
  );
}

/**
 * The provider type or its description may be absent; the detail line is then empty.
 */
function MedicRow({ item }: { item: NetworkMedic }) {
  const { accent, openItem: onOpen } = useEntryRows();
  return (
    <View style={styles.row} testID="network-results-medics-row">
      <Text style={[styles.name, { color: accent }]} role="link" onPress={() => onOpen('MedicDetail', item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{item.providerType?.description ?? ''}</Text>
    </View>
  );
}

/**
 * flexShrink on sectionTitle lets a long title wrap instead of pushing the toggle out of the row.
 * The loadMore radius of 13 is half its height of 26, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 16, backgroundColor: colors.appointmentsGrey, padding: 16, marginBottom: 16, alignItems: 'center' },
  bannerTitle: { fontSize: 18, fontFamily: fonts.semiBold },
  bannerText: { fontSize: 14, textAlign: 'center', marginVertical: 8, color: colors.black },
  bannerButton: { width: 251 },
  summary: { textAlign: 'center', fontSize: 14, color: colors.black, marginTop: 6 },
  edit: { textAlign: 'center', fontSize: 14, fontFamily: fonts.medium, marginVertical: 10 },
  noResults: { marginTop: 10 },
  text: { fontSize: 14, color: colors.black, marginVertical: 4 },
  didYouMean: { flexWrap: 'wrap' },
  bold: { fontFamily: fonts.bold },
  indented: { paddingLeft: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 18, marginBottom: 6 },
  sectionTitle: { fontSize: 17, fontFamily: fonts.semiBold, color: colors.black, flexShrink: 1 },
  more: { fontSize: 14, fontFamily: fonts.medium },
  row: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  name: { fontSize: 15, fontFamily: fonts.medium },
  detail: { fontSize: 13, color: colors.darkGrey },
  pagingLoader: { alignSelf: 'center', marginVertical: 8 },
  loadMore: {
    width: 149,
    height: 26,
    borderRadius: 13,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  loadMoreText: { color: colors.white, fontSize: 12, fontFamily: fonts.medium },
});
