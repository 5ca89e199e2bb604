/**
 * The widget gallery opens at "/dev/gallery" in the browser build of a
 * development configuration; release builds never show it.
 */
export function galleryRequested(): boolean {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'production') return false;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname === '/dev/gallery';
}

/**
 * The development page of the refund list opens at "/dev/refunds" in the same
 * builds, for the member signed in in that browser tab.
 */
export function refundListPageRequested(): boolean {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'production') return false;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname === '/dev/refunds';
}
