import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { appVersion } from '../../platform/appVersion';
import { uriClientGuidePDF } from '../../services/endpoints';
import { ActionCreators, selectFunctionalitiesMap, selectSelectedCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { holdsCard, type MenuScreenProps } from './InsuranceMenuScreen';
import { enabledEntries, moreMenuEntries, type TabMenuEntry } from './menuEntries';
import { TabMenu } from './TabMenu';

/** The "Mais" tab: account and help pages, the client guide and the installed version. */
export function MoreMenuScreen({ navigation }: MenuScreenProps) {
  const fallbackNavigation = useNavigation();
  const nav = navigation ?? (fallbackNavigation as unknown as NonNullable<MenuScreenProps['navigation']>);
  const dispatch = useDispatch();
  const selectedCard = useSelector(selectSelectedCard);
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const versionLabel = useSelector((s: RootState) => getText(s, 'menu', 'menu_more_version'));
  const guidePath = useSelector((s: RootState) => getText(s, 'footer', 'clientGuidePDF'));

  useFocusEffect(
    useCallback(() => {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Mais');
      dispatch(ActionCreators.setEnablePinCheck(true));
    }, [dispatch]),
  );

  if (!holdsCard(selectedCard)) return null;

  const open = (entry: TabMenuEntry) => {
    // The guide is a PDF on the back office; it opens outside the app, and only over https.
    if ('clientGuide' in entry.target) void openWebUrl(uriClientGuidePDF(guidePath));
    else nav.navigate(entry.target.route);
  };

  const footer = (
    <View style={styles.versionRow}>
      <Text style={styles.version} testID="more-menu-version">
        {versionLabel}
        {appVersion().installedVersion() ?? ''}
      </Text>
    </View>
  );

  return (
    <TabMenu
      navigation={nav}
      entries={enabledEntries(moreMenuEntries, functionalitiesMap)}
      onOpen={open}
      footer={footer}
      testID="more-menu"
    />
  );
}

const styles = StyleSheet.create({
  versionRow: { height: 100, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  version: { color: colors.mediumGrey, textAlign: 'center' },
});
