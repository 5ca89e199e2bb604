import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { FilePreviewLayout, filePages, shownPage, type FilePreviewProps } from './FilePreview';

export type OldFilePreviewProps = FilePreviewProps;

const pdfCallbacks = {
  onLoad: () => console.log('rendered'),
  onError: () => console.log('error on render'),
};

/**
 * The earlier preview of attached files: the pages and link of `FilePreview`,
 * with the PDF views reporting to the console and the pages following the
 * window's width as it changes.
 */
export function OldFilePreview({ urls, selectedIndex, onElemChange, onPress }: OldFilePreviewProps) {
  const { width } = useWindowDimensions();
  const [selectedCardIndex, setSelectedCardIndex] = useState(0);
  const onSwipe = (index: number) => {
    setSelectedCardIndex(index);
    onElemChange?.(index);
  };
  return (
    <FilePreviewLayout
      pages={filePages(urls, pdfCallbacks)}
      shown={shownPage(selectedIndex, selectedCardIndex)}
      onSwipe={onSwipe}
      onPress={() => onPress?.()}
      width={width}
    />
  );
}
