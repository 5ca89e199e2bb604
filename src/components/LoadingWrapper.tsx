import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';
import { Text } from './Text';
import { fonts } from './theme';

export interface LoadingWrapperProps {
  /** Shows the animation instead of everything else. */
  loading?: boolean;
  /** Shown when not loading. */
  content?: ReactNode;
  /** Laid over the animation's box. */
  styleLoader?: StyleProp<ViewStyle>;
  /** The grey variant of the animation. */
  grey?: boolean;
  /** Section label above the content, in upper case. */
  listTopLeftLabel?: string;
  /** The label shows only while this is true. */
  hasResults?: boolean;
}

/** A spinner in place of one list or block while it loads, then the content under an optional label. */
export function LoadingWrapper({ loading, content, styleLoader, grey, listTopLeftLabel, hasResults }: LoadingWrapperProps) {
  if (loading === true) {
    return (
      <View style={[styles.loaderBox, styleLoader]} testID="loading-wrapper-loader">
        <LoadingAnimation size={50} grey={grey === true} transparent style={styles.animation} />
      </View>
    );
  }
  const showLabel = typeof listTopLeftLabel === 'string' && listTopLeftLabel !== '' && hasResults === true;
  return (
    <>
      {showLabel ? (
        <View style={styles.labelRow} testID="loading-wrapper-label">
          <Text style={styles.label}>{listTopLeftLabel.toUpperCase()}</Text>
        </View>
      ) : null}
      {content}
    </>
  );
}

const styles = StyleSheet.create({
  loaderBox: { width: 50, height: 50, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  animation: { width: 50, height: 50, alignSelf: 'center', marginTop: 5 },
  labelRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e1e1e1', marginHorizontal: 18, maxWidth: '95%' },
  label: { fontSize: 10, color: '#9C9C9C', fontFamily: fonts.semiBold, paddingVertical: 5 },
});
