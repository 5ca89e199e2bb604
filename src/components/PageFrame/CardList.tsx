import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import type { MemberCard } from '../../state/types';
import { base64DataUri } from '../pictures';
import { useKitText } from '../theme';
import type { CardListEntry } from './frameRules';

export interface CardListProps {
  entries: CardListEntry[];
  /** The greeting row is drawn above: the list keeps more room at its end. */
  showMood?: boolean;
  onChoose: (card: MemberCard) => void;
}

const exampleCard: ImageSourcePropType = require('../images/snv_card_example.png');

/** The change-insurance list: one card picture per family, pressing one chooses it. */
export function CardList({ entries, showMood = false, onChoose }: CardListProps) {
  const chooseName = useKitText('virtualCard', 'a11y_chooseCard');
  const { width, height } = useWindowDimensions();
  const size = { width: width - 30, height: 0.3 * height };
  return (
    <ScrollView
      style={{ marginBottom: showMood ? 150 : 50 }}
      showsVerticalScrollIndicator={false}
      testID="card-list"
      contentContainerStyle={styles.content}
    >
      {entries.map(({ key, card }) => {
        const front = base64DataUri('image/gif', card.cardImage);
        return (
          <Pressable
            key={key}
            onPress={() => onChoose(card)}
            testID={`card-list-row-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${chooseName} ${card.buData?.memberName ?? ''} (${card.buData?.buId ?? ''})`.replace(/\s+/g, ' ')}
          >
            <Image
              source={front ? { uri: front } : exampleCard}
              style={[styles.picture, size]}
              resizeMode="cover"
              testID={front ? 'card-list-picture' : 'card-list-example'}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  picture: { margin: 10, borderRadius: 15 },
});
