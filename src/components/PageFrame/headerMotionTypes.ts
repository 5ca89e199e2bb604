/**
 * What the collapsing header's motion gives the page frame, on every platform:
 * phones drive it with the animation library, the browser with React Native's
 * own `Animated` (`headerMotion.web.ts`), so the browser build carries neither
 * the animation nor the gesture library.
 */
export interface HeaderMotionOf<Value, Style, ScrollHandler> {
  /** The header's height at the current scroll offset: from the start height down to the collapsed one. */
  minHeight: Value;
  /** The sticky top block's top padding at the current scroll offset. */
  yPosition: Value;
  /** The card region's height: closed, or open on the change-insurance list. */
  expandValue: Value;
  setExpandHeight: (height: number) => void;
  /** The header's style: the open height while the list is open, else `minHeight`. */
  headerStyle: Style;
  /** The scroll view's `onScroll`. */
  onScroll: ScrollHandler;
}
