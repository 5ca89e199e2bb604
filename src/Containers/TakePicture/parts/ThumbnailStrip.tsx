import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from '../../../components/IconButton';

const pdfImage = require('../../../img/pdf_image.png');

export interface Thumbnail {
  key: string;
  uri: string;
  isPdf: boolean;
}

export interface ThumbnailStripProps {
  items: readonly Thumbnail[];
  /** A tap on a tile; without it a tap does nothing. */
  onOpen?: (index: number) => void;
  onRemove: (index: number) => void;
}

/** One tile per page, in order, each with its remove badge. */
export function ThumbnailStrip({ items, onOpen, onRemove }: ThumbnailStripProps) {
  return (
    <View style={styles.strip} testID="thumbnail-strip">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, index) => (
          <View key={item.key} style={styles.tileBox}>
            <Pressable onPress={onOpen ? () => onOpen(index) : undefined} testID={`thumbnail-${index}`} accessibilityRole="imagebutton">
              <Image
                source={item.isPdf ? pdfImage : { uri: item.uri }}
                style={styles.tile}
                testID={item.isPdf ? `thumbnail-pdf-${index}` : `thumbnail-image-${index}`}
              />
            </Pressable>
            <IconButton
              icon="close"
              label="Remover"
              onPress={() => onRemove(index)}
              size={12}
              color="#FFFFFF"
              hitSlop={8}
              style={styles.badge}
              testID={`thumbnail-remove-${index}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', bottom: 70, left: 0, right: 0 },
  tileBox: { margin: 5 },
  tile: { width: 100, height: 100, borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 8, backgroundColor: '#222222' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
