import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { getFeatureFlag } from '../../services/featureFlags';
import {
  searchMedicalNetwork,
  type AggregatedSearchResult,
  type NetworkCategory,
  type NetworkMedic,
  type NetworkProcedure,
  type Provider,
} from '../../services/medicalNetwork';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { labelsParagraphs, trackGoogleAnalyticsEvent } from '../../support/utils';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import {
  FIRST_TAKE,
  TAKE_STEP,
  byOrder,
  categoryRecordsOf,
  orderedCategories,
  placeLine,
  placesText,
  providerTarget,
  sectionCount,
  sectionList,
  showsBanner,
  showsSeeMore,
  summaryText,
  type CategoryRecords,
  type ProviderSectionKey,
  type SectionKey,
} from './rules';
import { useBannerTexts, useNetworkTexts, useRequestKeys } from './shared';
import type { NetworkNavigation, ResultsParams } from './types';

export const SEE_MORE_FLAG = 'APP-4346-RedeMedicaVerMais';

type Row =
  | { kind: 'banner'; id: string }
  | { kind: 'summary'; id: string }
  | { kind: 'noResults'; id: string }
  | { kind: 'title'; id: string; text: string; section?: SectionKey; length: number }
  | { kind: 'procedure'; id: string; item: NetworkProcedure }
  | { kind: 'provider'; id: string; item: Provider; section: 'clinics' | 'optics' | 'wellBeing' }
  | { kind: 'medic'; id: string; item: NetworkMedic }
  | { kind: 'paging'; id: string; section: SectionKey };

interface Lists {
  clinics: Provider[];
  medics: NetworkMedic[];
  optics: Provider[];
  wellBeing: Provider[];
}

function listsOf(answer: AggregatedSearchResult | undefined, previous: Lists): Lists {
  const take = <K extends ProviderSectionKey>(key: K) => (sectionList(answer, key) as Lists[K] | undefined) ?? previous[key];
  return { clinics: take('clinics'), medics: take('medics'), optics: take('optics'), wellBeing: take('wellBeing') };
}

const emptyLists: Lists = { clinics: [], medics: [], optics: [], wellBeing: [] };

/** The results of one aggregated search, by section, with paging in the see-more mode. */
export function ResultsScreen() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<ResultsParams>;
  const dispatch = useDispatch();
  const accent = useAccent();
  const t = useNetworkTexts();
  const banner = useBannerTexts();
  const keys = useRequestKeys();

  const searched = params.freeSearchField ?? '';
  const local = params.local ?? '';
  const networks = useMemo(() => params.networks ?? [], [params.networks]);
  const selectedNetworks = useMemo(() => params.selectedNetworks ?? [], [params.selectedNetworks]);
  const allNetworks = params.allNetworks === true;
  const handed = params.medicalNetworkList;

  // Fixed when the screen opens.
  const store = useStore<RootState>();
  const [seeMore] = useState(() => getFeatureFlag(SEE_MORE_FLAG, store.getState()));
  const [bannerShown] = useState(() => showsBanner(searched, t('medicalNetwork_medicOnlineBanner_keywords'), params.medicOnlineData));
  const [didYouMean] = useState(() => (Array.isArray(handed?.alternativeKeywords) ? handed.alternativeKeywords.slice(0, 3) : []));

  const summaryTexts = {
    results1: t('medicalNetwork_results1'),
    results2: t('medicalNetwork_results2'),
    results3: t('medicalNetwork_results3'),
    resultDesc2: t('medicalNetwork_resultDesc2'),
  };
  const [summary, setSummary] = useState(() =>
    summaryText({ count: handed?.count, text: searched, location: local, allNetworks, selectedNetworks }, summaryTexts),
  );
  const [noResults, setNoResults] = useState(() => !((handed?.count ?? 0) > 0));
  const [current, setCurrent] = useState<AggregatedSearchResult | undefined>(handed);
  const [chosenKeyword, setChosenKeyword] = useState('');
  const [records, setRecords] = useState<CategoryRecords>({});
  const [lists, setLists] = useState<Lists>(() => listsOf(handed, emptyLists));
  const [open, setOpen] = useState<SectionKey | null>(null);
  const [done, setDone] = useState(false);
  const [running, setRunning] = useState<Record<string, boolean>>({});

  const openRef = useRef<SectionKey | null>(null);
  const takeRef = useRef(FIRST_TAKE);
  const textRef = useRef(searched);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const run = useCallback(
    async (key: string, take: number): Promise<{ latest: boolean; answer: AggregatedSearchResult | undefined }> => {
      const ticket = keys.begin(key);
      setRunning((state) => ({ ...state, [key]: true }));
      const answer = await searchMedicalNetwork(textRef.current, local, networks, take);
      const latest = keys.isLatest(key, ticket);
      if (latest) setRunning((state) => ({ ...state, [key]: false }));
      return { latest, answer };
    },
    [keys, local, networks],
  );

  const loadSection = useCallback(
    async (key: SectionKey, take: number = FIRST_TAKE) => {
      const { latest, answer } = await run(`section-${key}`, take);
      if (!latest) return;
      if (typeof key === 'number') {
        const fresh = answer?.categories?.find((category) => category.code === key);
        const fallback = currentRef.current?.categories?.find((category) => category.code === key);
        const chosen = answer ? fresh : fallback;
        setRecords((state) => ({ ...state, [key]: chosen }));
        if (openRef.current === key) setDone((chosen?.procedures?.length ?? 0) < take);
        return;
      }
      const list = sectionList(answer, key);
      if (!list) return;
      setLists((state) => ({ ...state, [key]: list }));
      if (openRef.current === key) {
        const count = sectionCount(answer, key) ?? sectionCount(currentRef.current, key);
        setDone((count !== undefined && list.length >= count) || list.length < take);
      }
    },
    [run],
  );

  const loadMore = useCallback(
    (key: SectionKey) => {
      takeRef.current += TAKE_STEP;
      void loadSection(key, takeRef.current);
    },
    [loadSection],
  );

  const toggleSection = (key: SectionKey) => {
    const previous = openRef.current;
    if (previous !== key) {
      if (previous !== null) void loadSection(previous, FIRST_TAKE);
      takeRef.current = FIRST_TAKE;
      openRef.current = key;
      setOpen(key);
      setDone(false);
      loadMore(key);
    } else {
      void loadSection(key, FIRST_TAKE);
      takeRef.current = FIRST_TAKE;
      openRef.current = null;
      setOpen(null);
    }
  };

  // Opening: the analytics event and the category records of a second search.
  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa I');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting here shows its state at once
    void run('categories', FIRST_TAKE).then(({ latest, answer }) => {
      if (latest) setRecords(categoryRecordsOf(answer));
    });
  }, [run]);

  const searchAlternative = async (keyword: string) => {
    setChosenKeyword(keyword);
    textRef.current = keyword;
    const { latest, answer } = await run('alternative', FIRST_TAKE);
    if (!latest || !answer) return;
    // Loads still on their way for the earlier text are dropped.
    ['categories', 'clinics', 'medics', 'optics', 'wellBeing', 1, 2, 3, 4].forEach((key) => keys.begin(`section-${key}`));
    keys.begin('categories');
    setRunning({});
    openRef.current = null;
    takeRef.current = FIRST_TAKE;
    setOpen(null);
    setCurrent(answer);
    setLists((state) => listsOf(answer, state));
    setRecords(categoryRecordsOf(answer));
    setNoResults(!((answer.count ?? 0) > 0));
    setSummary(
      summaryText({ count: answer.count, text: keyword, location: local, allNetworks, selectedNetworks, nameNetworks: true }, summaryTexts),
    );
  };

  const openItem = useCallback(
    (route: 'MedicalNetworkStage2' | 'ClinicDetail' | 'MedicDetail', selectedItem: unknown) => {
      const inner =
        route === 'MedicalNetworkStage2'
          ? { selectedItem, freeSearchField: textRef.current, local, selectedNetworks, allNetworks }
          : { selectedItem, networks };
      navigation.navigate(route, { screen: route, params: inner });
    },
    [navigation, local, selectedNetworks, allNetworks, networks],
  );

  const editSearch = () => navigation.popTo('Homepage', { screen: 'MedicalNetwork', params: { freeSearchField: chosenKeyword } });
  const bookOnline = () => {
    dispatch(ActionCreators.setReloadAppointments(true));
    navigation.popTo('Homepage', { screen: 'Appointments' });
  };

  const rows = useMemo(() => {
    const out: Row[] = [];
    if (bannerShown) out.push({ kind: 'banner', id: 'banner' });
    out.push({ kind: 'summary', id: 'summary' });
    if (noResults) {
      out.push({ kind: 'noResults', id: 'no-results' });
      return out;
    }
    const pagedSection = (key: SectionKey) => {
      if (seeMore && open === key) out.push({ kind: 'paging', id: `paging-${key}`, section: key });
    };
    const categoryList: NetworkCategory[] = seeMore ? orderedCategories(current, records) : byOrder(current?.categories);
    categoryList.forEach((category) => {
      const procedures = category.procedures ?? [];
      if (procedures.length === 0) return;
      out.push({
        kind: 'title',
        id: `title-${category.code}`,
        text: seeMore ? (category.description ?? '') : `${category.description ?? ''} `,
        section: seeMore ? category.code : undefined,
        length: procedures.length,
      });
      procedures.forEach((item, index) => out.push({ kind: 'procedure', id: `procedure-${category.code}-${item.code}-${index}`, item }));
      pagedSection(category.code);
    });
    const providerSection = (key: 'clinics' | 'optics' | 'wellBeing', title: string) => {
      const list = lists[key];
      if (list.length === 0) return;
      out.push({ kind: 'title', id: `title-${key}`, text: title, section: key, length: list.length });
      list.forEach((item, index) => out.push({ kind: 'provider', id: `${key}-${item.code}-${index}`, item, section: key }));
      pagedSection(key);
    };
    providerSection('clinics', t('medicalNetwork_clinics'));
    if (lists.medics.length > 0) {
      out.push({ kind: 'title', id: 'title-medics', text: t('medicalNetwork_medics'), section: 'medics', length: lists.medics.length });
      lists.medics.forEach((item, index) => out.push({ kind: 'medic', id: `medics-${item.code}-${index}`, item }));
      pagedSection('medics');
    }
    providerSection('optics', t('medicalNetwork_optics'));
    providerSection('wellBeing', t('medicalNetwork_wellBeing'));
    return out;
  }, [bannerShown, noResults, seeMore, open, current, records, lists, t]);

  const render = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'banner':
        return (
          <View style={styles.banner} testID="network-results-banner">
            <Text style={[styles.bannerTitle, { color: accent }]}>{banner('appointments_medicalNetwork_medicOnlineBanner_title')}</Text>
            <Text style={styles.bannerText}>{banner('appointments_medicalNetwork_medicOnlineBanner_subtitle')}</Text>
            <Button
              title={banner('appointments_medicalNetwork_medicOnlineBanner_button')}
              onPress={bookOnline}
              color={colors.white}
              stylesProp={styles.bannerButton}
              testID="network-results-banner-button"
            />
          </View>
        );
      case 'summary':
        return (
          <View>
            <Text style={styles.summary} testID="network-results-summary">
              {summary}
            </Text>
            <Pressable onPress={editSearch} testID="network-results-edit">
              <Text style={[styles.edit, { color: accent }]}>{t('medicalNetwork_editSearch')}</Text>
            </Pressable>
          </View>
        );
      case 'noResults':
        return (
          <View style={styles.noResults} testID="network-results-empty">
            <Text style={styles.text}>{`${t('medicalNetwork_suggestion1')} ${t('medicalNetwork_suggestion2')}`}</Text>
            {didYouMean.length > 0 ? (
              <Text style={[styles.text, styles.didYouMean]} testID="network-results-did-you-mean">
                {`${t('medicalNetwork_didYouMean')} `}
                {didYouMean.map((keyword, index) => (
                  <Text key={`${index}-${keyword}`}>
                    {index > 0 ? ', ' : ''}
                    <Text
                      style={[styles.bold, { color: accent }]}
                      onPress={() => void searchAlternative(keyword)}
                      testID="network-results-keyword"
                    >
                      {keyword}
                    </Text>
                  </Text>
                ))}
              </Text>
            ) : null}
            <Text style={[styles.text, styles.bold]}>{t('medicalNetwork_suggestion3')}</Text>
            {labelsParagraphs(t('medicalNetwork_suggestion4')).map((line, index) => (
              <Text key={index} style={[styles.text, styles.indented]}>
                {line}
              </Text>
            ))}
          </View>
        );
      case 'title':
        return (
          <View style={styles.titleRow}>
            <Text style={styles.sectionTitle}>{row.text}</Text>
            {seeMore && row.section !== undefined && showsSeeMore(row.length) ? (
              <Pressable onPress={() => toggleSection(row.section!)} testID={`network-results-more-${row.section}`}>
                <Text style={[styles.more, { color: accent }]}>
                  {open === row.section ? t('medicalNetwork_verMenos') : t('medicalNetwork_verMais')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      case 'paging': {
        const loading = running[`section-${row.section}`] === true;
        if (loading) return <LoadingAnimation size={50} style={styles.pagingLoader} testID="network-results-loading" />;
        if (done) return null;
        return (
          <Pressable
            onPress={() => loadMore(row.section)}
            style={[styles.loadMore, { backgroundColor: accent }]}
            testID={`network-results-load-more-${row.section}`}
          >
            <Text style={styles.loadMoreText}>{t('medicalNetwork_carregarMais')}</Text>
          </Pressable>
        );
      }
      case 'procedure':
        return (
          <ProcedureRow
            item={row.item}
            accent={accent}
            one={t('medicalNetwork_locations1')}
            many={t('medicalNetwork_locations')}
            onOpen={openItem}
          />
        );
      case 'provider':
        return <ProviderRow item={row.item} section={row.section} accent={accent} onOpen={openItem} />;
      case 'medic':
        return <MedicRow item={row.item} accent={accent} onOpen={openItem} />;
    }
  };

  return (
    <NetworkFrame onBack={() => navigation.goBack()} testID="network-results">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={render}
        contentContainerStyle={styles.content}
        testID="network-results-list"
        initialNumToRender={30}
      />
    </NetworkFrame>
  );
}

type Open = (route: 'MedicalNetworkStage2' | 'ClinicDetail' | 'MedicDetail', item: unknown) => void;

const ProcedureRow = memo(function ProcedureRow(props: {
  item: NetworkProcedure;
  accent: string;
  one: string;
  many: string;
  onOpen: Open;
}) {
  const { item, accent, one, many, onOpen } = props;
  return (
    <View style={styles.row} testID="network-results-procedure">
      <Text style={[styles.name, { color: accent }]} onPress={() => onOpen('MedicalNetworkStage2', item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{placesText(item, one, many)}</Text>
    </View>
  );
});

const ProviderRow = memo(function ProviderRow(props: {
  item: Provider;
  section: 'clinics' | 'optics' | 'wellBeing';
  accent: string;
  onOpen: Open;
}) {
  const { item, section, accent, onOpen } = props;
  return (
    <View style={styles.row} testID={`network-results-${section}-row`}>
      <Text style={[styles.name, { color: accent }]} onPress={() => onOpen(providerTarget(item, section), item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{placeLine(item)}</Text>
    </View>
  );
});

const MedicRow = memo(function MedicRow(props: { item: NetworkMedic; accent: string; onOpen: Open }) {
  const { item, accent, onOpen } = props;
  return (
    <View style={styles.row} testID="network-results-medics-row">
      <Text style={[styles.name, { color: accent }]} onPress={() => onOpen('MedicDetail', item)}>
        {item.name}
      </Text>
      <Text style={styles.detail}>{item.providerType?.description ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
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
