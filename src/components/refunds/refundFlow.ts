import type { ReactNode } from 'react';
import type { ListLoad } from '../LoadFailed';
import type { MemberCard } from '../../state/types';
import type { RefundHistoryProps, RefundListItem } from './types';

/** What a flow gives the refund list to draw: its state and the handlers of its controls. */
export interface RefundFlowView {
  /** The label above the rows ("Ato médico em"); the old flow has none. */
  label?: string;
  /** A load is running: the spinner stands in for the rows. */
  loading: boolean;
  /** How the load of the refunds drawn stands (the parent's, or the flow's own). */
  load?: ListLoad;
  onRow(row: RefundListItem, index: number): void;
  /** The filter button: black with a clear badge while `active`. */
  filter: { active: boolean; open(): void; clear(): void };
  /**
   * The home page's request button and the IBAN notice under it; `failed` while the failure of a press that
   * could not start (the patients could not be counted) is told, until `dismissFailure`.
   */
  request: {
    press(): void;
    disabled?: boolean;
    notice: 'none' | 'holder' | 'notHolder';
    defineIban(): void;
    failed?: boolean;
    dismissFailure?(): void;
  };
  /** The dialog in which the member picks the new refund's patient. */
  patient: {
    family: MemberCard[];
    chosen: { card: MemberCard | undefined; index: number };
    choose(card: MemberCard, index: number): void;
    close(): void;
    proceed(): void;
  };
  /** The IBAN error popup's confirm. */
  confirmIbanError(): void;
  /** Popups of the flow's own, drawn with the list's dialogs. */
  popups?: ReactNode;
}

/**
 * A refund flow as the one refund list uses it: chosen once, when the list
 * mounts, so `useFlow` is the same hook at every drawing of that list.
 */
export interface RefundFlow {
  /** The test id of the list's box. */
  testID: 'refund-history-new' | 'refund-history-old';
  /** The old flow draws reading rows of their own and the state and amount as given. */
  oldFlow: boolean;
  useFlow(props: RefundHistoryProps): RefundFlowView;
}
