import { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

// What the phone and the browser forms of the PDF view share.

export interface PdfViewProps {
  /** The whole document in base64. */
  base64: string | undefined;
  /** Milliseconds over which the document fades in once shown. */
  fadeInDuration?: number;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** Called when the document cannot be shown; its place stays empty. */
  onError?: () => void;
  /** Read out by assistive technology (the file's name). */
  title?: string;
  testID?: string;
}

/** Fades in from transparent once `start` is called. */
export function useFadeIn(duration: number) {
  const [opacity] = useState(() => new Animated.Value(duration > 0 ? 0 : 1));
  const start = () => Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
  return { opacity, start };
}

/** Reports an undecodable document once, after it is first drawn. */
export function useReportUndecodable(decodable: boolean, onError: (() => void) | undefined) {
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (!decodable) report.current?.();
  }, [decodable]);
}
