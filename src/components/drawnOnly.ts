/**
 * The props of a text field drawn inside a picker's button on a phone: no tab stop and no element of its own
 * for screen readers, which reach the button alone (the browser's form is in `drawnOnly.web.ts`).
 */
export const drawnOnly = { focusable: false, importantForAccessibility: 'no', 'aria-disabled': true } as const;
