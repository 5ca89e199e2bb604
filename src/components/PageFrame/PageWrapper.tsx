import React, { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationRouteContext } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LanguageSelectorDialog } from '../LanguageSelector';
import { LoadingPage } from '../LoadingPage';
import { os } from '../../platform/os';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, type RootState } from '../../state';
import type { AccountState, MemberCard, StringsTree } from '../../state/types';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import type { CardNavigation } from '../FlippableCard';
import { readAccent } from '../theme';
import { BuFunctionErrorDialog } from './BuFunctionErrorDialog';
import { CardList } from './CardList';
import { cardAreaRoom } from './cardAreaLayout';
import { selectCard, updateStoreValues } from './cardSwitch';
import { cardListEntries, contentTopPadding, frameGeometry, hasCardSwitch, isWithoutInsurance } from './frameRules';
import { GreetingRow } from './GreetingRow';
import { FrameScroll, type FrameList } from './FrameScroll';
import { MotionView, useHeaderMotion } from './headerMotion';
import { LogoutDialog } from './LogoutDialog';
import { StickyBottom } from './StickyBottom';
import { StickyTop } from './StickyTop';
import { SwipableContainer } from './SwipableContainer';
import { SwitchStrip } from './SwitchStrip';
import { UnderCardList } from './UnderCardList';
import { useCardArea } from './useCardArea';
import { useCardListToggle } from './useCardListToggle';
import { isRecord } from '../../support/utils/texts';

export interface PageWrapperProps<T = unknown> {
  /** The page's navigator: handed to the digital cards and to the panels that navigate. */
  navigation?: CardNavigation;
  /** The page's content, drawn inside the scroll view (in list mode: above the rows, as the list's header). */
  children?: ReactNode;
  /**
   * A long list of the page, drawn as the frame's own scroll with only a
   * window of its rows mounted (a list inside the scroll view would mount them all).
   */
  list?: FrameList<T>;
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

const doNothing = () => undefined;

/** What the frame reads of the store. */
function useFrameState() {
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
  return { user, strings, selectedCard, virtualCards, expanded, busStyles, accent, currentLanguage, multilingual, switchTitle };
}

/**
 * The frame of the signed-in pages: a collapsing header with the member's
 * digital card (or the card-state panel of an account without usable
 * insurance), a strip that opens the list of the member's insurances, the
 * greeting with logout and language when asked for, pull to refresh, and
 * sticky blocks above and below the page's content.
 */
export function PageWrapper<T = unknown>({
  navigation,
  children,
  list,
  showMood = false,
  accountState,
  menuVisible = false,
  setMenuVisible = doNothing,
  stickyTop,
  stickyBottom,
  useRefresh = false,
  onRefreshFunction,
  background,
}: PageWrapperProps<T>) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height: windowHeight } = useWindowDimensions();

  const { user, strings, selectedCard, virtualCards, expanded, busStyles, accent, currentLanguage, multilingual, switchTitle } =
    useFrameState();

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
  const room = cardAreaRoom(geometry, showMood ? greetingHeight : 0);

  // The header's height and the sticky block's top follow the scroll; phones and the browser each drive them their own way.
  const { minHeight, yPosition, expandValue, setExpandHeight, headerStyle, onScroll } = useHeaderMotion(geometry, expanded);

  const { spin, spinChevron, toggleCardList } = useCardListToggle({ geometry, expanded, selectedCard, setExpandHeight });

  // Reads the store when called, so the memoised card area may keep the one of the drawing that built it.
  const choose = (card: MemberCard) =>
    selectCard(card, { store, routeName: route?.name, openBuFunctionError: () => setBuFunctionError(true) });

  const notFoundError = isRecord(route?.params) ? route.params.notFoundError : undefined;

  const cardArea = useCardArea({
    accountState,
    user,
    selectedCard,
    virtualCards,
    notFoundError,
    newRegistration,
    navigation,
    busStyles,
    room,
    accent,
    choose,
  });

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
            <GreetingRow
              withoutInsurance={isWithoutInsurance(accountState)}
              user={user}
              strings={strings}
              menuVisible={menuVisible}
              setMenuVisible={setMenuVisible}
              setLogoutOpen={setLogoutOpen}
              multilingual={multilingual}
              currentLanguage={currentLanguage}
              setLanguageVisible={setLanguageVisible}
              onHeight={setGreetingHeight}
            />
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
        <UnderCardList covered={expanded}>
          {stickyTop ? <StickyTop yPosition={yPosition}>{stickyTop()}</StickyTop> : null}
          <FrameScroll
            list={list}
            onScroll={onScroll}
            contentContainerStyle={{ paddingTop: contentTopPadding(geometry, !!stickyTop), paddingBottom: stickyBottom ? 30 : 0 }}
            refreshControl={
              useRefresh ? (
                <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} colors={[colors.white]} />
              ) : undefined
            }
          >
            {children}
            <BuFunctionErrorDialog visible={buFunctionError} onClose={() => setBuFunctionError(false)} />
          </FrameScroll>
          {stickyBottom ? <StickyBottom>{stickyBottom()}</StickyBottom> : null}
        </UnderCardList>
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
});
