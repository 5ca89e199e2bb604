import React, { useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated as CoreAnimated,
  Easing,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationRouteContext } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LanguageButton, LanguageSelectorDialog } from '../LanguageSelector';
import { LoadingPage } from '../LoadingPage';
import { os } from '../../platform/os';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, type RootState } from '../../state';
import type { AccountState, MemberCard, StringsTree } from '../../state/types';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { createGUID, trackGoogleAnalyticsEvent } from '../../support/utils';
import { FlippableCard, type CardNavigation } from '../FlippableCard';
import { readAccent } from '../theme';
import { BuFunctionErrorDialog } from './BuFunctionErrorDialog';
import { CardCarousel } from './CardCarousel';
import { CardList } from './CardList';
import { CardStatePanel } from './CardStatePanel';
import { cardAreaLayout, cardAreaRoom } from './cardAreaLayout';
import { selectCard, updateStoreValues } from './cardSwitch';
import { cardListEntries, chooseCardArea, contentTopPadding, frameGeometry, hasCardSwitch, isWithoutInsurance } from './frameRules';
import { MotionScrollView, MotionView, useHeaderMotion } from './headerMotion';
import { LogoutDialog } from './LogoutDialog';
import { Mood } from './Mood';
import { NotClientMood } from './NotClientMood';
import { StickyBottom } from './StickyBottom';
import { StickyTop } from './StickyTop';
import { SwipableContainer } from './SwipableContainer';
import { SwitchStrip } from './SwitchStrip';

export interface PageWrapperProps {
  /** The page's navigator: handed to the digital cards and to the panels that navigate. */
  navigation?: CardNavigation;
  /** The page's content, drawn inside the scroll view. */
  children?: ReactNode;
  /** Draws the greeting row in the header. */
  showMood?: boolean;
  /** Chooses the card-state panel and the greeting of accounts without insurance (read from this prop only). */
  accountState?: AccountState | null;
  /** The reduced home's own menu is open. */
  menuVisible?: boolean;
  setMenuVisible?: (visible: boolean) => void;
  /** A block kept right below the collapsing header. */
  stickyTop?: () => ReactElement | null;
  /** A block below the scroll view. */
  stickyBottom?: () => ReactElement | null;
  /** Enables pull to refresh. */
  useRefresh?: boolean;
  onRefreshFunction?: () => unknown;
  /** Background of the frame and fill of the switch strip's band; white by default. */
  background?: string;
  /** Passed by some pages and not read: a page that responds to a card change watches `selectedCard` itself. */
  onSelectCard?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const CARD_CATEGORY = 'Cartao digital';
const ROTATION_MS = 500;
const doNothing = () => undefined;
const nowhere: CardNavigation = { navigate: doNothing };

/** The accent of the carousel's active dot: the single BU style record's, else the fallback accent. */
function dotColourOf(busStyles: unknown): string {
  if (!isRecord(busStyles)) return colors.primary;
  const first = Array.isArray(busStyles.bU) ? busStyles.bU[0] : undefined;
  return isRecord(first) && typeof first.primary === 'string' && first.primary ? first.primary : colors.primary;
}

/**
 * The frame of the signed-in pages: a collapsing header with the member's
 * digital card (or the card-state panel of an account without usable
 * insurance), a strip that opens the list of the member's insurances, the
 * greeting with logout and language when asked for, pull to refresh, and
 * sticky blocks above and below the page's content.
 */
export function PageWrapper({
  navigation,
  children,
  showMood = false,
  accountState,
  menuVisible = false,
  setMenuVisible = doNothing,
  stickyTop,
  stickyBottom,
  useRefresh = false,
  onRefreshFunction,
  background,
}: PageWrapperProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height: windowHeight } = useWindowDimensions();

  const user = useSelector((state: RootState) => state.user?.value);
  const strings = useSelector((state: RootState) => state.strings?.value) as StringsTree | undefined;
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const expanded = useSelector((state: RootState) => state.swipableContainerExpanded?.value === true);
  const busStyles = useSelector((state: RootState) => state.busStyles?.value);
  // The cards take the accent when drawn: after a BU switch its style arrives after the card, and the card is drawn
  // again in the new BU's colour rather than keep the old one's.
  const accent = useSelector((state: RootState) => readAccent(state));
  const currentLanguage = useSelector((state: RootState) => state.currentLanguage?.value);
  const multilingual = useSelector((state: RootState) => {
    const list = state.buDefaultFunctionalities?.value;
    const entry = Array.isArray(list)
      ? list.find((item) => isRecord(item) && item.alias?.alias === functionalitiesAliasMap.multilingua)
      : undefined;
    return entry?.activa === true;
  });
  const switchTitle = useSelector((state: RootState) => getText(state, 'virtualCard', 'changeInsurance'));

  const [logoutOpen, setLogoutOpen] = useState(false);
  const [languageVisible, setLanguageVisible] = useState(false);
  const [newRegistration] = useState(() => getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, store.getState()));
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [buFunctionError, setBuFunctionError] = useState(false);
  // The greeting row's drawn height: the card area starts below it.
  const [greetingHeight, setGreetingHeight] = useState(0);

  const backgroundColor = background ?? colors.white;
  const hasSwitch = hasCardSwitch(virtualCards);
  const geometry = frameGeometry({ ios: os().name() === 'ios', hasSwitch, showMood, topInset: insets?.top ?? 0, windowHeight });
  const { openHeight } = geometry;
  const room = cardAreaRoom(geometry, showMood ? greetingHeight : 0);

  // The header's height and the sticky block's top follow the scroll; phones and the browser each drive them their own way.
  const { minHeight, yPosition, expandValue, setExpandHeight, headerStyle, onScroll } = useHeaderMotion(geometry, expanded);

  // The arrow's turn: each toggle turns it half a turn onwards, then a fresh value takes its place.
  const [rotation, setRotation] = useState(() => new CoreAnimated.Value(0));
  const spin = useMemo(() => rotation.interpolate({ inputRange: [0, 1, 2], outputRange: ['0deg', '180deg', '360deg'] }), [rotation]);

  // The target follows the list's state as drawn, so a second call before the store changes has the effect of one.
  const spinChevron = () => {
    const value = rotation;
    const target = expanded ? 2 : 1;
    CoreAnimated.timing(value, { toValue: target, duration: ROTATION_MS, easing: Easing.linear, useNativeDriver: false }).start(() => {
      // Also when the turn was cut short (the frame showed the loading page during a card switch): the arrow
      // then rests where the list's state says, never halfway.
      const next = new CoreAnimated.Value(target === 2 ? 0 : 1);
      setRotation((current) => (current === value ? next : current));
    });
  };

  // The list's state as drawn: the arrow calls `spinChevron` and then this, both before the store changes.
  const toggleCardList = () => {
    const opening = !expanded;
    setExpandHeight(opening ? openHeight : geometry.headerHeight);
    dispatch(ActionCreators.setSwipableContainerExpanded(opening));
    spinChevron();
    if (opening) trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Mudar seguro', `Versao app (bu: ${selectedCard?.buData?.buId ?? ''})`);
  };

  // Reads the store when called, so the memoised card area may keep the one of the drawing that built it.
  const choose = (card: MemberCard) =>
    selectCard(card, { store, routeName: route?.name, openBuFunctionError: () => setBuFunctionError(true) });

  const notFoundError = isRecord(route?.params) ? route.params.notFoundError : undefined;

  // Rebuilt only when the account state, the member, the selected card or the route's not-found mark changes.
  const cardArea = useMemo(() => {
    const area = chooseCardArea(accountState, user, selectedCard, virtualCards);
    const drawKey = createGUID();
    switch (area.kind) {
      case 'panel':
        return (
          <CardStatePanel
            accountState={accountState}
            notFoundError={notFoundError}
            newRegistration={newRegistration}
            navigation={navigation}
            room={room}
          />
        );
      case 'none':
        return null;
      case 'carousel': {
        const { family } = area;
        const onSettle = (index: number) => {
          const card = family[index];
          if (!card) return;
          choose(card);
          trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Escolher cartao', `Versao app (membro: ${card.buData?.memId ?? ''})`);
        };
        return (
          <CardCarousel
            family={family}
            startIndex={area.startIndex}
            navigation={navigation ?? nowhere}
            onSettle={onSettle}
            dotColour={dotColourOf(busStyles)}
            drawKey={drawKey}
            room={room}
          />
        );
      }
      case 'single': {
        const layout = cardAreaLayout({ windowWidth: width, windowHeight, room, cards: 1 });
        return (
          <View style={{ paddingTop: layout.cardTop }} testID="single-card">
            <FlippableCard
              key={drawKey}
              navigation={navigation ?? nowhere}
              cardFront={area.card?.cardImage}
              cardBack={area.card?.cardImageBack}
              expired={false}
              goBack="Homepage"
              selectedBu={area.card?.buData?.buId}
              size={{ width: layout.cardWidth, height: layout.cardHeight }}
            />
          </View>
        );
      }
    }
    // Also rebuilt when the area's room changes (the greeting row drawn, the switch shown or gone) and with a new accent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountState, user, selectedCard, notFoundError, room, accent]);

  const chooseFromList = (card: MemberCard) => {
    choose(card);
    dispatch(ActionCreators.setSwipableContainerExpanded(false));
    toggleCardList();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefreshFunction?.();
    } finally {
      setRefreshing(false);
    }
  };

  if (loading) return <LoadingPage />;

  const withoutInsurance = isWithoutInsurance(accountState);
  // The same width as the full home's greeting pill (70% beside the language button, else 90%), so the line
  // keeps the full home's spacing and never reaches past the screen's left edge.
  const greetingStyle: StyleProp<ViewStyle> = multilingual
    ? { width: '70%', flexGrow: 0, flexBasis: 'auto', justifyContent: 'flex-end', marginLeft: 0 }
    : { width: '90%', flexGrow: 0, flexBasis: 'auto', justifyContent: 'center', marginLeft: 0 };

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { backgroundColor, maxWidth: width, paddingTop: insets?.top ?? 0 }]} testID="page-wrapper">
        <MotionView style={[styles.header, headerStyle]} testID="page-wrapper-header">
          <LogoutDialog open={logoutOpen} setOpen={setLogoutOpen} />
          <LanguageSelectorDialog
            visible={languageVisible}
            setVisible={setLanguageVisible}
            updateStoreValues={(language, showLoadingPage) => updateStoreValues(language, showLoadingPage, { store, setLoading })}
          />
          {showMood ? (
            <View
              style={styles.greetingRow}
              testID="greeting-row"
              onLayout={(event) => setGreetingHeight(Math.round(event.nativeEvent.layout.height))}
            >
              {withoutInsurance ? (
                <NotClientMood
                  user={user}
                  strings={strings}
                  menuVisible={menuVisible}
                  setOpen={setLogoutOpen}
                  setMenuVisible={setMenuVisible}
                  style={greetingStyle}
                />
              ) : (
                <Mood user={user} strings={strings} setOpen={setLogoutOpen} style={{ width: multilingual ? '70%' : '90%' }} />
              )}
              {multilingual ? (
                <LanguageButton
                  selectedLanguage={currentLanguage}
                  iconColor={colors.primary}
                  textColor={colors.black}
                  setShowLanguageSelector={setLanguageVisible}
                />
              ) : null}
            </View>
          ) : null}
          <SwipableContainer minHeight={minHeight} expandAnimationValue={expandValue}>
            {expanded ? (
              <CardList entries={cardListEntries(virtualCards, user?.nif)} showMood={showMood} onChoose={chooseFromList} />
            ) : (
              cardArea
            )}
          </SwipableContainer>
          <SwitchStrip
            hasSwitch={hasSwitch}
            height={geometry.stripHeight}
            virtualCards={virtualCards}
            toggleCardList={toggleCardList}
            spinChevron={spinChevron}
            spin={spin}
            backgroundColor={backgroundColor}
            buttonTitle={switchTitle}
          />
        </MotionView>
        {stickyTop ? <StickyTop yPosition={yPosition}>{stickyTop()}</StickyTop> : null}
        <MotionScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="page-wrapper-scroll"
          contentContainerStyle={{ paddingTop: contentTopPadding(geometry, !!stickyTop), paddingBottom: stickyBottom ? 30 : 0 }}
          refreshControl={
            useRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} colors={[colors.white]} />
            ) : undefined
          }
        >
          {children}
          <BuFunctionErrorDialog visible={buFunctionError} onClose={() => setBuFunctionError(false)} />
        </MotionScrollView>
        {stickyBottom ? <StickyBottom>{stickyBottom()}</StickyBottom> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 2,
    overflow: 'hidden',
    paddingTop: 25,
    backgroundColor: colors.lightGrey,
  },
  greetingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
