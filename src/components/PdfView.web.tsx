import React, { useEffect, useMemo } from 'react';
import { Animated, View } from 'react-native';
import { decode } from 'base-64';
import { cleanBase64 } from './pictures';
import { useFadeIn, useReportUndecodable, type PdfViewProps } from './pdfViewParts';

export type { PdfViewProps };

/** The document's bytes, or undefined when the text is not base64. */
function pdfBytes(base64: string | undefined): Uint8Array<ArrayBuffer> | undefined {
  const clean = cleanBase64(base64);
  if (clean === undefined) return undefined;
  try {
    const binary = decode(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * A PDF document given as base64, shown by the browser's own PDF viewer in a
 * frame. The frame loads a blob address of the bytes typed as PDF, so nothing
 * in the document runs as a page of the app; the address is released when the
 * document changes or the view goes away.
 */
export function PdfView({ base64, fadeInDuration = 0, style, onLoad, onError, title, testID }: PdfViewProps) {
  const bytes = useMemo(() => pdfBytes(base64), [base64]);
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })) : undefined), [bytes]);
  const { opacity, start } = useFadeIn(fadeInDuration);
  useReportUndecodable(bytes !== undefined, onError);

  useEffect(() => {
    if (!url) return undefined;
    // Browsers without a PDF viewer never finish loading the frame: fade in anyway.
    start();
    return () => URL.revokeObjectURL(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (!url) return <View style={style} testID={testID} />;

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      <iframe src={url} title={title ?? 'PDF'} style={{ border: 0, width: '100%', height: '100%' }} onLoad={() => onLoad?.()} />
    </Animated.View>
  );
}
