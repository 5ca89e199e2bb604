import React, { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { AuthorizedImage } from '../../components/AuthorizedImage';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { baseBOImagesUri } from '../../services/endpoints';
import { selectUser } from '../../state';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { reportBannerLoginState, runCampaignAction } from './campaignActions';
import type { Campaign } from '../../components/HomeBlocks/campaignRules';

/** The header's fixed title. */
const CAMPAIGN_MODAL_TITLE = 'Para si';

// Measured once, when the app starts.
const windowHeight = Dimensions.get('window').height;
const smallWindow = windowHeight < 700;

export interface CampaignModalProps {
  route: { params?: { campaign?: Campaign | null } | null };
  navigation: { goBack: () => void };
}

function firstPicture(campaign: Campaign): string | undefined {
  const first = campaign.labels?.modalImage?.urls?.[0];
  return typeof first === 'string' && first !== '' ? `${baseBOImagesUri}${first}` : undefined;
}

/** One campaign full screen: its title, picture and text, and its action button when it has one. */
export function CampaignModal({ route, navigation }: CampaignModalProps) {
  const campaign: Campaign = route.params?.campaign ?? {};
  const username = useSelector(selectUser)?.sub;
  const labels = campaign.labels ?? {};
  const { width } = useWindowDimensions();

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Campanhas');
  }, []);

  const close = () => {
    reportBannerLoginState(campaign, username, 'CLOSE');
    navigation.goBack();
  };

  const act = () => {
    reportBannerLoginState(campaign, username, 'CLICK');
    void runCampaignAction(campaign);
  };

  const picture = firstPicture(campaign);

  return (
    <View style={styles.page} testID="campaign-modal">
      <Header
        title={CAMPAIGN_MODAL_TITLE}
        customStyles={[styles.header, { width }]}
        rightButton={
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Fechar" testID="campaign-modal-close">
            <Icon name="cross" size={26} color={colors.white} />
          </Pressable>
        }
      />
      <View style={[styles.column, { marginTop: windowHeight * (smallWindow ? 0.12 : 0.3) }]}>
        <Text style={styles.title}>{labels.modalTitle ?? ''}</Text>
        <View style={styles.pictureBox}>
          {picture ? <AuthorizedImage source={{ uri: picture }} style={styles.picture} testID="campaign-modal-picture" /> : null}
        </View>
        <Text style={[styles.description, { marginTop: windowHeight * (smallWindow ? 0.02 : 0.1) }]}>{labels.modalDescription ?? ''}</Text>
      </View>
      {labels.modalButtonVisible === true ? (
        <View style={styles.buttonRow}>
          <Button
            title={labels.modalButtonText ?? ''}
            onPress={act}
            color={colors.white}
            backgroundColor={labels.modalButtonColor ?? undefined}
            stylesProp={styles.button}
            testID="campaign-modal-action"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  column: { alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center', color: colors.black },
  pictureBox: { width: '90%' },
  picture: { width: '100%', height: 290 },
  description: { fontSize: 17, textAlign: 'center', marginHorizontal: '9%', color: colors.black },
  buttonRow: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  button: { width: '70%' },
});
