/**
 * File names that come from outside the app (pickers, the camera, the back end) are made safe before they are
 * written to the device or sent: no path separators, no "..", no quotes, control or bidirectional-override
 * characters, a bounded length, and an extension that fits the file's kind.
 */

const MAX_NAME_LENGTH = 100;

/** The last extension of a name, lower case, without the dot ("" when it has none). */
export function lastExtension(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 && dot < base.length - 1 ? base.slice(dot + 1).toLowerCase() : '';
}

/** Whether a file is a PDF, known by its MIME type or by its last extension (never by ".pdf" elsewhere in the name). */
export function isPdfFile(name: string | null | undefined, mimeType?: string | null): boolean {
  if (typeof mimeType === 'string' && mimeType.toLowerCase().split(';')[0].trim() === 'application/pdf') return true;
  return lastExtension(name) === 'pdf';
}

/**
 * A name safe to write or send. Separators and characters that file systems refuse become "-", quotes and
 * control characters go, and so do invisible format characters (bidirectional overrides and isolates,
 * zero-width characters), which could make a name display as something other than it is; runs of dots shrink
 * to one, leading and trailing dots and blanks go. `extension` (without the dot) is kept when the name already
 * ends with it, else appended; with `replaceExtension` the name's own last extension (a dot and ASCII letters,
 * digits or underscores at the end) is dropped first. An empty result is `fallback`.
 */
export function safeFileName(
  name: unknown,
  options: { fallback: string; extension?: string; maxLength?: number; replaceExtension?: boolean },
): string {
  const maxLength = options.maxLength ?? MAX_NAME_LENGTH;
  const extension = (options.extension ?? '').replace(/^\.+/, '').toLowerCase();
  const clean = (value: string) =>
    value
      .normalize('NFC')
      .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ')
      .replace(/\p{Cf}+/gu, '')
      .replace(/["'`]/g, '')
      .replace(/[/\\:*?<>|]/g, '-')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.-]+|[\s.]+$/g, '');

  let base = clean(typeof name === 'string' ? name : '');
  if (!base) base = clean(options.fallback) || 'ficheiro';
  if (extension && options.replaceExtension) {
    // The name's own last extension gives way to `extension`: "fatura.jpeg" → "fatura.pdf".
    base = base.replace(/\.[A-Za-z0-9_]+$/, '') || base;
  } else if (extension && lastExtension(base) === extension) base = base.slice(0, -(extension.length + 1));
  const suffix = extension ? `.${extension}` : '';
  base = base.slice(0, Math.max(1, maxLength - suffix.length)).replace(/[\s.]+$/g, '') || 'ficheiro';
  return `${base}${suffix}`;
}
