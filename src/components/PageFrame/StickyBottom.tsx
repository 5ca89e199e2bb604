import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export interface StickyBottomProps {
  children?: ReactNode;
}

/** A block below the page frame's scrolling content. */
export function StickyBottom({ children }: StickyBottomProps) {
  return <View testID="sticky-bottom">{children}</View>;
}
