import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { screenLayers } from '../platform/screenLayers';

/**
 * A navigator's screen that stays drawn while another is shown (a tab the member left) is out of reach: not
 * focusable, not pressable, out of the accessibility tree; the shown one is in reach.
 */
export function ReachWhenFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const view = useRef<View>(null);
  useEffect(() => screenLayers().setReachable(view.current, focused), [focused]);
  return (
    <View ref={view} style={styles.screen} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
