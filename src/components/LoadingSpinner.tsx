import React from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { LoadingAnimation } from './LoadingAnimation';

export interface LoadingSpinnerProps {
  /** Colours of the window-filling gradient; plain white by default. */
  customColors?: readonly string[];
  /** The animation variant without a background of its own. */
  transparent?: boolean;
  /** Laid over the animation's own size, so a caller can resize or move it. */
  customStyles?: StyleProp<ViewStyle>;
}

// Taken once, when the style sheet loads.
const window = Dimensions.get('window');
const WHITE = ['#FFFFFF', '#FFFFFF'] as const;

type GradientColours = readonly [string, string, ...string[]];

function gradientColours(customColors: readonly string[] | undefined): GradientColours {
  if (!Array.isArray(customColors) || customColors.length === 0) return WHITE;
  const [first, second = first, ...rest] = customColors as readonly string[];
  // The gradient needs two stops; a single colour is a plain fill.
  return [first, second, ...rest];
}

/** The full-window loading spinner. */
export function LoadingSpinner({ customColors, transparent = false, customStyles }: LoadingSpinnerProps) {
  return (
    <LinearGradient colors={gradientColours(customColors)} style={styles.gradient} testID="loading-spinner">
      <LoadingAnimation size={100} transparent={transparent} style={[styles.animation, customStyles]} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  gradient: { minWidth: window.width + 5, minHeight: window.height + 5, justifyContent: 'center' },
  animation: { width: 100, height: 100, alignSelf: 'center' },
});
