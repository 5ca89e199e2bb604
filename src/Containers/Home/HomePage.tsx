import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Icon } from '../../components/icons';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { PageWrapper } from '../../components/PageFrame';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { findText, getText, readOneZeroSwitch } from '../../support/strings';
import { createGUID, trackGoogleAnalyticsEvent } from '../../support/utils';
import { selectCampaigns, type Campaign } from '../Campaigns/campaignRules';
import { HomeRefundHistory } from '../Refunds/HomeRefundHistory';
import { CampaignBanners } from './CampaignBanners';
import { HealthScoreBlock } from './HealthScore';
import {
  fetchCampaigns,
  homeVersionCheck,
  loadHealthScore,
  loadRecentRefunds,
  readHomeSections,
  showCampaigns,
  showsTeleconsultationCard,
  TELECONSULTATION_HIGHLIGHT_FLAG,
  type HealthScoreState,
  type HeldCampaigns,
  type HomeSections,
} from './homeLoads';
import { ServicesList } from '../Services/ServicesList';
import { MedicOnlineCard } from './TeleconsultationHighlight';

/** What the home page uses of its tab's navigator. */
export interface HomeNavigation {
  navigate(route: string, params?: object): unknown;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

export interface HomePageProps {
  navigation: HomeNavigation;
}

/** The wellbeing score the page holds, with the switches and the tax number it was loaded for. */
interface HeldScore {
  map: Record<string, boolean> | undefined;
  nif: string;
  score: HealthScoreState | null;
}

/** The section switches the page last read, and the key its content was built under. */
interface HeldSections {
  map: Record<string, boolean> | undefined;
  sections: HomeSections;
  key: string;
}

const campaignRulesFor = (bu: string | undefined) => ({ today: new Date(), bu, inactiveOffEverywhere: true });

/**
 * The first tab of a member with insurance cards: inside the page frame, the
 * instability notice, the campaign banners, the teleconsultation card, the
 * services, the wellbeing score and the latest refund, each as the selected
 * card's BU allows. It may open a campaign still to be shown after sign-in and
 * opens the update screen when the installed app is outdated.
 *
 * Every load is asked for one card, BU or language; an answer that arrives
 * after the member moved on is dropped.
 */
export function HomePage({ navigation }: HomePageProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const selectedBu = useSelector((state: RootState) => state.selectedBu?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const functionalitiesMap = useSelector((state: RootState) => state.functionalitiesMap?.value);
  const strings = useSelector((state: RootState) => state.strings?.value);
  const needsUpdateAppVersion = useSelector((state: RootState) => state.needsUpdateAppVersion?.value);
  const featureFlags = useSelector((state: RootState) => state.featureFlags?.value);
  const currentLanguage = useSelector((state: RootState) => state.currentLanguage?.value);
  const medicOnlineData = useSelector((state: RootState) => state.medicOnlineData?.value);
  const instability = useSelector((state: RootState) =>
    readOneZeroSwitch(findText(state, 'messages', 'instability_alert_active', 'maker', { fallback: false })),
  );
  const instabilityText = useSelector((state: RootState) => getText(state, 'messages', 'instability_alert_mobile', 'maker'));
  const refundTitle = useSelector((state: RootState) => getText(state, 'refund', 'refundHistory_title'));

  // Read once, when the page starts: a flag list that arrives later does not change the page.
  const [teleconsultationFlag] = useState(() => getFeatureFlag(TELECONSULTATION_HIGHLIGHT_FLAG, store.getState()));
  const [switches, setSwitches] = useState<HeldSections>(() => ({
    map: undefined,
    sections: readHomeSections(undefined),
    key: createGUID(),
  }));
  const [campaigns, setCampaigns] = useState<HeldCampaigns>({ key: '', list: [] });
  const [health, setHealth] = useState<HeldScore>({ map: undefined, nif: '', score: null });
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);

  const campaignTicket = useRef(0);
  const healthTicket = useRef(0);
  const refundTicket = useRef(0);
  const cardNif = selectedCard?.buData?.nif;
  const cardMemId = selectedCard?.buData?.memId;

  // Section switches: each time they are read the content is built anew, so its blocks start again.
  if (functionalitiesMap && functionalitiesMap !== switches.map) {
    setSwitches({ map: functionalitiesMap, sections: readHomeSections(functionalitiesMap), key: createGUID() });
  }
  const { sections, key: contentKey } = switches;

  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation]);

  // Version check: the default BU's latest version against the installed one.
  useEffect(() => {
    void homeVersionCheck(store, navigation);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strings, needsUpdateAppVersion, featureFlags]);

  // Campaigns of the selected BU in the current language, and the sign-in modal.
  useEffect(() => {
    if (!selectedBu) return;
    const ticket = ++campaignTicket.current;
    const current = () => ticket === campaignTicket.current;
    const key = `${selectedBu}|${currentLanguage ?? ''}`;
    showCampaigns(fetchCampaigns('home', { selectedBu, currentLanguage }), {
      key,
      current,
      rules: () => campaignRulesFor(selectedBu),
      setCampaigns,
      store,
      openModal: (campaign) => navigation.navigate('CampaignModal', { campaign }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedBu, currentLanguage]);

  // Wellbeing score of the selected card's holder.
  useEffect(() => {
    const ticket = ++healthTicket.current;
    if (!functionalitiesMap || functionalitiesMap['health-score'] !== true) return;
    const map = functionalitiesMap;
    const nif = String(cardNif ?? '');
    void loadHealthScore(cardNif).then((score) => {
      if (ticket === healthTicket.current) setHealth({ map, nif, score });
    });
  }, [functionalitiesMap, cardNif]);

  // Start-up step.
  useEffect(() => {
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Homepage');
  }, [dispatch]);

  // Refunds of the last six months, while the tab has the focus.
  useEffect(() => {
    if (!focused || !selectedBu || !cardMemId) return;
    const ticket = ++refundTicket.current;
    void loadRecentRefunds(selectedBu, String(cardMemId)).then((list) => {
      // Dropped when a newer load started or the card changed meanwhile (also while the tab was away).
      const stillSelected = store.getState().selectedCard?.value?.buData?.memId === cardMemId;
      if (ticket === refundTicket.current && stillSelected) dispatch(ActionCreators.setRefunds(list));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCard, focused]);

  if (!selectedBu || !selectedCard) return <LoadingSpinner />;

  // Only the campaigns loaded for this BU and language: right after a BU switch the old BU's banners are not drawn
  // (nor their pictures fetched) while the new BU's are on their way.
  const campaignsHere = campaigns.key === `${selectedBu}|${currentLanguage ?? ''}` ? campaigns.list : [];
  const banners = selectCampaigns(campaignsHere, campaignRulesFor(selectedBu)).banners;
  // Only the score loaded for these switches and this holder: another card's never stands in while a load runs.
  const score = health.map === functionalitiesMap && health.nif === String(cardNif ?? '') ? health.score : null;
  const closeBanner = (campaign: Campaign) => setCampaigns((held) => ({ ...held, list: held.list.filter((entry) => entry !== campaign) }));

  return (
    <PageWrapper navigation={navigation} showMood>
      <View key={contentKey} style={styles.content} testID="home-content">
        {instability ? (
          <View style={styles.instability} testID="home-instability">
            <Icon name="alert-circle" size={40} color={colors.red} />
            <Text style={styles.instabilityText}>{instabilityText}</Text>
          </View>
        ) : null}
        {campaignsHere.length > 0 ? (
          <CampaignBanners
            banners={banners}
            variant="home"
            accent={accent}
            onOpen={(campaign) => navigation.navigate('CampaignModal', { campaign })}
            onClose={closeBanner}
          />
        ) : null}
        {showsTeleconsultationCard(teleconsultationFlag, medicOnlineData, sections.appointments) ? (
          <MedicOnlineCard navigation={navigation} />
        ) : null}
        {sections.services ? <ServicesList homepageDisplay navigation={navigation} marginVertical={10} /> : null}
        {sections.healthScore ? <HealthScoreBlock score={score} /> : null}
        {sections.refunds ? (
          <View testID="home-refunds">
            <Text style={styles.refundTitle}>{refundTitle}</Text>
            <HomeRefundHistory navigation={navigation} />
          </View>
        ) : null}
      </View>
    </PageWrapper>
  );
}

/** The same screen under the name the tab navigator's table uses. */
export const HomepageScreen = HomePage;

const styles = StyleSheet.create({
  // Room below the last section, so the tab bar never covers it.
  content: { backgroundColor: colors.white, paddingBottom: 40 },
  instability: { width: '80%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  instabilityText: { flex: 1, marginLeft: 10, color: colors.red, fontFamily: fonts.semiBold },
  refundTitle: { fontSize: 26, fontFamily: fonts.medium, textAlign: 'center' },
});
