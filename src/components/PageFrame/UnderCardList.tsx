import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenLayers } from '../../platform/screenLayers';

export interface UnderCardListProps {
  /** The frame's card list is open over the page. */
  covered: boolean;
  children?: ReactNode;
}

/**
 * The page under the frame's header. While the card list is open over it, it is out of reach: not focusable,
 * not pressable and out of the accessibility tree (in the browser, as the screen under a dialog is), so the
 * keyboard and a screen reader meet only what the open list shows.
 */
export function UnderCardList({ covered, children }: UnderCardListProps) {
  const view = useRef<View>(null);
  useEffect(() => screenLayers().setReachable(view.current, !covered), [covered]);
  return (
    <View
      ref={view}
      style={styles.fill}
      collapsable={false}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="page-under-card-list"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
