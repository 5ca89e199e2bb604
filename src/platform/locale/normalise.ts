/**
 * A locale tag as the device gives it ("pt-PT", "pt_PT", "en-GB@calendar=…")
 * in the form of `DeviceLocale.localeIdentifier`: parts joined by "_", no
 * extension after "@" or a "-u-"/"-x-" section. Null for an empty or unreadable tag.
 */
export function toLocaleIdentifier(tag: unknown): string | null {
  if (typeof tag !== 'string') return null;
  const base = tag
    .trim()
    .split('@')[0]
    .split(/-[ux]-/i)[0];
  const parts = base.split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(parts[0])) return null;
  return parts.filter((part) => part !== '').join('_');
}

/** The locale the JavaScript engine's Intl reports, which follows the device's settings. */
export function intlLocale(): string | null {
  try {
    return toLocaleIdentifier(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return null;
  }
}
