/**
 * The props of a text field drawn inside a picker's button in the browser: a read-only input still takes the
 * focus there, so it is disabled (no focus at all, not even by a click) and hidden from screen readers, which
 * reach the button alone.
 */
export const drawnOnly = { focusable: false, importantForAccessibility: 'no', 'aria-disabled': true, 'aria-hidden': true } as const;
