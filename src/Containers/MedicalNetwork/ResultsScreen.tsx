/*
 * Shows one search's results: it reads the route params, lets useResults keep the search state and
 * passes that state through buildRows to get the list's data. What the rows draw with travels
 * beside the data in two contexts, one rebuilt at every render and one memoised for the entries.
 * Contexts reach rows that are already drawn, so a change of a flag such as running shows up
 * without new row data. The ways out of the screen are handlers made here.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { useAccent } from '../../components/theme';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, type RootState } from '../../state';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { LONG_LIST } from '../../components/longList';
import { EntryRowsContext, PageRowsContext, ResultRow, buildRows, type EntryContext, type Row, type RowContext } from './ResultRows';
import { showsBanner } from './rules';
import { useBannerTexts, useNetworkTexts } from './shared';
import type { NetworkNavigation, ResultsParams } from './types';
import { useResults } from './useResults';

export const SEE_MORE_FLAG = 'APP-4346-RedeMedicaVerMais';

/** The results of one aggregated search, by section, with paging in the see-more mode. */
export function ResultsScreen() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const route = useRoute();
  // Partial because the route may bring no params at all; the reads below allow for each one
  // missing.
  const params = (route.params ?? {}) as Partial<ResultsParams>;
  const dispatch = useDispatch();
  const accent = useAccent();
  const t = useNetworkTexts();
  const banner = useBannerTexts();

  const searched = params.freeSearchField ?? '';
  const local = params.local ?? '';
  // Memoised because a bare [] would be a new array at every render, which would renew openItem
  // and with it the context of the entry rows.
  const networks = useMemo(() => params.networks ?? [], [params.networks]);
  const selectedNetworks = useMemo(() => params.selectedNetworks ?? [], [params.selectedNetworks]);
  const allNetworks = params.allNetworks === true;
  const handed = params.medicalNetworkList;

  // Fixed when the screen opens.
  const seeMoreNow = useSelector((state: RootState) => getFeatureFlag(SEE_MORE_FLAG, state));
  // useState ignores its argument after the first render, so a flag that flips later does not
  // rearrange the rows.
  const [seeMore] = useState(seeMoreNow);
  const [bannerShown] = useState(() => showsBanner(searched, t('medicalNetwork_medicOnlineBanner_keywords'), params.medicOnlineData));
  // At most three words: of five alternatives the last two are dropped, and anything but an array
  // gives none.
  const [didYouMean] = useState(() => (Array.isArray(handed?.alternativeKeywords) ? handed.alternativeKeywords.slice(0, 3) : []));

  const results = useResults({ searched, local, networks, selectedNetworks, allNetworks, handed }, t);
  const { noResults, open, current, records, lists, textRef } = results;

  const openItem = useCallback(
    (target: 'MedicalNetworkStage2' | 'ClinicDetail' | 'MedicDetail', selectedItem: unknown) => {
      // textRef is read at the press, so the callback gets the current text without being renewed
      // whenever that text changes.
      const inner =
        target === 'MedicalNetworkStage2'
          ? { selectedItem, freeSearchField: textRef.current, local, selectedNetworks, allNetworks }
          : { selectedItem, networks };
      // The target is given twice because the route and the screen nested in it bear the same
      // name.
      navigation.navigate(target, { screen: target, params: inner });
    },
    [navigation, textRef, local, selectedNetworks, allNetworks, networks],
  );

  // A render that changes none of these inputs, only running for instance, hands the list the same
  // array.
  const rows = useMemo(
    () => buildRows({ bannerShown, noResults, seeMore, open, current, records, lists, t }),
    [bannerShown, noResults, seeMore, open, current, records, lists, t],
  );

  const { summary, done, running, failed, chosenKeyword, searchAlternative, toggleSection, loadMore, retrySection } = results;
  // The page's own rows (banner, summary, titles, paging) follow every change of the page; they are few.
  const pageRows: RowContext = {
    accent,
    t,
    banner,
    summary,
    didYouMean,
    seeMore,
    open,
    done,
    running,
    failed,
    chosenKeyword,
    editSearch: () => navigation.popTo('Homepage', { screen: 'MedicalNetwork', params: { freeSearchField: chosenKeyword } }),
    // The reload flag goes into the store before the navigation, so it is already set when the
    // appointments come up.
    bookOnline: () => {
      dispatch(ActionCreators.setReloadAppointments(true));
      navigation.popTo('Homepage', { screen: 'Appointments' });
    },
    searchAlternative,
    toggleSection,
    loadMore,
    retrySection,
  };
  // Read into strings first: the memo below compares them by value, so it holds as long as the
  // wording does.
  const one = t('medicalNetwork_locations1');
  const many = t('medicalNetwork_locations');
  const entryRows = useMemo<EntryContext>(() => ({ accent, one, many, openItem }), [accent, one, many, openItem]);

  // initialNumToRender stands after the LONG_LIST spread, so 30 holds whatever the spread brings.
  return (
    <NetworkFrame onBack={() => navigation.goBack()} testID="network-results">
      <PageRowsContext.Provider value={pageRows}>
        <EntryRowsContext.Provider value={entryRows}>
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            contentContainerStyle={styles.content}
            testID="network-results-list"
            {...LONG_LIST}
            initialNumToRender={30}
          />
        </EntryRowsContext.Provider>
      </PageRowsContext.Provider>
    </NetworkFrame>
  );
}

/**
 * Both functions live outside the component, so the list does not see new props from them at each
 * render.
 */
const keyOf = (row: Row) => row.id;
const renderRow = ({ item }: { item: Row }) => <ResultRow row={item} />;

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
});
