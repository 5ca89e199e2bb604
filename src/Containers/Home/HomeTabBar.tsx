import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';
import Svg, { Path } from 'react-native-svg';
import { SafeArea } from '../../components/SafeArea';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { selectFunctionalitiesMap, sliceSelector } from '../../state';
import type { MenuOption, StringsTree } from '../../state/types';
import { colors } from '../../support/constants';
import { createGUID } from '../../support/utils/tokens';
import { readTreeText } from '../../support/utils/texts';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { TabIcon, type TabIconKind } from './TabIcons';

/** The tab reached only by name (the teleconsultation card): it has no entry and the menu never leaves it. */
const APPOINTMENTS_TAB = 'Appointments';
const HOME_TAB = 'Homepage';

/** The menu texts an entry's label is compared with, in order, and the drawing each selects. */
const iconByMenuText: readonly [string, TabIconKind][] = [
  ['menu_start_app', 'home'],
  ['menu_insurance_app', 'insurance'],
  ['menu_requests_app', 'requests'],
  ['menu_medicalNetwork_app', 'network'],
  ['menu_more_app', 'more'],
];

/** The bar shows only while the card list is closed, nothing is loading and the keyboard is down. */
export function tabBarVisible(state: { swipableContainerExpanded: unknown; loader: unknown; keyboardShown: boolean }): boolean {
  return state.swipableContainerExpanded !== true && state.loader !== true && !state.keyboardShown;
}

/**
 * The drawing of an entry: the first of the five menu texts of the BU's texts
 * that equals its label. No drawing for a label equal to none, or while the
 * BU's texts are not loaded.
 */
export function tabIconFor(name: unknown, strings: StringsTree | null | undefined): TabIconKind | null {
  if (typeof name !== 'string') return null;
  const match = iconByMenuText.find(([key]) => {
    const text = readTreeText(strings, 'menu', key);
    return text !== undefined && text === name;
  });
  return match ? match[1] : null;
}

/** Whether a new menu must send the member to the home tab: the current tab lost its entry (appointments excepted). */
export function mustReturnHome(menuOptions: readonly MenuOption[] | null | undefined, currentRoute: string): boolean {
  if (currentRoute === APPOINTMENTS_TAB) return false;
  const entries = Array.isArray(menuOptions) ? menuOptions : [];
  return !entries.some((entry) => entry?.navigation === currentRoute);
}

/** Follows the system keyboard, from the bar's start to its end. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// The curved black band behind the entries (view box 373 × 66).
const BAND_SHAPE = 'M0,1 Q190.5,10 375,0 L375,66 L0,66 Z';
/** The band's drawn height; its curve rises `BAND_RISE` above the bar. */
const BAND_HEIGHT = 80;
const BAND_RISE = 15;
/** The bar's height in the page: it ends at the window's lower edge, never below it. */
const BAR_HEIGHT = 66;
/** The space under the labels: 6 % of the bar's width less 14 px (about 10 px on a phone). */
const labelsLift = (width: number) => Math.max(0, 0.06 * width - (BAND_HEIGHT - BAR_HEIGHT));

/** The app's own bottom bar: one entry per menu option of the selected BU, drawn over a curved band. */
export function HomeTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const menuOptions = useSelector(sliceSelector('menuOptions'));
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const strings = useSelector(sliceSelector('strings'));
  const loader = useSelector(sliceSelector('loader'));
  const swipableContainerExpanded = useSelector(sliceSelector('swipableContainerExpanded'));
  const accent = useAccent();
  const keyboardShown = useKeyboardShown();
  const { width } = useWindowDimensions();
  // Each menu is drawn afresh, under a key of its own.
  const [drawing, setDrawing] = useState(() => ({ menu: menuOptions, key: createGUID() }));
  if (drawing.menu !== menuOptions) setDrawing({ menu: menuOptions, key: createGUID() });
  const drawingKey = drawing.key;

  const currentRoute = state.routeNames[state.index] ?? HOME_TAB;

  // A tab that lost its entry gives way to the home tab.
  useEffect(() => {
    if (mustReturnHome(menuOptions, currentRoute)) navigation.navigate(HOME_TAB);
    // Only a change of the menu triggers this, not a move between tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuOptions]);

  if (!tabBarVisible({ swipableContainerExpanded, loader, keyboardShown })) return null;

  const entries = Array.isArray(menuOptions) ? menuOptions : [];
  const onPress = (entry: MenuOption) => {
    navigation.navigate(entry.navigation || HOME_TAB, { functionalitiesMap });
    trackGoogleAnalyticsEvent('Menu', 'Clique', entry.name || HOME_TAB);
  };

  return (
    <SafeArea style={styles.safeArea} testID="home-tab-bar">
      {/* Nothing is drawn past the window's edges: a page wider or taller than the window scrolls and pans. */}
      <View key={drawingKey} style={[styles.container, { width }]}>
        <Svg width={width} height={BAND_HEIGHT} viewBox="0 0 373 66" preserveAspectRatio="none" style={styles.band}>
          <Path d={BAND_SHAPE} fill={colors.black} />
        </Svg>
        {/* The entries are tabs of one tab list; the selected one says so. */}
        <View style={[styles.row, { width, paddingBottom: labelsLift(width) }]} role="tablist">
          {entries.map((entry, index) => {
            const selected = entry?.navigation === currentRoute;
            const kind = tabIconFor(entry?.name, strings);
            const tone = selected ? accent : colors.white;
            return (
              <Pressable
                key={`${entry?.icon ?? index}-${drawingKey}`}
                style={styles.entry}
                onPress={() => onPress(entry)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`tab-entry-${entry?.icon ?? index}`}
              >
                {kind ? <TabIcon key={drawingKey} kind={kind} color={tone} testID={`tab-icon-${kind}`} /> : null}
                <Text style={[styles.label, { color: tone }]}>{entry?.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: colors.black },
  container: { height: BAR_HEIGHT, backgroundColor: colors.black },
  band: { position: 'absolute', left: 0, bottom: BAR_HEIGHT - (BAND_HEIGHT - BAND_RISE) },
  row: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    backgroundColor: colors.black,
  },
  entry: { width: 65, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});
