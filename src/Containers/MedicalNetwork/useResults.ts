import { useCallback, useEffect, useRef, useState } from 'react';
import {
  searchNetwork,
  type AggregatedSearchResult,
  type NetworkCategory,
  type NetworkChoice,
  type NetworkMedic,
  type Provider,
} from '../../services/medicalNetwork';
import {
  FIRST_TAKE,
  TAKE_STEP,
  categoryRecordsOf,
  sectionCount,
  sectionList,
  summaryText,
  type CategoryRecords,
  type ProviderSectionKey,
  type SectionKey,
} from './rules';
import { keepDrawn } from '../../components/longList';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { useRequestKeys, type SectionReader } from './shared';

export interface Lists {
  clinics: Provider[];
  medics: NetworkMedic[];
  optics: Provider[];
  wellBeing: Provider[];
}

function listsOf(answer: AggregatedSearchResult | undefined, previous: Lists): Lists {
  const take = <K extends ProviderSectionKey>(key: K) => (sectionList(answer, key) as Lists[K] | undefined) ?? previous[key];
  return { clinics: take('clinics'), medics: take('medics'), optics: take('optics'), wellBeing: take('wellBeing') };
}

/** A category's new answer, its procedures already drawn kept as they are. */
function keepDrawnProcedures(drawn: NetworkCategory | undefined, next: NetworkCategory | undefined): NetworkCategory | undefined {
  if (!next?.procedures || !drawn?.procedures) return next;
  return { ...next, procedures: keepDrawn(drawn.procedures, next.procedures) };
}

const emptyLists: Lists = { clinics: [], medics: [], optics: [], wellBeing: [] };

/** What the results were asked for, as the form handed it over. */
export interface ResultsQuery {
  searched: string;
  local: string;
  networks: (string | number)[];
  selectedNetworks: NetworkChoice[];
  allNetworks: boolean;
  handed: AggregatedSearchResult | undefined;
}

/**
 * The searches of the results page: the category records of a second search
 * on opening, each section's pages in the see-more mode, and a search for a
 * suggested keyword. Each kind of search keeps only its newest answer, and
 * nothing lands once the page has gone.
 */
export function useResults(query: ResultsQuery, t: SectionReader) {
  const { searched, local, networks, selectedNetworks, allNetworks, handed } = query;
  const keys = useRequestKeys();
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
  // Which searches of the page got no answer the last time: their place tells it, with a retry.
  const [failed, setFailed] = useState<Record<string, boolean>>({});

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
      const outcome = await searchNetwork(textRef.current, local, networks, take);
      const answer = outcome.kind === 'ok' ? outcome.value : undefined;
      const latest = keys.isLatest(key, ticket);
      if (latest) {
        setRunning((state) => ({ ...state, [key]: false }));
        setFailed((state) => ({ ...state, [key]: answer === undefined }));
      }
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
        setRecords((state) => ({ ...state, [key]: keepDrawnProcedures(state[key], chosen) }));
        if (openRef.current === key) setDone((chosen?.procedures?.length ?? 0) < take);
        return;
      }
      const list = sectionList(answer, key);
      if (!list) return;
      setLists((state) => ({ ...state, [key]: keepDrawn(state[key] as Lists[typeof key], list as Lists[typeof key]) }));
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

  /** Asks again for the page of the section that got no answer. */
  const retrySection = useCallback((key: SectionKey) => void loadSection(key, takeRef.current), [loadSection]);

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
    setFailed({});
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

  return {
    summary,
    noResults,
    current,
    chosenKeyword,
    records,
    lists,
    open,
    done,
    running,
    failed,
    textRef,
    toggleSection,
    loadMore,
    retrySection,
    searchAlternative,
  };
}
