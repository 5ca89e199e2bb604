import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Icon } from '../../components/icons';
import { PageWrapper } from '../../components/PageFrame';
import { StartupWait } from '../../components/StartupWait';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { CampaignBanners } from '../../components/HomeBlocks/CampaignBanners';
import { selectCampaigns } from '../../components/HomeBlocks/campaignRules';
import { ServicesList } from '../../components/HomeBlocks/ServicesList';
import { MedicOnlineCard } from '../../components/HomeBlocks/TeleconsultationHighlight';
import { useHomeCampaigns } from '../../components/HomeBlocks/useHomeCampaigns';
import { homeVersionCheck } from '../../components/HomeBlocks/versionCheck';
import { getFeatureFlag } from '../../services/featureFlags';
import {
  ActionCreators,
  selectCurrentLanguage,
  selectFeatureFlags,
  selectFunctionalitiesMap,
  selectSelectedBu,
  selectSelectedCard,
  sliceSelector,
  type RootState,
} from '../../state';
import { colors } from '../../support/constants';
import { findText, getText, readOneZeroSwitch } from '../../support/strings';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { HomeRefundHistory } from '../../components/refunds/HomeRefundHistory';
import { HealthScoreBlock } from './HealthScore';
import { readHomeSections, showsTeleconsultationCard, TELECONSULTATION_HIGHLIGHT_FLAG, type HomeSections } from './homeLoads';
import { useHealthScore, useRecentRefunds, useTabFocus, type FocusNavigation } from './useHomeLoads';

/** What the home page uses of its tab's navigator. */
export interface HomeNavigation extends FocusNavigation {
  navigate(route: string, params?: object): unknown;
}

export interface HomePageProps {
  navigation: HomeNavigation;
}

/** The section switches the page last read, and the key its content was built under. */
interface HeldSections {
  map: Record<string, boolean> | undefined;
  sections: HomeSections;
  key: string;
}

const campaignRulesFor = (bu: string | undefined) => ({ today: new Date(), bu, inactiveOffEverywhere: true });

/** The section switches of the selected card's BU; each time they are read anew the content is built anew, so its blocks start again. */
function useSections(): HeldSections {
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const [switches, setSwitches] = useState<HeldSections>(() => ({
    map: undefined,
    sections: readHomeSections(undefined),
    key: createGUID(),
  }));
  if (functionalitiesMap && functionalitiesMap !== switches.map) {
    const next = { map: functionalitiesMap, sections: readHomeSections(functionalitiesMap), key: createGUID() };
    setSwitches(next);
    return next;
  }
  return switches;
}

/** The home page's version check, run again when the texts, the update mark or the flags change. */
function useHomeVersionCheck(navigation: HomeNavigation): void {
  const strings = useSelector(sliceSelector('strings'));
  const needsUpdateAppVersion = useSelector(sliceSelector('needsUpdateAppVersion'));
  const featureFlags = useSelector(selectFeatureFlags);
  // The check runs after the drawing and reads the store as it is then.
  const store = useStore<RootState>();
  useEffect(() => {
    void homeVersionCheck(store, navigation);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strings, needsUpdateAppVersion, featureFlags]);
}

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
  const dispatch = useDispatch();
  const accent = useAccent();
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const currentLanguage = useSelector(selectCurrentLanguage);
  const medicOnlineData = useSelector(sliceSelector('medicOnlineData'));
  const instability = useSelector((state: RootState) =>
    readOneZeroSwitch(findText(state, 'messages', 'instability_alert_active', 'maker', { fallback: false })),
  );
  const instabilityText = useSelector((state: RootState) => getText(state, 'messages', 'instability_alert_mobile', 'maker'));
  const refundTitle = useSelector((state: RootState) => getText(state, 'refund', 'refundHistory_title'));

  // Read once, when the page starts: a flag list that arrives later does not change the page.
  const flagNow = useSelector((state: RootState) => getFeatureFlag(TELECONSULTATION_HIGHLIGHT_FLAG, state));
  const [teleconsultationFlag] = useState(flagNow);
  const { sections, key: contentKey } = useSections();
  const focused = useTabFocus(navigation);
  const score = useHealthScore();
  const refundLoad = useRecentRefunds(focused);
  useHomeVersionCheck(navigation);

  // Campaigns of the selected BU in the current language, and the sign-in modal.
  const { campaigns: campaignsHere, close: closeBanner } = useHomeCampaigns({
    caller: 'home',
    key: [selectedBu, currentLanguage],
    selectedBu,
    currentLanguage,
    enabled: !!selectedBu,
    rules: () => campaignRulesFor(selectedBu),
    openModal: (campaign) => navigation.navigate('CampaignModal', { campaign }),
  });

  // Start-up step.
  useEffect(() => {
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Homepage');
  }, [dispatch]);

  if (!selectedBu || !selectedCard) return <StartupWait />;

  // Only the campaigns loaded for this BU and language: right after a BU switch the old BU's banners are not drawn
  // (nor their pictures fetched) while the new BU's are on their way.
  const banners = selectCampaigns(campaignsHere, campaignRulesFor(selectedBu)).banners;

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
            <HomeRefundHistory navigation={navigation} load={refundLoad} />
          </View>
        ) : null}
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  // Room below the last section, so the tab bar never covers it.
  content: { backgroundColor: colors.white, paddingBottom: 40 },
  instability: { width: '80%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  instabilityText: { flex: 1, marginLeft: 10, color: colors.red, fontFamily: fonts.semiBold },
  refundTitle: { fontSize: 26, fontFamily: fonts.medium, textAlign: 'center' },
});
