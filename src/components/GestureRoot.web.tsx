import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its own is a plain
 * view), so the app root draws a plain view and imports nothing of the library.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
