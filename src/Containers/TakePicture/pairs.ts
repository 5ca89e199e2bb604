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
