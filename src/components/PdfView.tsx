import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { os } from '../platform/os';
import { colors } from '../support/constants';
import { Icon } from './icons';
import { base64DataUri } from './pictures';
import { useFadeIn, useReportUndecodable, type PdfViewProps } from './pdfViewParts';

export type { PdfViewProps };

const PDF_PREFIX = 'data:application/pdf;base64,';

/**
 * A PDF document given as base64. iOS draws it in a web view with the
 * system's own PDF viewer: no script, no file access, and no navigation away
 * from the document. Android's web view has no PDF viewer, so there the page
 * shows a document glyph in the document's place.
 */
export function PdfView({ base64, fadeInDuration = 0, style, onLoad, onError, title, testID }: PdfViewProps) {
  const uri = base64DataUri('application/pdf', base64);
  const { opacity, start } = useFadeIn(fadeInDuration);
  useReportUndecodable(uri !== undefined, onError);

  if (uri === undefined) return <View style={style} testID={testID} />;

  if (os().name() !== 'ios') {
    return (
      <View style={[style, styles.placeholder]} testID={testID} accessibilityLabel={title}>
        <Icon name="picture-as-pdf" size={48} color={colors.darkGrey} />
      </View>
    );
  }

  const stayOnDocument = (request: WebViewNavigation) => request.url.startsWith(PDF_PREFIX);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        originWhitelist={['data:*']}
        onShouldStartLoadWithRequest={stayOnDocument}
        javaScriptEnabled={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        setSupportMultipleWindows={false}
        onLoad={() => {
          start();
          onLoad?.();
        }}
        onError={() => onError?.()}
        testID={testID ? `${testID}-web` : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.appointmentsGrey },
});
