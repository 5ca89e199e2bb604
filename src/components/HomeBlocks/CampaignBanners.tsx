/*
 * Draws a home page's campaign banners as cards, each with a press area that opens the campaign
 * and a separate close icon. The parent owns the list: the cards hold no state and only report
 * presses through the two callbacks. The variant picks the card's styles and which of two content
 * components reads the labels. Both contents go through the same helpers, so missing pictures, bad
 * colours and absent texts each get a fallback.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AuthorizedImage } from '../AuthorizedImage';
import { Icon } from '../icons';
import { Text } from '../Text';
import { fonts, useKitText } from '../theme';
import { baseBOImagesUri } from '../../services/endpoints';
import { colors } from '../../support/constants';
import { campaignAlias, type Campaign } from './campaignRules';

/**
 * No stop positions are given, so the three colours spread evenly: the second sits halfway, and
 * nearly all the darkening happens in the first half.
 */
const GRADIENT = ['#FAFAFA', '#E7E7E7', '#E6E6E6'] as const;

/** A colour from the back office, when it is a hex colour; else the fallback. */
function safeColour(value: unknown, fallback: string): string {
  // Accepts # with 3, 4, 6 or 8 hex digits, after trimming: " #FFF " gives "#FFF", while "red",
  // "#12345" or a non-string gives the fallback.
  return typeof value === 'string' && /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value.trim()) ? value.trim() : fallback;
}

function pictureAddress(campaign: Campaign): string | undefined {
  const path = campaign.labels?.listAPPImage?.urls?.[0];
  // The path is appended as it stands, with no slash added between. Undefined tells the callers to
  // draw an empty box instead.
  return typeof path === 'string' && path !== '' ? `${baseBOImagesUri}${path}` : undefined;
}

/** Whether the banner opens the campaign modal. */
function opensModal(campaign: Campaign): boolean {
  // Only the boolean true counts; a missing label, 1 or the string "true" leaves the card's press
  // area disabled.
  return campaign.labels?.listAPPHasLink === true;
}

export interface CampaignBannersProps {
  /** The banners to draw, in order (already filtered and cut to five). */
  banners: readonly Campaign[];
  /**
   * "home" draws the list labels beside a small picture; "reducedHome" draws
   * the banner labels under a picture as wide as the card.
   */
  variant: 'home' | 'reducedHome';
  /** Colour of the close icons. */
  accent: string;
  onOpen(campaign: Campaign): void;
  /**
   * Nothing is hidden here: the card goes away only when the parent passes banners without this
   * campaign.
   */
  onClose(campaign: Campaign): void;
}

/** The campaign banners of a home page: one card per campaign, with a close icon that hides it on this page. */
export function CampaignBanners({ banners, variant, accent, onOpen, onClose }: CampaignBannersProps) {
  const closeName = useKitText('messages', 'a11y_close');
  // This return must stay below the hook call above, since hooks have to run in the same order on
  // every render.
  if (banners.length === 0) return null;
  return (
    <View testID="campaign-banners">
      {banners.map((campaign, index) => {
        // An empty alias falls back to the position. The key below adds the index as well, so two
        // campaigns with the same alias still get different keys.
        const id = campaignAlias(campaign) || String(index);
        const linked = opensModal(campaign);
        // The close icon is a sibling of the open area, drawn after it and so on top; pressing it
        // does not also open the campaign, and it works when the card has no link.
        return (
          <View key={`${id}-${index}`} style={variant === 'home' ? styles.homeCard : styles.reducedCard} testID={`campaign-banner-${id}`}>
            <Pressable
              onPress={() => onOpen(campaign)}
              disabled={!linked}
              accessibilityRole="button"
              accessibilityState={{ disabled: !linked }}
              testID={`campaign-banner-open-${id}`}
            >
              <LinearGradient colors={GRADIENT} style={variant === 'home' ? styles.homeGradient : styles.reducedGradient}>
                {variant === 'home' ? <HomeContent campaign={campaign} /> : <ReducedContent campaign={campaign} />}
              </LinearGradient>
            </Pressable>
            <Pressable
              onPress={() => onClose(campaign)}
              hitSlop={8}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={closeName}
              testID={`campaign-banner-close-${id}`}
            >
              <Icon name="close" size={20} color={accent} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

function HomeContent({ campaign }: { campaign: Campaign }) {
  const labels = campaign.labels ?? {};
  // Without an address, an empty view of the picture's size keeps the texts in the same place.
  const address = pictureAddress(campaign);
  const colour = safeColour(labels.listAPPTitleColor, colors.black);
  return (
    <View style={styles.homeRow}>
      {address ? <AuthorizedImage source={{ uri: address }} style={styles.homePicture} /> : <View style={styles.homePicture} />}
      <View style={styles.homeTexts}>
        <Text style={[styles.homeTitle, { color: colour }]} numberOfLines={2}>
          {labels.listAPPTitle ?? ''}
        </Text>
        <Text style={[styles.homeDescription, { color: colour }]} numberOfLines={2}>
          {labels.listAPPDescription ?? ''}
        </Text>
      </View>
    </View>
  );
}

function ReducedContent({ campaign }: { campaign: Campaign }) {
  const labels = campaign.labels ?? {};
  const address = pictureAddress(campaign);
  const colour = safeColour(labels.bannerTextColor, colors.black);
  const window = Dimensions.get('window');
  // Sizes follow the window, not the card: a width of 400 gives a picture 180 high and texts at
  // most 200 high.
  const pictureStyle = [styles.reducedPicture, { height: window.width * 0.45 }];
  return (
    <View>
      {address ? <AuthorizedImage source={{ uri: address }} style={pictureStyle} resizeMode="cover" /> : <View style={pictureStyle} />}
      <View style={[styles.reducedTexts, { maxHeight: window.width / 2 }]}>
        <Text style={[styles.reducedTitle, { color: colour }]}>{labels.bannerTitle ?? ''}</Text>
        <Text style={[styles.reducedDescription, { color: colour }]}>{labels.bannerDescription ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * In the home card the texts end 35 from the right edge (padding 10 plus margin 25), while the
 * close icon covers 10 to 30, so they don't overlap. Change these values together.
 */
const styles = StyleSheet.create({
  homeCard: { marginHorizontal: 15, marginBottom: 10 },
  homeGradient: { borderRadius: 15, padding: 10, overflow: 'hidden' },
  homeRow: { flexDirection: 'row', alignItems: 'center' },
  homePicture: { width: 76, height: 68 },
  homeTexts: { flex: 1, maxHeight: 70, marginLeft: 10, marginRight: 25, overflow: 'hidden' },
  homeTitle: { fontSize: 17, fontFamily: fonts.semiBold },
  homeDescription: { fontSize: 14 },
  reducedCard: { marginHorizontal: 15, marginBottom: 10 },
  reducedGradient: { borderRadius: 5, overflow: 'hidden' },
  reducedPicture: { width: '100%' },
  reducedTexts: { minHeight: 150, padding: 15, overflow: 'hidden' },
  reducedTitle: { fontSize: 19, fontFamily: fonts.semiBold },
  reducedDescription: { fontSize: 12 },
  close: { position: 'absolute', top: 10, right: 10 },
});
