/*
 * Loads the services of the selected card's plan and draws up to two of them as pressable bubbles,
 * followed by a button to the whole list. The load starts on mount under a key made from the BU
 * and the card; when it answers, the key is built again from the store, and a mismatch drops the
 * answer. A match first updates the shared `medicOnlineData` slot, then the block's own state,
 * which makes the list appear. Presses lead to nested screens of the `Services` route.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Svg, { Path } from 'react-native-svg';
import { AuthorizedImage } from '../../components/AuthorizedImage';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { baseBOImagesUri } from '../../services/endpoints';
import { ActionCreators, type RootState } from '../../state';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { loadPlanServices, type ServiceEntry } from './homeLoads';
import { BubbleBlobs } from './TeleconsultationHighlight';

const BUBBLE = 114.42;

/** The card whose plan a services load is for: an answer for another card is dropped. */
function planKey(state: RootState): string {
  // Missing parts become empty strings, so each value keeps its place in the key: BU 'X', memId
  // 12, no prdNbr and benNbr 1 give 'X|12||1'.
  const buData = state.selectedCard?.value?.buData;
  return [state.selectedBu?.value, buData?.memId, buData?.prdNbr, buData?.benNbr].map((part) => String(part ?? '')).join('|');
}

export interface HomeServicesProps {
  navigation: { navigate(route: 'Services', params: { screen: string; params: Record<string, unknown> }): unknown };
  /** Space above and below the block. */
  marginVertical?: number;
}

/**
 * The services block of the home pages: loads the member's plan services once,
 * puts the plan's teleconsultation service in `medicOnlineData` for the
 * highlight card, and draws the first two of the others with a button to the
 * whole list. Draws nothing until the services are known, nor when they
 * cannot be loaded.
 */
export function HomeServices({ navigation, marginVertical }: HomeServicesProps) {
  // The load's callbacks need the state at the moment the answer comes; a selector's value would
  // be the one captured when the effect ran.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);
  // The selector returns a new object on each run, so the field-by-field comparison is what keeps
  // unrelated store changes from redrawing the block.
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'Services', 'services_title'),
      subtitle: getText(state, 'Services', 'services_subTitleHomepage'),
      button: getText(state, 'Services', 'services_homepageButton'),
    }),
    (a, b) => a.title === b.title && a.subtitle === b.subtitle && a.button === b.button,
  );
  // Undefined means not loaded yet or failed. An empty list is truthy, so it still draws the
  // titles and the button, only without entries.
  const [services, setServices] = useState<ServiceEntry[] | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Servicos');
    const state = store.getState();
    // Taken from the same snapshot as the request's arguments, so the key describes exactly the
    // card asked for.
    const asked = planKey(state);
    loadPlanServices({
      selectedBu: state.selectedBu?.value,
      selectedCard: state.selectedCard?.value,
      user: state.user?.value,
      currentLanguage: state.currentLanguage?.value,
    }).then(
      ({ services: list, teleconsultation }) => {
        // The slot is shared by the whole app: only the selected card's own plan may fill it.
        if (planKey(store.getState()) !== asked) return;
        // 'keep' leaves the slot as it is, and null is turned into undefined. This runs before the
        // mounted check, so the slot is updated even when the block has gone.
        if (teleconsultation !== 'keep') dispatch(ActionCreators.setMedicOnlineData(teleconsultation ?? undefined));
        if (mounted) setServices(list);
      },
      () => {
        // A failure clears the slot, but only while the card asked for is still selected;
        // `services` stays undefined, so no list appears.
        if (planKey(store.getState()) === asked) dispatch(ActionCreators.setMedicOnlineData(undefined));
      },
    );
    // Unmounting does not cancel the request, it only keeps a late answer out of this block's
    // state.
    return () => {
      mounted = false;
    };
    // One load per block: the home page builds a new block when the card changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail screen is handed the whole entry, not an id to look up.
  const openService = (item: ServiceEntry) => {
    trackGoogleAnalyticsEvent('Servicos', String(item.serviceName ?? ''), String(selectedBu ?? ''));
    navigation.navigate('Services', { screen: 'ServiceDetail', params: { item, homepageDisplay: true } });
  };
  const openAll = () => navigation.navigate('Services', { screen: 'Services', params: { homepageDisplay: true } });

  // The outer view and its 20-unit spacer are drawn even without a list, so the block takes up
  // some room from the start.
  return (
    <View style={{ marginVertical }} testID="home-services">
      {services ? (
        <View style={styles.block}>
          <Svg width="100%" height={260} viewBox="0 0 375 260" preserveAspectRatio="none" style={styles.band}>
            <Path d="M0 0H375V220C300 262 75 262 0 220Z" fill="#E9E9E9" />
          </Svg>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
          <View style={styles.row}>
            {services.slice(0, 2).map((item, index) => (
              <Pressable
                key={`${item.alias ?? ''}-${index}`}
                onPress={() => openService(item)}
                style={styles.entry}
                accessibilityRole="button"
                testID={`home-service-${index}`}
              >
                <View style={styles.bubble}>
                  <BubbleBlobs width={BUBBLE} height={BUBBLE} color={accent} style={StyleSheet.absoluteFill} />
                  <AuthorizedImage source={{ uri: `${baseBOImagesUri}${item.image ?? ''}` }} style={styles.bubblePicture} />
                </View>
                <Text style={[styles.entryName, { color: accent }]}>{item.displayText ?? ''}</Text>
                <Text style={styles.entryDescription}>{item.listDescriptionAPP ?? ''}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={openAll}
            style={[styles.allButton, { borderColor: accent }]}
            accessibilityRole="button"
            testID="home-services-all"
          >
            <Text style={[styles.allText, { color: accent }]}>{texts.button}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The band is positioned absolutely and drawn first in the block, so the texts and bubbles lie
 * over it without being pushed down.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 20 },
  band: { position: 'absolute', top: 0, left: 0 },
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  entry: { width: 150, alignItems: 'center', marginHorizontal: 10 },
  bubble: { width: BUBBLE, height: BUBBLE, alignItems: 'center', justifyContent: 'center' },
  bubblePicture: { width: BUBBLE * 0.7, height: BUBBLE * 0.7 },
  entryName: { fontSize: 16, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 6 },
  entryDescription: { fontSize: 12, textAlign: 'center' },
  allButton: {
    marginTop: 15,
    borderWidth: 2,
    borderRadius: 999,
    paddingHorizontal: 30,
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
  allText: { fontSize: 15, fontFamily: fonts.semiBold },
  spacer: { height: 20 },
});
