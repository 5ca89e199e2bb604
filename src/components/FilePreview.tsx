import React, { useState, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { PdfView } from './PdfView';
import { cleanBase64 } from './pictures';
import { SwipeList } from './SwipeList';
import { useKitText } from './theme';
import { UnderCardContentWrapper } from './UnderCardContentWrapper';

/** The two fields of an attached file that the preview reads. */
export interface PreviewFile {
  fileName?: string;
  /** The whole file in base64, without a prefix. */
  fileData?: string;
  [field: string]: unknown;
}

export interface FilePreviewProps {
  urls: PreviewFile[];
  /** The page to show; 0 or none shows the page last swiped to. */
  selectedIndex?: number;
  onElemChange?: (index: number) => void;
  /** The link under the pages. */
  onPress?: () => void;
  /** Accepted from callers and not read: the preview takes both from the store. */
  strings?: unknown;
  virtualCards?: unknown;
}

/** A file's extension: the text after the last ".", or the whole name when it has none. */
export function fileExtension(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/** The page shown: a non-zero `selectedIndex`, else the one last swiped to. */
export function shownPage(selectedIndex: unknown, lastSwiped: number): number {
  return typeof selectedIndex === 'number' && selectedIndex !== 0 && Number.isFinite(selectedIndex) ? selectedIndex : lastSwiped;
}

export interface PdfCallbacks {
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * The picture of a file that is not a PDF: its base64 content under the type
 * its extension names, or, without content, its name taken as an address.
 * Content that is not base64 gives nothing, and the page stays empty.
 */
function pictureAddress(file: PreviewFile, extension: string): string | undefined {
  if (file.fileData === undefined || file.fileData === null || file.fileData === '') {
    return typeof file.fileName === 'string' && file.fileName !== '' ? file.fileName : undefined;
  }
  const clean = cleanBase64(file.fileData);
  return clean === undefined ? undefined : `data:image/${extension};base64,${clean}`;
}

/** A picture that leaves its page empty when it cannot be decoded. */
function FilePicture({ uri, testID }: { uri: string | undefined; testID: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined || failed === uri) return <View style={styles.picture} testID={`${testID}-empty`} />;
  return <Image source={{ uri }} resizeMode="cover" style={styles.picture} onError={() => setFailed(uri)} testID={testID} />;
}

/** One page per file: "pdf" files in a PDF view, every other file as a picture of its extension's type. */
export function filePages(files: readonly PreviewFile[] | null | undefined, pdf: PdfCallbacks = {}): ReactNode[] {
  if (!Array.isArray(files)) return [];
  return files.map((entry, index) => {
    const file: PreviewFile = entry && typeof entry === 'object' ? entry : {};
    const extension = fileExtension(file.fileName);
    if (extension === 'pdf') {
      const resource = file.fileData ? file.fileData : file.fileName;
      return (
        <PdfView
          key={index}
          base64={resource}
          fadeInDuration={250}
          style={styles.pdf}
          onLoad={pdf.onLoad}
          onError={pdf.onError}
          title={file.fileName}
          testID={`file-preview-pdf-${index}`}
        />
      );
    }
    return <FilePicture key={index} uri={pictureAddress(file, extension)} testID={`file-preview-picture-${index}`} />;
  });
}

// The pages' width is taken once, when the style sheet loads.
const pagesWidth = Dimensions.get('window').width;

export interface FilePreviewLayoutProps {
  pages: ReactNode[];
  shown: number;
  onSwipe: (index: number) => void;
  onPress?: () => void;
  /** Width of the pages' area. */
  width: number;
}

/** The pages in a swiper with the under-card wave and its "Ver Fatura" link running over their lower part. */
export function FilePreviewLayout({ pages, shown, onSwipe, onPress, width }: FilePreviewLayoutProps) {
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const seeInvoice = useKitText('createRefund', 'createRefund_seeInvoice');
  return (
    <View style={styles.outer} testID="file-preview">
      <View style={styles.inner}>
        <View style={[styles.pages, { width }]}>
          <SwipeList elements={pages} elemIndex={shown} onElemChange={onSwipe} testID="file-preview-list" />
        </View>
        <View style={styles.wave}>
          <UnderCardContentWrapper
            backgroundColor={colors.bgColor}
            hasButton
            notCards
            virtualCards={virtualCards}
            buttonTitle={seeInvoice}
            buttonPress={() => onPress?.()}
          />
        </View>
      </View>
    </View>
  );
}

/** The documents attached to a refund request, one page each, with a link to see them full screen. */
export function FilePreview({ urls, selectedIndex, onElemChange, onPress }: FilePreviewProps) {
  const [lastSwiped, setLastSwiped] = useState(0);
  const onSwipe = (index: number) => {
    setLastSwiped(index);
    onElemChange?.(index);
  };
  return (
    <FilePreviewLayout
      pages={filePages(urls)}
      shown={shownPage(selectedIndex, lastSwiped)}
      onSwipe={onSwipe}
      onPress={onPress}
      width={pagesWidth}
    />
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: 180 },
  inner: { height: 200 },
  pages: { position: 'absolute', top: -100 },
  wave: { position: 'absolute', bottom: 85, left: 0, right: 0 },
  pdf: { width: '100%', height: 400 },
  picture: { width: '100%', height: 270 },
});
