import type { ReactNode } from 'react';
import type { CaptureOptions, CapturedItem } from './captureTypes';
import type { Thumbnail } from './parts/ThumbnailStrip';
import type { CaptureTexts } from './texts';
import type { CaptureScreenProps } from './types';

/** What a flow keeps and does while its capture screen is open: its pages, its hand-backs, its own popups. */
export interface FlowHandling {
  /** Where the camera's or a picker's accepted items go. */
  onAdd: (items: CapturedItem[]) => void;
  onHeaderButton: () => void;
  /** Without them the screen has no strip. */
  thumbnails?: readonly Thumbnail[];
  onRemove?: (index: number) => void;
  /** A tap on a tile; without it a tap does nothing. */
  onOpenThumbnail?: (index: number) => void;
  /** How many pages the flow holds: "Continuar" shows while there is one. */
  count: number;
  onContinue?: () => void;
  /** The footer does nothing while a send is under way. */
  busy?: boolean;
  /** Drawn instead of the capture while set (an upload under way). */
  cover?: ReactNode;
  /** Popups of the flow's own, over the capture. */
  children?: ReactNode;
}

/**
 * One capture flow, chosen once when its screen opens: how the one capture screen looks for it, how its
 * camera and pickers behave, and the hook that holds its pages and hands them on.
 */
export interface CaptureFlow<P> {
  /** Tells the flows apart (a flow chosen anew mounts a fresh screen). */
  name: string;
  title: (texts: CaptureTexts) => string;
  instructions: (texts: CaptureTexts) => string;
  /** 17 on the invoice screens, 20 on the document screens. */
  fontSize: number;
  /** The colour of the instructions' cross and the alert's "Ok": the app's primary or the BU's accent. */
  tint: 'primary' | 'accent';
  /** "close": a cross on the right; "back": a chevron on the left. */
  header: 'close' | 'back';
  hasSafeArea: boolean;
  /** "kit": the BU's size and format texts; "old": the old screens' fixed size text. */
  alert: 'kit' | 'old';
  /** When the PIN check is switched off: as the screen opens, or when the member opens the gallery. */
  pinCheckOff: 'open' | 'gallery';
  /** The "Abrir com..." dialog shows the pick's loading. */
  pickerSpinner?: boolean;
  /** The footer does nothing while a picture is taken. */
  busyWhileCapturing?: boolean;
  capture: Omit<CaptureOptions, 'onAdd'> | ((params: P | undefined) => Omit<CaptureOptions, 'onAdd'>);
  useFlow: (props: CaptureScreenProps<P>) => FlowHandling;
}

/** The refund screens' page: the refund title over the invoice instructions, in their size. */
export const REFUND_PAGE = {
  title: (texts: CaptureTexts) => texts.refundTitle,
  instructions: (texts: CaptureTexts) => texts.invoiceInstructions,
  fontSize: 17,
} as const;
