import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { Provider } from '../../services/medicalNetwork';
import { colors } from '../../support/constants';
import { ProviderContactCard } from './ProviderContactCard';
import type { DetailTab } from './rules';
import type { NetworkNavigation } from './types';

/** The tab strip of a detail page: the selected tab black and underlined, the others in the accent colour. */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  selectable,
}: {
  tabs: DetailTab[];
  selected: number;
  onSelect: (code: number) => void;
  selectable: boolean;
}) {
  const accent = useAccent();
  const { width } = useWindowDimensions();
  if (tabs.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { width: width * 0.9 }]}
      role="tablist"
      testID="detail-tabs"
    >
      {tabs.map((tab) => {
        const active = tab.code === selected;
        return (
          <Pressable
            key={tab.code}
            onPress={() => (active ? undefined : onSelect(tab.code))}
            style={[styles.tab, { borderBottomColor: active ? colors.black : accent, borderBottomWidth: active ? 3 : 1 }]}
            role="tab"
            aria-label={tab.description}
            aria-selected={active}
            testID={active ? `detail-tab-selected-${tab.code}` : `detail-tab-${tab.code}`}
          >
            <Text selectable={selectable} numberOfLines={1} style={[styles.tabText, { color: active ? colors.black : accent }]}>
              {tab.description}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Copies of the list kept on each side, so the carousel can run on past its last card and back. */
const LOOP_COPIES = 3;
const REST_MS = 150;

/** The index in the clinics of a position in the looped list. */
function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The doctor's clinics, one contact card per page as wide as the window: a
 * swipe moves one card, and the list runs on from the last card to the first
 * and back. Dots below mark the card in view.
 */
export function ClinicsCarousel({
  clinics,
  networks,
  navigation,
}: {
  clinics: Provider[];
  networks: (string | number)[];
  navigation: Pick<NetworkNavigation, 'navigate'>;
}) {
  const accent = useAccent();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Provider>>(null);
  const [active, setActive] = useState(0);
  const count = clinics.length;
  const looped = count > 1 ? Array.from({ length: LOOP_COPIES }, () => clinics).flat() : clinics;
  const middle = count > 1 ? count : 0;

  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);

  const settle = (offset: number) => {
    clearTimeout(rest.current);
    const position = Math.round(offset / width);
    setActive(loopIndex(position, count));
    // Back to the middle copy, so there is always a card on both sides.
    if (count > 1 && (position < count || position >= 2 * count)) {
      list.current?.scrollToOffset({ offset: (middle + loopIndex(position, count)) * width, animated: false });
    }
  };

  if (count === 0) return null;
  return (
    <View testID="clinics-carousel">
      <FlatList
        ref={list}
        data={looped}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        keyExtractor={(clinic, index) => `${index}-${clinic.code}`}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={middle}
        // A card is as wide as the window: one on each side of the shown one is enough.
        windowSize={3}
        initialNumToRender={3}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The browser sends no momentum end: a list still for a moment has come to rest.
          const offset = event.nativeEvent.contentOffset.x;
          clearTimeout(rest.current);
          rest.current = setTimeout(() => settle(offset), REST_MS);
        }}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <ProviderContactCard item={item} inTab networks={networks} navigation={navigation} />
          </View>
        )}
        testID="clinics-carousel-list"
      />
      <View style={styles.dots}>
        {clinics.map((clinic, index) => (
          <Pressable
            key={`${index}-${clinic.code}`}
            onPress={() => {
              setActive(index);
              list.current?.scrollToOffset({ offset: (middle + index) * width, animated: true });
            }}
            style={[styles.dot, { backgroundColor: index === active ? colors.black : accent }]}
            role="button"
            aria-label={clinic.name ?? ''}
            aria-current={index === active}
            testID={index === active ? 'clinics-carousel-dot-active' : 'clinics-carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'center', flexGrow: 0, marginVertical: 12 },
  // One line per tab, as wide as its label ("Hospitais e Clínicas (3)" too): the strip scrolls sideways.
  tab: { paddingHorizontal: 10, paddingVertical: 8 },
  tabText: { fontSize: 14, fontFamily: fonts.medium, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
