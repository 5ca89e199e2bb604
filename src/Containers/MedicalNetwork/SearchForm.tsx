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
import { getServices, medicalNetworkLocationAutoComplete, medicalNetworkNetworks } from '../../services/endpoints';
import { get, getAzure, getMedicalNetwork } from '../../services/http';
import { networkTexts, searchMedicalNetwork, type NetworkChoice, type ProviderNetwork } from '../../services/medicalNetwork';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { openWebUrl, safeWebUrl, trackGoogleAnalyticsEvent } from '../../support/utils';
import { canSearch, choicesOf, filterLocationSuggestions, tickAll, tickedIds, toggleNetwork, allTicked } from './rules';
import { SearchGlyph } from './icons';
import { useNetworkTexts, useRequestKeys } from './shared';
import type { ResultsParams, TeleconsultationService } from './types';

interface TabNavigation {
  navigate: (route: string, params?: object) => void;
}

const TICKED_BACKGROUND = '#E8FEFF';

/** The teleconsultation service of the member's plan, or null; never rejects. */
export async function loadTeleconsultationService(
  selectedBu: string | undefined,
  card: MemberCard | null | undefined,
): Promise<TeleconsultationService | null> {
  try {
    const answer = await get(getServices(selectedBu, card?.buData?.prdNbr, card?.buData?.benNbr));
    if (!Array.isArray(answer) || answer.length === 0) return null;
    return (answer.find((entry) => (entry as TeleconsultationService | null)?.isMedicoOnline === true) as TeleconsultationService) ?? null;
  } catch {
    return null;
  }
}

/** The medical network's search form: what, where and in which networks; the answer opens the results. */
export function SearchForm() {
  const navigation = useNavigation() as unknown as TabNavigation;
  const route = useRoute();
  const focused = useIsFocused();
  const accent = useAccent();
  const t = useNetworkTexts();
  const keys = useRequestKeys();
  const { height } = useWindowDimensions();
  const selectedCard = useSelector((s: RootState) => s.selectedCard?.value);
  const selectedBu = useSelector((s: RootState) => s.selectedBu?.value);
  const networkOn = useSelector((s: RootState) => s.functionalitiesMap?.value?.[functionalitiesAliasMap.menuNetwork]);

  const [freeText, setFreeText] = useState('');
  const [location, setLocation] = useState('');
  const [locations, setLocations] = useState<string[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [locationFocused, setLocationFocused] = useState(false);
  const [suggestionTaken, setSuggestionTaken] = useState(false);
  const [confirmed, setConfirmed] = useState<NetworkChoice[]>([]);
  const [working, setWorking] = useState<NetworkChoice[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [service, setService] = useState<TeleconsultationService | null | undefined>(undefined);
  const [unavailable, setUnavailable] = useState(false);
  const [unavailableShown, setUnavailableShown] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const unavailableRef = useRef(false);
  /** Whether a load has given at least one network to search in. */
  const networksKnown = useRef(false);
  const searching = useRef(false);
  const appliedParams = useRef<unknown>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const card = useRef(selectedCard);
  useEffect(() => {
    card.current = selectedCard;
  }, [selectedCard]);

  const allNetworks = allTicked(working);
  const memId = selectedCard?.buData?.memId;

  const loadLocations = useCallback(async () => {
    const ticket = keys.begin('locations');
    const buData = card.current?.buData;
    try {
      const answer = (await getAzure(buData?.buId, buData?.famId, buData?.nif, medicalNetworkLocationAutoComplete())) as {
        locations?: unknown;
      } | null;
      if (keys.isLatest('locations', ticket) && Array.isArray(answer?.locations)) {
        setLocations(answer.locations.filter((place): place is string => typeof place === 'string'));
      }
    } catch {
      // No suggestions can be offered; typing and searching still work.
    }
    if (keys.isLatest('locations', ticket)) setLoading(false);
  }, [keys]);

  const loadNetworks = useCallback(async () => {
    const ticket = keys.begin('networks');
    const report = (failed: boolean) => {
      if (!keys.isLatest('networks', ticket)) return;
      unavailableRef.current = failed;
      setUnavailable(failed);
      setUnavailableShown(failed);
    };
    try {
      const answer = (await getMedicalNetwork(medicalNetworkNetworks(), networkTexts(), false, true, report)) as {
        networks?: unknown;
      } | null;
      if (keys.isLatest('networks', ticket) && Array.isArray(answer?.networks)) {
        const list = answer.networks.filter((n): n is ProviderNetwork => !!n && typeof n === 'object');
        setConfirmed(choicesOf(list));
        setWorking(choicesOf(list));
        networksKnown.current = list.length > 0;
      }
    } catch {
      // The lists keep what they had.
    }
    if (!keys.isLatest('networks', ticket)) return;
    // Without a single network nothing can be searched: the member is told, as when the network is refused.
    if (!networksKnown.current) report(true);
    await loadLocations();
  }, [keys, loadLocations]);

  useFocusEffect(
    useCallback(() => {
      setFreeText('');
      setLocation('');
      setSuggestions([]);
      const params = route.params as { freeSearchField?: unknown } | undefined;
      if (params !== appliedParams.current) {
        appliedParams.current = params;
        if (typeof params?.freeSearchField === 'string' && params.freeSearchField !== '') setFreeText(params.freeSearchField);
      }
      setUnavailableShown(unavailableRef.current);
      void loadNetworks();
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - pesquisa');
    }, [loadNetworks, route.params]),
  );

  // A card switch while the form is shown reloads the networks.
  const shownMemId = useRef(memId);
  useEffect(() => {
    if (shownMemId.current === memId) return;
    shownMemId.current = memId;
    if (focused) void loadNetworks();
  }, [memId, focused, loadNetworks]);

  useEffect(() => {
    const ticket = keys.begin('service');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a card switch forgets the earlier card's service
    setService(undefined);
    void loadTeleconsultationService(selectedBu, selectedCard).then((found) => {
      if (keys.isLatest('service', ticket)) setService(found);
    });
  }, [keys, selectedBu, selectedCard]);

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
    if (searching.current || !canSearch(freeText, location, confirmed)) return;
    searching.current = true;
    setLoading(true);
    const ids = tickedIds(confirmed);
    const answer = await searchMedicalNetwork(freeText, location, ids, 6);
    setLoading(false);
    searching.current = false;
    // A search that failed is told on the form, which keeps what was typed; "no results" is only for an answer.
    if (!answer) {
      setSearchFailed(true);
      return;
    }
    const params: ResultsParams = {
      medicalNetworkList: answer,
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
          {loading ? (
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
          setConfirmed(working);
          setDialogShown(false);
        }}
        maxHeight={height}
      />
      <Dialog visible={searchFailed} dialogStyle={styles.unavailable} testID="network-search-error">
        <View style={styles.unavailableBody}>
          <Icon name="alert-circle" size={40} color={colors.red} />
          <Text style={styles.unavailableText}>{t('medicalNetwork_functionality_try_again_later')}</Text>
          <View style={styles.line} />
          <Pressable onPress={() => setSearchFailed(false)} testID="network-search-error-ok">
            <Text style={[styles.ok, { color: accent }]}>{t('medicalNetwork_popup_ok')}</Text>
          </Pressable>
        </View>
      </Dialog>
      {unavailable ? (
        <Dialog visible={unavailableShown} dialogStyle={styles.unavailable} testID="network-unavailable">
          <View style={styles.unavailableBody}>
            <Icon name="alert-circle" size={40} color={colors.red} />
            <Text style={styles.unavailableText}>{t('medicalNetwork_functionality_try_again_later')}</Text>
            <View style={styles.line} />
            <Pressable
              onPress={() => {
                setUnavailableShown(false);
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

interface NetworkDialogProps {
  visible: boolean;
  working: NetworkChoice[];
  allNetworks: boolean;
  onToggle: (choice: NetworkChoice) => void;
  onToggleAll: () => void;
  onClose: () => void;
  onContinue: () => void;
  maxHeight: number;
}

function NetworkDialog({ visible, working, allNetworks, onToggle, onToggleAll, onClose, onContinue, maxHeight }: NetworkDialogProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  const row = (key: string, text: string, ticked: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      onPress={onPress}
      style={[styles.row, { backgroundColor: ticked ? TICKED_BACKGROUND : 'transparent' }]}
      testID={testID}
    >
      <Text style={styles.rowText}>{text}</Text>
      {ticked ? <Icon name="check" size={20} color={accent} testID={`${testID}-tick`} /> : null}
    </Pressable>
  );
  return (
    <Dialog
      visible={visible}
      dialogStyle={[styles.dialog, { maxHeight: maxHeight * 0.8 }]}
      contentStyle={styles.dialogBody}
      testID="network-dialog"
    >
      <View style={styles.dialogHeader}>
        <Text style={styles.dialogTitle}>{t('medicalNetwork_selectNetwork_title')}</Text>
        <Pressable onPress={onClose} testID="network-dialog-close">
          <Icon name="close" size={20} color="#000000" />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: maxHeight * 0.6 }}>
        {row('all', t('medicalNetwork_selectNetwork_all'), allNetworks, onToggleAll, 'network-dialog-all')}
        {working
          .filter((choice) => choice.visible === 1)
          .map((choice) =>
            row(
              String(choice.networkId),
              choice.networkName,
              choice.checked,
              () => onToggle(choice),
              `network-dialog-row-${choice.networkId}`,
            ),
          )}
      </ScrollView>
      <Button title={t('medicalNetwork_selectNetwork_button')} onPress={onContinue} color={colors.white} testID="network-dialog-continue" />
    </Dialog>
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
  dialog: { width: 209, backgroundColor: colors.white },
  dialogBody: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  dialogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.black, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  rowText: { fontSize: 14, color: colors.black, flex: 1 },
  unavailable: { width: '100%', height: 300, borderRadius: 24 },
  unavailableBody: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  unavailableText: { color: colors.red, textAlign: 'center', fontSize: 15, marginVertical: 16 },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.lightGrey, marginBottom: 12 },
  ok: { fontSize: 16, fontFamily: fonts.semiBold },
});
