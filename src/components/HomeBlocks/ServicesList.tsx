import React, { memo, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { AuthorizedImage } from '../AuthorizedImage';
import { LoadFailed } from '../LoadFailed';
import { LoadingWrapper } from '../LoadingWrapper';
import { SNVList } from '../SNVList';
import { Text } from '../Text';
import { fonts, useAccent } from '../theme';
import { Wrapper } from '../Wrapper';
import { baseBOImagesUri } from '../../services/endpoints';
import { NOT_CLIENT_BU } from '../../services/graphql';
import { useLoad } from '../requests';
import { loadPlanServices, type ServiceEntry } from '../../services/serviceDetails';
import {
  ActionCreators,
  selectBuData,
  selectCurrentLanguage,
  selectSelectedBu,
  selectSelectedCard,
  selectUser,
  type RootState,
} from '../../state';
import { ok } from '../../support/outcome';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { BubbleBlobs } from './TeleconsultationHighlight';
import { PageHeader, UNDER_HEADER } from '../ServicePage';

const HOME_BUBBLE = 114.42;
const CARD_BUBBLE = 63.75;
/** Entries drawn as cards in full mode; the rest are list rows. */
const CARD_COUNT = 4;

/** The card whose plan a services load is for: an answer for another card is dropped. */
function planKey(state: RootState): string {
  const buData = selectBuData(state);
  return [selectSelectedBu(state), buData?.memId, buData?.prdNbr, buData?.benNbr].map((part) => String(part ?? '')).join('|');
}

/** How the full list is split: cards in rows of two, then list rows. */
function servicesLayout<T>(services: readonly T[]): { cardRows: T[][]; listRows: T[] } {
  const cards = services.slice(0, CARD_COUNT);
  const cardRows: T[][] = [];
  for (let at = 0; at < cards.length; at += 2) cardRows.push(cards.slice(at, at + 2));
  return { cardRows, listRows: services.slice(CARD_COUNT) };
}

type ServicesRoute = { screen: 'Services' | 'ServiceDetail'; params: Record<string, unknown> };

export interface ServicesListNavigation {
  navigate(route: 'Services', params: ServicesRoute): unknown;
  navigate(route: 'ServiceDetail', params: { item: ServiceEntry; homepageDisplay?: boolean }): unknown;
  goBack(): unknown;
}

export interface ServicesListProps {
  navigation: ServicesListNavigation | { navigate: (...args: never[]) => unknown };
  /** The home pages' block in place of the full screen. */
  homepageDisplay?: boolean;
  /** Space above and below the whole component. */
  marginVertical?: number;
  /** Told (with true) when the home page's load goes out. */
  setServicesLoaded?: (loaded: boolean) => void;
}

function ServiceBubble({ size, image, accent, testID }: { size: number; image?: string; accent: string; testID?: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <BubbleBlobs width={size} height={size} color={accent} style={StyleSheet.absoluteFill} />
      <AuthorizedImage source={{ uri: `${baseBOImagesUri}${image ?? ''}` }} style={{ width: size * 0.7, height: size * 0.7 }} />
    </View>
  );
}

const ServiceCard = memo(function ServiceCard({
  item,
  index,
  accent,
  onOpen,
}: {
  item: ServiceEntry;
  index: number;
  accent: string;
  onOpen: (item: ServiceEntry) => void;
}) {
  return (
    <Pressable onPress={() => onOpen(item)} style={styles.card} accessibilityRole="button" testID={`service-card-${index}`}>
      <Svg width={160} height={175} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`serviceCard${index}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FAFAFA" />
            <Stop offset="1" stopColor="#E6E6E6" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={160} height={175} rx={16} fill={`url(#serviceCard${index})`} />
      </Svg>
      <View style={styles.cardBubble}>
        <ServiceBubble size={CARD_BUBBLE} image={item.image} accent={accent} />
      </View>
      <Text style={[styles.cardName, { color: accent }]}>{item.displayText ?? ''}</Text>
      <Text style={styles.cardDescription}>{item.listDescriptionAPP ?? ''}</Text>
    </Pressable>
  );
});

/**
 * Loads the services of the member's plan once, when the list is first drawn,
 * and fills the app's teleconsultation slot from it (null when the plan has
 * none or the load fails). The slot is shared by the whole app: only the
 * selected card's own plan may fill it, so an answer for a card the member has
 * left writes nothing and draws no list.
 */
function usePlanServices(homepageDisplay: boolean, setServicesLoaded?: (loaded: boolean) => void) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const user = useSelector(selectUser);
  const currentLanguage = useSelector(selectCurrentLanguage);
  const asked = useSelector(planKey);
  const plan = useLoad(async () => {
    const outcome = await loadPlanServices({ selectedBu, selectedCard, user, currentLanguage });
    // Compared with the store as it is when the answer lands, even after the list has gone.
    const stillAsked = planKey(store.getState()) === asked;
    if (outcome.kind !== 'ok') {
      if (stillAsked) dispatch(ActionCreators.setMedicOnlineData(undefined));
      return outcome;
    }
    if (!stillAsked) return ok(undefined);
    const { services, teleconsultation } = outcome.value;
    if (teleconsultation !== 'keep') dispatch(ActionCreators.setMedicOnlineData(teleconsultation ?? undefined));
    return ok(services);
  }, []);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Servicos');
    if (homepageDisplay && selectedBu !== NOT_CLIENT_BU) setServicesLoaded?.(true);
    // One load per list: the home page builds a new one when the card changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    services: plan.value,
    loading: plan.status === 'idle' || plan.loading,
    // A failed load is told with a retry where the services would be.
    failure: plan.status === 'failed' ? <LoadFailed onRetry={plan.reload} testID="services-failed" /> : null,
  };
}

/** What the home pages' block of services shows and does. */
interface HomepageBlockLook {
  texts: { title: string; subtitleHome: string; button: string };
  accent: string;
  marginVertical?: number;
  onOpen: (item: ServiceEntry) => void;
  onOpenAll: () => void;
  /** The failure of the load, drawn in place of the block. */
  failure: ReactNode;
}

/** The home pages' block: the first two services as bubbles over a grey band, and a button to the full screen. */
function renderHomepageBlock(services: readonly ServiceEntry[] | undefined, look: HomepageBlockLook) {
  return (
    <View style={{ marginVertical: look.marginVertical }} testID="home-services">
      {services ? (
        <View style={styles.block}>
          <Svg width="100%" height={260} viewBox="0 0 375 260" preserveAspectRatio="none" style={styles.band}>
            <Path d="M0 0H375V220C300 262 75 262 0 220Z" fill="#E9E9E9" />
          </Svg>
          <Text style={styles.blockTitle}>{look.texts.title}</Text>
          <Text style={styles.blockSubtitle}>{look.texts.subtitleHome}</Text>
          <View style={styles.bubbleRow}>
            {services.slice(0, 2).map((item, index) => (
              <Pressable
                key={`${item.alias ?? ''}-${index}`}
                onPress={() => look.onOpen(item)}
                style={styles.entry}
                accessibilityRole="button"
                testID={`home-service-${index}`}
              >
                <ServiceBubble size={HOME_BUBBLE} image={item.image} accent={look.accent} />
                <Text style={[styles.entryName, { color: look.accent }]}>{item.displayText ?? ''}</Text>
                <Text style={styles.entryDescription}>{item.listDescriptionAPP ?? ''}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={look.onOpenAll}
            style={[styles.allButton, { borderColor: look.accent }]}
            accessibilityRole="button"
            testID="home-services-all"
          >
            <Text style={[styles.allText, { color: look.accent }]}>{look.texts.button}</Text>
          </Pressable>
        </View>
      ) : (
        look.failure
      )}
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The services of the member's plan. Full mode (the services screen): a header,
 * up to four cards in two rows and the rest as a list. Home-page mode: the
 * first two services as bubbles with a button to the full screen.
 *
 * It loads once, when first drawn, and is the app's one writer of
 * `medicOnlineData`: the plan's teleconsultation service is taken out of the
 * list and kept there for the home pages and the consents (null when the plan
 * has none or the load fails). An answer for a card the member has left is
 * dropped, so another plan's service never lands in the slot.
 */
export function ServicesList({ navigation, homepageDisplay = false, marginVertical, setServicesLoaded }: ServicesListProps) {
  const nav = navigation as ServicesListNavigation;
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const selectedBu = useSelector(selectSelectedBu);
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'Services', 'services_title'),
      subtitleHome: getText(state, 'Services', 'services_subTitleHomepage'),
      button: getText(state, 'Services', 'services_homepageButton'),
      subtitle: getText(state, 'Services', 'services_subTitle'),
      none: getText(state, 'Services', 'services_noServicesAvailable'),
    }),
    (a, b) =>
      a.title === b.title && a.subtitleHome === b.subtitleHome && a.button === b.button && a.subtitle === b.subtitle && a.none === b.none,
  );
  const { services, loading, failure } = usePlanServices(homepageDisplay, setServicesLoaded);

  const openServiceDetail = (item: ServiceEntry) => {
    trackGoogleAnalyticsEvent('Servicos', String(item.serviceName ?? ''), String(selectedBu ?? ''));
    if (homepageDisplay) nav.navigate('Services', { screen: 'ServiceDetail', params: { item, homepageDisplay: true } });
    else nav.navigate('ServiceDetail', { item, homepageDisplay: undefined });
  };
  const openRow = (item: ServiceEntry) => nav.navigate('ServiceDetail', { item, homepageDisplay: undefined });
  const openAll = () => nav.navigate('Services', { screen: 'Services', params: { homepageDisplay: true } });

  if (homepageDisplay) {
    return renderHomepageBlock(services, { texts, accent, marginVertical, onOpen: openServiceDetail, onOpenAll: openAll, failure });
  }

  const { cardRows, listRows } = servicesLayout(services ?? []);
  const content = (
    <ScrollView contentContainerStyle={styles.scroll} testID="services-screen">
      {cardRows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.cardRow} testID={`service-card-row-${rowIndex}`}>
          {row.map((item, inRow) => (
            <ServiceCard
              key={`${item.alias ?? ''}-${inRow}`}
              item={item}
              index={rowIndex * 2 + inRow}
              accent={accent}
              onOpen={openServiceDetail}
            />
          ))}
        </View>
      ))}
      {listRows.length > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreTitle}>{texts.subtitle}</Text>
          <SNVList
            testID="services-more"
            icon="chevron-right"
            iconStyle={{ color: accent, fontSize: 23 }}
            listItems={listRows.map((item) => ({
              content: <Text style={styles.rowText}>{item.displayText ?? ''}</Text>,
              onClick: () => openRow(item),
            }))}
          />
        </View>
      ) : null}
      {failure ?? (!services || services.length === 0 ? <Text style={styles.none}>{texts.none}</Text> : null)}
    </ScrollView>
  );

  return (
    <Wrapper backgroundColor={colors.white} style={{ minHeight: height, marginVertical }}>
      <LoadingWrapper loading={loading} styleLoader={{ marginTop: height * 0.4 }} content={content} />
      <PageHeader title={texts.title} onBack={() => nav.goBack()} testID="services-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 20 },
  band: { position: 'absolute', top: 0, left: 0 },
  blockTitle: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  blockSubtitle: { fontSize: 14, textAlign: 'center' },
  bubbleRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  entry: { width: 150, alignItems: 'center', marginHorizontal: 10 },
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
  scroll: { paddingTop: UNDER_HEADER + 20, paddingBottom: 40 },
  cardRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 45 },
  card: { width: 160, height: 175, marginHorizontal: 8, alignItems: 'center', paddingTop: 40, paddingHorizontal: 10 },
  cardBubble: { position: 'absolute', top: -CARD_BUBBLE / 2 },
  cardName: { fontSize: 16, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 6 },
  cardDescription: { fontSize: 12, textAlign: 'center', marginTop: 4, color: colors.black },
  more: { paddingHorizontal: 20 },
  moreTitle: { fontSize: 16, fontFamily: fonts.semiBold, marginBottom: 6 },
  rowText: { fontSize: 18, color: colors.black },
  none: { textAlign: 'center', fontSize: 16, marginTop: 30, paddingHorizontal: 20 },
});
