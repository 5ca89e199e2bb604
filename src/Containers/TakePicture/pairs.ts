import type { Attachment } from '../../support/rules';
import type { CapturedItem, PictureRecord } from './useCapture';

/** An attachment without its type: the old screens' and the pre-authorisation screen's records carry none. */
export function withoutType({ type: _type, ...rest }: Attachment): Attachment {
  return rest;
}

/** The picture list and the attachment list of a screen that keeps both, taken apart from their pairs. */
export function splitPairs(items: readonly CapturedItem[]): { pictures: PictureRecord[]; attachments: Attachment[] } {
  return { pictures: items.map((item) => item.picture), attachments: items.map((item) => item.attachment) };
}

/** Pairs a hand-back's two lists again, entry by entry; entries beyond the shorter list are dropped. */
export function joinPairs(pictures: readonly unknown[] | undefined, attachments: readonly Attachment[] | undefined): CapturedItem[] {
  const count = Math.min(pictures?.length ?? 0, attachments?.length ?? 0);
  return Array.from({ length: count }, (_, index) => ({ picture: pictures![index] as PictureRecord, attachment: attachments![index] }));
}

export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}

/**
 * The pages held followed by those of a pick that are new, in order. A file with the content of a page held,
 * or of one before it in the pick, is that page again, whatever its name: it is left out, so the thumbnails
 * shown stay the very pages the form keeps and sends.
 */
export function withNewPages<T>(held: T[], added: readonly T[], pageOf: (item: T) => Attachment): T[] {
  const contents = new Set(held.map((item) => pageOf(item).fileData));
  const fresh = added.filter((item) => {
    const content = pageOf(item).fileData;
    if (contents.has(content)) return false;
    contents.add(content);
    return true;
  });
  // Nothing new: the same list, so the screen does not draw again.
  return fresh.length === 0 ? held : [...held, ...fresh];
}
