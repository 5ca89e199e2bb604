import React, { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { PdfView } from '../../components/PdfView';
import { cleanBase64 } from '../../components/pictures';
import { SwipeList } from '../../components/SwipeList';
import { useAccent, useKitText } from '../../components/theme';
import { UnderCardContentWrapper } from '../../components/UnderCardContentWrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { isPdfFile, lastExtension } from '../../support/utils/fileNames';
import { IconButton } from '../../components/IconButton';

/** An item a viewer shows: its name, its content and, for the capture screens' files, its type. */
export interface ViewerItem {
  fileName?: string;
  fileData?: string;
  type?: string;
  attachedDocument?: boolean;
}

/** Whether a viewer shows the item as a PDF: by its type, or by its extension whatever its case. */
export const viewsAsPdf = (item: ViewerItem): boolean => isPdfFile(item.fileName, item.type);

/** The item as a picture: "data:image/" + the type its extension names + ";base64," + its content. */
export function pictureSource(item: ViewerItem): string | undefined {
  const clean = cleanBase64(item.fileData);
  if (!clean) return undefined;
  return `data:image/${lastExtension(item.fileName) || 'jpeg'};base64,${clean}`;
}

function ViewerPage({ item, index, width }: { item: ViewerItem; index: number; width: number }) {
  if (viewsAsPdf(item)) {
    return (
      <PdfView
        base64={item.fileData}
        fadeInDuration={250}
        style={{ width, height: 400 }}
        title={item.fileName}
        testID={`viewer-pdf-${index}`}
      />
    );
  }
  const uri = pictureSource(item);
  // An item without content (a page that could not be loaded) keeps an empty page.
  if (!uri) return <View style={{ width, height: 400 }} testID={`viewer-empty-${index}`} />;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height: 400 }}
      testID={`viewer-picture-${index}`}
      accessibilityLabel={item.fileName}
    />
  );
}

export interface ViewerLayoutProps {
  items: readonly ViewerItem[];
  shown: number;
  onSwipe: (index: number) => void;
  onClose: () => void;
  /** The bottom band's arrow; the cross's action when not given. */
  onArrow?: () => void;
  onDelete: () => void;
  testID: string;
  children?: ReactNode;
}

/** The viewers' page: the items full screen in a carousel, the header's cross, the delete button and the bottom band's arrow. */
export function ViewerLayout({ items, shown, onSwipe, onClose, onArrow, onDelete, testID, children }: ViewerLayoutProps) {
  const { width, height } = useWindowDimensions();
  const accent = useAccent();
  const title = useKitText('createRefund', 'createRefund_title');
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const pages = useMemo(
    () => items.map((item, index) => <ViewerPage key={index} item={item} index={index} width={width} />),
    [items, width],
  );
  return (
    <View style={styles.screen} testID={testID}>
      <SwipeList elements={pages} elemIndex={shown} onElemChange={onSwipe} heightProp={height} testID="viewer-list" />
      <Header
        title={title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton icon="close" action="close" size={26} onPress={onClose} testID="viewer-close" />}
      />
      <IconButton
        icon="delete"
        action="deletePage"
        size={28}
        hitSlop={0}
        style={[styles.delete, { backgroundColor: accent }]}
        onPress={onDelete}
        testID="viewer-delete"
      />
      <View style={styles.band}>
        <UnderCardContentWrapper
          backgroundColor={colors.bgColor}
          hasButton
          notCards
          arrowIcon="arrow-up"
          buttonTitle=""
          virtualCards={virtualCards}
          buttonPress={onArrow ?? onClose}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  delete: {
    position: 'absolute',
    left: 20,
    bottom: 95,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 75, backgroundColor: colors.white },
});
