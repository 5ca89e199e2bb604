import type { PictureRecord } from '../../routes/refunds';
import type { Attachment, DocumentType } from '../../support/rules';

export type { PictureRecord };

export interface CapturedItem {
  attachment: Attachment;
  picture: PictureRecord;
}

/** How a screen's capture paths differ (the screens share everything else). */
export interface CaptureOptions {
  /** Marks every record as a clinical or appointment document. */
  attachedDocument?: boolean;
  /** Put on every record (pre-authorisation documents). */
  documentType?: DocumentType;
  /** Records carry their size in bytes. */
  withFileSize?: boolean;
  /** The type of camera pictures' records (none when absent). */
  cameraType?: string;
  gallery: { multiple: boolean; mediaType: 'photo' | 'any'; prefixed: boolean; withType: boolean; loading?: boolean };
  /** `type` "none": the records carry no type; otherwise the type the file's bytes show. */
  files: { multiple: boolean; prefixed: boolean; type: 'pdfTest' | 'picker' | 'none'; loading?: boolean };
  /** Android's folder button: the system picker that returns the content, or the same picker as "Ficheiros". */
  android: { kind: 'content'; rule: 'formatFirst' | 'sizeFirst'; prefixed: boolean; cameraReturnMs?: number } | { kind: 'files' };
  /** Only the size is judged (no format alert). */
  sizeOnly?: boolean;
  /** "invoice": its own timers and a check before each capture; "standard": the standard sequence at mount. */
  permissions: 'invoice' | 'standard';
  /** The camera view starts afresh after each camera-permission answer. */
  cameraKeyed?: boolean;
  /** The loading flag is on while a picture is taken. */
  cameraLoading?: boolean;
  /** A whole pick lands in one call, its items in the picker's order. */
  onAdd: (items: CapturedItem[]) => void;
}
