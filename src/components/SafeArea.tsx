import React, { useContext } from 'react';
import { View, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

/**
 * A view that keeps its content inside the device's safe insets. Outside a
 * safe-area provider (which the navigators give every screen) there are no
 * insets to read, and it is a plain view rather than failing.
 */
export function SafeArea(props: ViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return insets ? <SafeAreaView {...props} /> : <View {...props} />;
}
