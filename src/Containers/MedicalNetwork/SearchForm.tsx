import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { PageWrapper } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { linking } from '../../platform/linking';
import { selectFunctionalitiesMap, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { openWebUrl, safeWebUrl, trackGoogleAnalyticsEvent } from '../../support/utils';
import { NetworkDialog } from './NetworkDialog';
import { canSearch, filterLocationSuggestions, tickAll, tickedIds, toggleNetwork, allTicked } from './rules';
import { SearchGlyph } from './icons';
import { useNetworkTexts } from './shared';
import type { ResultsParams } from './types';
import { useSearchForm } from './useSearchForm';

interface TabNavigation {
  navigate: (route: string, params?: object) => void;
}

/** The medical network's search form: what, where and in which networks; the answer opens the results. */
export function SearchForm() {
  const navigation = useNavigation() as unknown as TabNavigation;
  const route = useRoute();
  const focused = useIsFocused();
  const accent = useAccent();
  const t = useNetworkTexts();
  const { height } = useWindowDimensions();
  const networkOn = useSelector((state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.menuNetwork]);
  const form = useSearchForm(focused);
  const { selectedCard, confirmed, working, setWorking, locations, service } = form;

  const [freeText, setFreeText] = useState('');
  const [location, setLocation] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [locationFocused, setLocationFocused] = useState(false);
  const [suggestionTaken, setSuggestionTaken] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [appliedParams, setAppliedParams] = useState<unknown>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const allNetworks = allTicked(working);
  const { focus } = form;

  useFocusEffect(
    useCallback(() => {
      setFreeText('');
      setLocation('');
      setSuggestions([]);
      const params = route.params as { freeSearchField?: unknown } | undefined;
      if (params !== appliedParams) {
        setAppliedParams(params);
        if (typeof params?.freeSearchField === 'string' && params.freeSearchField !== '') setFreeText(params.freeSearchField);
      }
      focus();
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa');
      // The params last applied are compared, not watched: a focus runs this once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [focus, route.params]),
  );

  useEffect(() => {
    if (networkOn !== true) navigation.navigate('Homepage');
  }, [networkOn, navigation]);

  if (!selectedCard) return null;

  const changeLocation = (text: string) => {
    setSuggestions(filterLocationSuggestions(text, locations));
    setLocation(text);
    setSuggestionTaken(false);
  };

  const search = async () => {
    if (!canSearch(freeText, location, confirmed)) return;
    const ids = tickedIds(confirmed);
    const outcome = await form.search.submit(freeText, location, ids);
    // A search that failed is told on the form, which keeps what was typed; "no results" is only for an answer.
    if (outcome?.kind !== 'ok') return;
    const params: ResultsParams = {
      medicalNetworkList: outcome.value,
      freeSearchField: freeText,
      local: location,
      selectedNetworks: confirmed.filter((entry) => entry.checked),
      allNetworks,
      networks: ids,
      medicOnlineData: service ?? null,
    };
    navigation.navigate('MedicalNetworkStage1', { screen: 'MedicalNetworkStage1', params });
  };

  const openSpainNetwork = async () => {
    const url = safeWebUrl(t('medicalNetwork_spainNetworkURL'));
    if (!url) return openWebUrl(t('medicalNetwork_spainNetworkURL'));
    let openable = false;
    try {
      openable = await linking().canOpenURL(url);
    } catch {
      openable = false;
    }
    if (openable) await openWebUrl(url);
  };

  const ticked = confirmed.filter((entry) => entry.checked).length;
  const label = allNetworks ? t('medicalNetwork_all_networks') : `${t('medicalNetwork_selected_networks')} (${ticked})`;
  const showSuggestions = location !== '' && suggestions.length > 0 && locationFocused && !suggestionTaken;

  return (
    <PageWrapper navigation={navigation as never} background={colors.white}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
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
                testID="network-search-networks"
              >
                <Text style={[styles.link, { color: accent }]}>{label}</Text>
              </Pressable>
              <Text style={styles.label}>{t('medicalNetwork_local')}</Text>
              <Input
                value={location}
                onChange={changeLocation}
                placeholder={t('medicalNetwork_district_county')}
                onFocus={() => {
                  clearTimeout(blurTimer.current);
                  setLocationFocused(true);
                }}
                // Late enough for a tap on a suggestion to land; a focus coming back meanwhile keeps the box.
                onBlur={() => {
                  clearTimeout(blurTimer.current);
                  blurTimer.current = setTimeout(() => setLocationFocused(false), 200);
                }}
                testID="network-search-location"
              />
              {showSuggestions ? (
                <View style={styles.suggestions} testID="network-search-suggestions">
                  <Text style={styles.suggestionsTitle}>{t('medicalNetwork_search_suggestion')}</Text>
                  <ScrollView style={{ maxHeight: height * 0.3 }} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
                    {suggestions.map((place, index) => (
                      <Pressable
                        key={`${index}-${place}`}
                        onPress={() => {
                          setLocation(place);
                          setSuggestionTaken(true);
                        }}
                        testID="network-search-suggestion"
                      >
                        <Text style={[styles.suggestion, { color: accent }]}>{place}</Text>
                      </Pressable>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
              <Pressable onPress={() => void openSpainNetwork()} testID="network-search-spain">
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
      </TouchableWithoutFeedback>
      <NetworkDialog
        visible={dialogShown}
        working={working}
        allNetworks={allNetworks}
        onToggle={(choice) => setWorking((list) => toggleNetwork(list, choice))}
        onToggleAll={() => setWorking((list) => tickAll(list, !allTicked(list)))}
        onClose={() => setDialogShown(false)}
        onContinue={() => {
          form.setConfirmed(working);
          setDialogShown(false);
        }}
        maxHeight={height}
      />
      <Dialog visible={form.search.failure !== undefined} dialogStyle={styles.unavailable} testID="network-search-error">
        <View style={styles.unavailableBody}>
          <Icon name="alert-circle" size={40} color={colors.red} />
          <Text style={styles.unavailableText}>{t('medicalNetwork_functionality_try_again_later')}</Text>
          <View style={styles.line} />
          <Pressable onPress={form.search.dismiss} testID="network-search-error-ok">
            <Text style={[styles.ok, { color: accent }]}>{t('medicalNetwork_popup_ok')}</Text>
          </Pressable>
        </View>
      </Dialog>
      {form.unavailable ? (
        <Dialog visible={form.unavailableShown} dialogStyle={styles.unavailable} testID="network-unavailable">
          <View style={styles.unavailableBody}>
            <Icon name="alert-circle" size={40} color={colors.red} />
            <Text style={styles.unavailableText}>{t('medicalNetwork_functionality_try_again_later')}</Text>
            <View style={styles.line} />
            <Pressable
              onPress={() => {
                form.dismissUnavailable();
                navigation.navigate('Homepage');
              }}
              testID="network-unavailable-ok"
            >
              <Text style={[styles.ok, { color: accent }]}>{t('medicalNetwork_popup_ok')}</Text>
            </Pressable>
          </View>
        </Dialog>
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
  suggestions: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 8, padding: 10 },
  suggestionsTitle: { fontSize: 12, color: colors.darkGrey, marginBottom: 4 },
  suggestion: { fontSize: 15, paddingVertical: 6 },
  buttonRow: { alignItems: 'center', marginTop: 20 },
  button: { width: 221 },
  unavailable: { width: '100%', height: 300, borderRadius: 24 },
  unavailableBody: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  unavailableText: { color: colors.red, textAlign: 'center', fontSize: 15, marginVertical: 16 },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.lightGrey, marginBottom: 12 },
  ok: { fontSize: 16, fontFamily: fonts.semiBold },
});
