import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { FlippableCard, type CardNavigation } from '../FlippableCard';
import { CAROUSEL_CARD_SCALE, CAROUSEL_ITEM_SHARE, DOT_SIZE, cardAreaLayout } from './cardAreaLayout';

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
  /** The visible height of the card area: the cards and their dots are sized to fit it. */
  room: number;
}

export { CAROUSEL_CARD_SCALE, CAROUSEL_ITEM_SHARE };
/** Without a momentum end (the browser), a carousel still for this long has come to rest. */
const REST_MS = 150;

const INACTIVE_DOT = 'rgba(0,0,0,.2)';

/** The family's cards side by side, one card per swipe, with a dot per card. */
export function CardCarousel({ family, startIndex, navigation, onSettle, dotColour = colors.primary, drawKey, room }: CardCarouselProps) {
  const { width, height } = useWindowDimensions();
  const layout = cardAreaLayout({ windowWidth: width, windowHeight: height, room, cards: family.length });
  const { itemWidth } = layout;
  const cardSize = { width: layout.cardWidth, height: layout.cardHeight };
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
    <View testID="card-carousel" style={{ height: room }}>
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
          <View style={[styles.item, { width: itemWidth, paddingTop: layout.cardTop }]}>
            <FlippableCard
              navigation={navigation}
              cardFront={item.cardImage}
              cardBack={item.cardImageBack}
              expired={false}
              goBack="Homepage"
              selectedBu={item.buData?.buId}
              size={cardSize}
            />
          </View>
        )}
      />
      <View style={[styles.dots, { top: layout.dotsTop ?? 0 }]} testID="card-carousel-dots" pointerEvents="none">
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
  item: { alignItems: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, height: DOT_SIZE, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4 },
});
