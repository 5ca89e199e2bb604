import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { FlippableCard, type CardNavigation } from '../FlippableCard';

export interface CardCarouselProps {
  /** The cards of the selected card's family. */
  family: MemberCard[];
  /** Index of the card shown first. */
  startIndex: number;
  navigation: CardNavigation;
  /** Called when the carousel comes to rest on another card. */
  onSettle: (index: number) => void;
  /** Colour of the active dot. */
  dotColour?: string;
  /** A new value on every drawing, so each card starts on its front side. */
  drawKey: string;
}

/** Share of the window's width taken by one card. */
export const CAROUSEL_ITEM_SHARE = 0.85;
/** Scale of each card inside its place. */
export const CAROUSEL_CARD_SCALE = 0.93;
/** Without a momentum end (the browser), a carousel still for this long has come to rest. */
const REST_MS = 150;

const INACTIVE_DOT = 'rgba(0,0,0,.2)';

/** The family's cards side by side, one card per swipe, with a dot per card. */
export function CardCarousel({ family, startIndex, navigation, onSettle, dotColour = colors.primary, drawKey }: CardCarouselProps) {
  const { width } = useWindowDimensions();
  const itemWidth = width * CAROUSEL_ITEM_SHARE;
  const list = useRef<FlatList<MemberCard>>(null);
  const position = useRef(startIndex);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [active, setActive] = useState(startIndex);

  useEffect(() => {
    if (position.current !== startIndex) {
      position.current = startIndex;
      setActive(startIndex);
      list.current?.scrollToOffset({ offset: startIndex * itemWidth, animated: false });
    }
  }, [startIndex, itemWidth]);

  useEffect(() => () => clearTimeout(rest.current), []);

  const settle = (offset: number) => {
    clearTimeout(rest.current);
    const index = Math.min(Math.max(Math.round(offset / itemWidth), 0), family.length - 1);
    if (index === position.current) return;
    position.current = index;
    setActive(index);
    onSettle(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(rest.current);
    rest.current = setTimeout(() => settle(offset), REST_MS);
  };

  return (
    <View testID="card-carousel">
      <FlatList
        ref={list}
        testID="card-carousel-list"
        data={family}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={(card, index) => `${drawKey}-${index}-${card.buData?.memId ?? ''}`}
        getItemLayout={(_data, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        initialScrollIndex={startIndex}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onLayout={() => list.current?.scrollToOffset({ offset: position.current * itemWidth, animated: false })}
        renderItem={({ item }) => (
          <View style={[styles.item, { width: itemWidth }]}>
            <View style={styles.scaled}>
              <FlippableCard
                navigation={navigation}
                cardFront={item.cardImage}
                cardBack={item.cardImageBack}
                expired={false}
                goBack="Homepage"
                selectedBu={item.buData?.buId}
              />
            </View>
          </View>
        )}
      />
      <View style={styles.dots} testID="card-carousel-dots">
        {family.map((card, index) => (
          <View
            key={`${drawKey}-dot-${index}`}
            style={[styles.dot, { backgroundColor: index === active ? dotColour : INACTIVE_DOT }]}
            testID={index === active ? 'card-carousel-dot-active' : 'card-carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  scaled: { transform: [{ scale: CAROUSEL_CARD_SCALE }] },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
