import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { os } from '../platform/os';
import type { RootState } from '../state';
import { LoadingSpinner } from './LoadingSpinner';
import { SafeArea } from './SafeArea';

export interface WrapperProps {
  children?: ReactNode;
  /** Laid over the background colour of the inner view. */
  style?: StyleProp<ViewStyle>;
  /** Background of the inner view; transparent by default. */
  backgroundColor?: string;
  /** Keeps the content inside the device's safe insets. */
  hasSafeArea?: boolean;
  /** Accepted from callers and not used. */
  header?: unknown;
}

/**
 * The outermost element of a screen: keeps the content clear of the keyboard,
 * paints the background, and shows the full-window spinner instead of the
 * content while a back-end call is under way.
 */
export function Wrapper({ children, style, backgroundColor, hasSafeArea }: WrapperProps) {
  const loading = useSelector((state: RootState) => state.loader?.value === true);
  const Inner = hasSafeArea === true ? SafeArea : View;
  return (
    <KeyboardAvoidingView style={styles.outer} behavior={os().name() === 'ios' ? 'padding' : 'height'}>
      <Inner style={[styles.inner, { backgroundColor: backgroundColor || 'transparent' }, style]} testID="wrapper">
        {loading ? <LoadingSpinner /> : children}
      </Inner>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  inner: { flex: 1 },
});
