/*
 * Collects a text, a place and a choice of networks, submits them, and on an answer navigates to
 * the results with what was searched. useSearchForm supplies the selected card, the networks, the
 * locations and the request state; the component itself keeps the typed fields and whether the
 * network dialog is shown. Network ticks live in two lists: the dialog edits working, and its
 * continue action copies that into confirmed, from which the search takes its ids. Gaining focus
 * empties the fields before the hook's own focus is called.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { PageWrapper } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { linking } from '../../platform/linking';
import { selectFunctionalitiesMap, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { openWebUrl, safeWebUrl } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { NetworkDialog } from './NetworkDialog';
import { canSearch, filterLocationSuggestions, tickAll, tickedIds, toggleNetwork, allTicked } from './rules';
import { SearchGlyph } from './icons';
import { useNetworkTexts } from './shared';
import type { ResultsParams } from './types';
import { LocationField, TryLaterDialog } from './SearchParts';
import { useSearchForm } from './useSearchForm';

/**
 * The navigation hook's result is cast to this, so only navigate can be used in the form.
 */
interface TabNavigation {
  navigate: (route: string, params?: object) => void;
}

/** Opens the Spanish network's site: an https address only where the phone can open it; any other the link rules judge. */
async function openSpainNetwork(address: string): Promise<void> {
  const url = safeWebUrl(address);
  if (!url) return openWebUrl(address);
  // A rejected canOpenURL counts as a no: nothing opens and the caller is not told. The check
  // therefore cannot reject the returned promise, which the press handler discards with void.
  let openable = false;
  try {
    openable = await linking().canOpenURL(url);
  } catch {
    openable = false;
  }
  if (openable) await openWebUrl(url);
}

/** The medical network's search form: what, where and in which networks; the answer opens the results. */
export function SearchForm() {
  const navigation = useNavigation() as unknown as TabNavigation;
  const route = useRoute();
  const focused = useIsFocused();
  const accent = useAccent();
  const t = useNetworkTexts();
  const { height } = useWindowDimensions();
  // Undefined when the map or its entry is missing; the effect below treats that like false.
  const networkOn = useSelector((state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.menuNetwork]);
  const form = useSearchForm(focused);
  // The dialog's toggles use the updater form of setWorking, so two quick presses build on each
  // other. The toggle for all ticks the whole list unless everything is ticked already, in which
  // case it clears it.
  const { selectedCard, confirmed, working, setWorking, locations, service } = form;

  const [freeText, setFreeText] = useState('');
  const [location, setLocation] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const [appliedParams, setAppliedParams] = useState<unknown>(undefined);

  const allNetworks = allTicked(working);
  // Has to keep its identity between renders: it is a dependency of the focus effect, and a new
  // function would run that effect again on a focused form and wipe what was typed.
  const { focus } = form;

  useFocusEffect(
    useCallback(() => {
      // The clearing comes first, so a text taken from the params below wins: of several sets of
      // one state in the same run, the last counts.
      setFreeText('');
      setLocation('');
      setSuggestions([]);
      const params = route.params as { freeSearchField?: unknown } | undefined;
      if (params !== appliedParams) {
        setAppliedParams(params);
        // The param is typed unknown, so only a non-empty string is taken; anything else leaves
        // the field empty.
        if (typeof params?.freeSearchField === 'string' && params.freeSearchField !== '') setFreeText(params.freeSearchField);
      }
      focus();
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa');
      // The params last applied are compared, not watched: a focus runs this once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [focus, route.params]),
  );

  useEffect(() => {
    // Anything but true leads away, and the effect runs again when the value changes, so switching
    // the network off while the form is mounted also sends the person to Homepage.
    if (networkOn !== true) navigation.navigate('Homepage');
  }, [networkOn, navigation]);

  // Stands after the hooks, because React needs the same hooks in the same order at every render.
  // Without a selected card nothing is drawn, the dialogs included.
  if (!selectedCard) return null;

  const changeLocation = (text: string) => {
    // Filters by the text passed in, because the location state still holds the previous one at
    // this point. A picked place goes straight to setLocation and leaves the suggestions as they
    // are.
    setSuggestions(filterLocationSuggestions(text, locations));
    setLocation(text);
  };

  const search = async () => {
    // The same test disables the button; here it also stops a call that arrives before the button
    // is redrawn.
    if (!canSearch(freeText, location, confirmed)) return;
    // The same ids go into the request and on to the results screen, so both work with one set.
    const ids = tickedIds(confirmed);
    const outcome = await form.search.submit(freeText, location, ids);
    // A search that failed is told on the form, which keeps what was typed; "no results" is only for an answer.
    if (outcome?.kind !== 'ok') return;
    // The text, place and networks are those of the render in which the search began, even if the
    // fields changed during the wait. selectedNetworks keeps the whole ticked entries while
    // networks holds the submitted ids, and a missing service travels as null.
    const params: ResultsParams = {
      medicalNetworkList: outcome.value,
      freeSearchField: freeText,
      local: location,
      selectedNetworks: confirmed.filter((entry) => entry.checked),
      allNetworks,
      networks: ids,
      medicOnlineData: service ?? null,
    };
    // The outer name is the route and the inner one the screen within it, which receives the
    // params.
    navigation.navigate('MedicalNetworkStage1', { screen: 'MedicalNetworkStage1', params });
  };

  // Counted from the confirmed list: two ticked entries out of five put (2) after the
  // selected-networks text.
  const ticked = confirmed.filter((entry) => entry.checked).length;
  const label = allNetworks ? t('medicalNetwork_all_networks') : `${t('medicalNetwork_selected_networks')} (${ticked})`;

  // While the form loads, the loader takes the place of the fields, but the dialogs stay mounted
  // outside that choice. The suggestion box gets at most 30 percent of the window, so 240 of a
  // height of 800.
  return (
    <PageWrapper navigation={navigation as never} background={colors.white}>
      {/* A touch outside the fields puts the keyboard away: the page frame's scroll view does so on a phone (its
          taps do not persist the keyboard), so the form needs no touchable of its own, which a browser would make a
          tab stop and a press without a name. */}
      <View style={styles.page} testID="network-search">
        <Text style={styles.title}>{t('medicalNetwork_title')}</Text>
        {form.loading ? (
          <LoadingAnimation grey size={50} style={styles.loading} testID="network-search-loading" />
        ) : (
          <View>
            <Input
              value={freeText}
              onChange={setFreeText}
              placeholder={t('medicalNetwork_search')}
              icon={<SearchGlyph color={accent} />}
              testID="network-search-text"
            />
            <Pressable
              onPress={() => {
                trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - selecionar rede');
                setDialogShown(true);
              }}
              role="button"
              aria-haspopup="dialog"
              testID="network-search-networks"
            >
              <Text style={[styles.link, { color: accent }]}>{label}</Text>
            </Pressable>
            <Text style={styles.label}>{t('medicalNetwork_local')}</Text>
            <LocationField
              value={location}
              suggestions={suggestions}
              onChange={changeLocation}
              onPick={setLocation}
              maxHeight={height * 0.3}
            />
            <Pressable onPress={() => void openSpainNetwork(t('medicalNetwork_spainNetworkURL'))} role="link" testID="network-search-spain">
              <Text style={[styles.link, { color: accent }]}>{t('medicalNetwork_spain_network')}</Text>
            </Pressable>
            <View style={styles.buttonRow}>
              <Button
                title={t('medicalNetwork_search_button')}
                onPress={() => void search()}
                disabled={!canSearch(freeText, location, confirmed)}
                color={colors.white}
                stylesProp={styles.button}
                testID="network-search-submit"
              />
            </View>
          </View>
        )}
      </View>
      <NetworkDialog
        visible={dialogShown}
        working={working}
        allNetworks={allNetworks}
        onToggle={(choice) => setWorking((list) => toggleNetwork(list, choice))}
        onToggleAll={() => setWorking((list) => tickAll(list, !allTicked(list)))}
        onClose={() => setDialogShown(false)}
        onContinue={() => {
          // Here the edited ticks become the ones searched with; onClose hides the dialog and
          // leaves confirmed as it was.
          form.setConfirmed(working);
          setDialogShown(false);
        }}
        maxHeight={height}
      />
      <TryLaterDialog visible={form.search.failure !== undefined} onOk={form.search.dismiss} testID="network-search-error" />
      {form.unavailable ? (
        <TryLaterDialog
          visible={form.unavailableShown}
          onOk={() => {
            // Ok dismisses this message and also leaves for Homepage, whereas the failed-search
            // dialog above only dismisses and keeps the form.
            form.dismissUnavailable();
            navigation.navigate('Homepage');
          }}
          testID="network-unavailable"
        />
      ) : null}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontSize: 22, fontFamily: fonts.semiBold, color: colors.black, marginTop: 10, marginBottom: 10 },
  loading: { marginTop: 80, alignSelf: 'center' },
  link: { fontSize: 14, fontFamily: fonts.medium, marginVertical: 10 },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginTop: 10 },
  buttonRow: { alignItems: 'center', marginTop: 20 },
  button: { width: 221 },
});
