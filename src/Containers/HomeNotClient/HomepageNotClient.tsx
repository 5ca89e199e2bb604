import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PageWrapper } from '../../components/PageFrame';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { CampaignBanners } from '../../components/HomeBlocks/CampaignBanners';
import { selectCampaigns } from '../../components/HomeBlocks/campaignRules';
import { ServicesList } from '../../components/HomeBlocks/ServicesList';
import { MedicOnlineCard } from '../../components/HomeBlocks/TeleconsultationHighlight';
import { useHomeCampaigns } from '../../components/HomeBlocks/useHomeCampaigns';
import { reducedHomeVersionCheck } from '../../components/HomeBlocks/versionCheck';
import { appVersion } from '../../platform/appVersion';
import type { MainRouteName } from '../../routes/types';
import { NOT_CLIENT_BU } from '../../services/graphql';
import {
  ActionCreators,
  selectAccountState,
  selectCurrentLanguage,
  selectFunctionalitiesMap,
  selectUser,
  sliceSelector,
  type RootState,
} from '../../state';
import { colors } from '../../support/constants';
import { getText, type StringsState } from '../../support/strings';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';

/** One entry of the reduced home's menu: shown while its functionality is on. */
export interface ReducedMenuEntry {
  alias: string;
  label: (state: StringsState) => string;
  route: MainRouteName;
}

/** The reduced home's menu, in its order. */
export const reducedMenuEntries: readonly ReducedMenuEntry[] = [
  { alias: 'o-meu-perfil', label: (s) => getText(s, 'myProfile', 'myProfile_pageTitle'), route: 'MyProfile' },
  { alias: 'perguntas-frequentes', label: (s) => getText(s, 'frequentQuestions', 'faqs_title'), route: 'Faqs' },
  { alias: 'fale-connosco', label: (s) => getText(s, 'talkWithUs', 'talkWithUs_title'), route: 'TalkWithUs' },
  { alias: 'permissoes', label: (s) => getText(s, 'permissions', 'permissions_title'), route: 'Permissions' },
  { alias: 'informacoes-legais', label: (s) => getText(s, 'legalInformation', 'legalInformation_title'), route: 'LegalInformation' },
  { alias: 'os-meus-servicos', label: (s) => getText(s, 'Services', 'services_title'), route: 'Services' },
];

/** The menu's entries whose functionality is on; none without a map. */
export function reducedMenuFor(map: Record<string, boolean> | null | undefined): ReducedMenuEntry[] {
  return map && typeof map === 'object' ? reducedMenuEntries.filter((entry) => map[entry.alias] === true) : [];
}

/** The icon of the menu entries keeps the maker's accent whatever the BU. */
const MENU_ICON_COLOUR = '#00B1D1';

export interface HomepageNotClientProps {
  navigation: { navigate(route: string, params?: object): unknown };
}

// Kept whatever BUs they are off for: such a campaign draws no banner here, but may still open the modal.
const bannerRules = () => ({ today: new Date(), bu: NOT_CLIENT_BU, inactiveOffEverywhere: false });

/**
 * The start page of an account without usable insurance: the default BU's
 * campaigns, the teleconsultation card and the services, or, with the greeting's
 * menu button, the account and help pages with the app's version. It may open
 * a campaign still to be shown after sign-in, and marks the app as needing an
 * update when it is outdated (the root navigator then opens the update screen).
 */
export function HomepageNotClient({ navigation }: HomepageNotClientProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const accountState = useSelector(selectAccountState);
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const strings = useSelector(sliceSelector('strings'));
  const currentLanguage = useSelector(selectCurrentLanguage);
  const memberLanguage = useSelector(selectUser)?.language;
  const versionLabel = useSelector((state: RootState) => getText(state, 'menu', 'menu_more_version'));
  // Without a teleconsultation service the card draws nothing, and its place takes no room either.
  const hasTeleconsultation = !!useSelector(sliceSelector('medicOnlineData'));

  const [menuVisible, setMenuVisible] = useState(false);
  // The content is built anew whenever the account state or the menu changes.
  const [keyed, setKeyed] = useState(() => ({ accountState, menuVisible, key: createGUID() }));
  if (keyed.accountState !== accountState || keyed.menuVisible !== menuVisible) {
    setKeyed({ accountState, menuVisible, key: createGUID() });
  }
  const contentKey = keyed.key;

  // Campaigns of the default BU in the current language, and the sign-in modal.
  const campaigns = useHomeCampaigns({
    caller: 'reducedHome',
    key: [currentLanguage],
    currentLanguage,
    rules: bannerRules,
    openModal: (campaign) => navigation.navigate('CampaignModal', { campaign }),
  });
  useEffect(() => {
    dispatch(ActionCreators.setLoader(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Homepage nao cliente');
  }, [currentLanguage, dispatch]);

  // Version check: only marks the app; the root navigator opens the update screen.
  useEffect(() => {
    void reducedHomeVersionCheck(store);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strings]);

  // The app speaks the member's language.
  useEffect(() => {
    if (memberLanguage && memberLanguage !== currentLanguage) {
      dispatch(ActionCreators.setCurrentLanguage(memberLanguage));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberLanguage]);

  const menuItems = useSelector(
    (state: RootState) => reducedMenuFor(functionalitiesMap).map((entry) => ({ route: entry.route, label: entry.label(state) })),
    (a, b) => a.length === b.length && a.every((item, index) => item.route === b[index].route && item.label === b[index].label),
  );

  const banners = selectCampaigns(campaigns.campaigns, bannerRules()).banners;
  const window = Dimensions.get('window');

  return (
    <View style={styles.route} testID="route-HomepageNotClient">
      <PageWrapper navigation={navigation} showMood accountState={accountState} menuVisible={menuVisible} setMenuVisible={setMenuVisible}>
        <View key={contentKey} style={[styles.content, { minHeight: window.height * 0.56 }]} testID="reduced-home-content">
          {menuVisible ? (
            <View testID="reduced-home-menu">
              <SNVList
                listItems={menuItems.map((item) => ({
                  content: <Text style={styles.menuLabel}>{item.label}</Text>,
                  onClick: () => navigation.navigate(item.route),
                }))}
                icon="chevron-right"
                iconStyle={{ color: MENU_ICON_COLOUR, fontSize: 20 }}
                testID="reduced-home-menu-list"
              />
              <View style={styles.versionRow}>
                <Text style={styles.version} testID="reduced-home-version">
                  {`${versionLabel}${appVersion().installedVersion() ?? ''}`}
                </Text>
              </View>
            </View>
          ) : (
            <>
              {campaigns.campaigns.length > 0 ? (
                <CampaignBanners
                  banners={banners}
                  variant="reducedHome"
                  accent={accent}
                  onOpen={(campaign) => navigation.navigate('CampaignModal', { campaign })}
                  onClose={campaigns.close}
                />
              ) : null}
              {hasTeleconsultation ? (
                <View style={styles.part} testID="reduced-home-teleconsultation">
                  <MedicOnlineCard navigation={navigation} />
                </View>
              ) : null}
              <View style={styles.part}>
                <ServicesList homepageDisplay navigation={navigation} />
              </View>
            </>
          )}
        </View>
      </PageWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
  content: { backgroundColor: colors.white, paddingBottom: 100 },
  part: { marginTop: 15 },
  menuLabel: { fontSize: 20 },
  versionRow: { height: 100, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  version: { color: colors.mediumGrey },
});
