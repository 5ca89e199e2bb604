import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its own is a plain
 * view), so the app root draws a plain view and the library comes only with
 * the signed-in screens that use it, not in the first download.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
