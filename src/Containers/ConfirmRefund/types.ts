import type { MedicalActEntry, PatientOption } from '../../services/refunds';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';

/** The refund forms' parameters: what their openers give and what the captures and viewers hand back. */
export interface ConfirmRefundParams {
  /** Current flow, at opening: the invoice pages. Old flow, from its viewer: the pages and documents shown. */
  anexos?: Attachment[];
  /** Current flow: the `selectedCard` slice record at opening. Old flow: the card that started the flow. */
  selectedCard?: { value?: MemberCard } | MemberCard;
  /** Current flow, from the clinical-document capture: every clinical document. */
  documentsAdded?: Attachment[];
  /** Current flow, from the viewer: the pages left. */
  filesStep1?: Attachment[];
  selectedDocIndex?: number;
  medicalActs?: MedicalActEntry[];
  startDate?: string;
  dateStart?: string | Date;
  selectedPatient?: PatientOption;
  /** Old flow: the reading item. */
  item?: ReadingItemParam;
  /** Old flow: documents handed back (with `updatedFlag` true by the capture). */
  documents?: Attachment[];
  updatedFlag?: boolean;
  homepage?: boolean;
  [extra: string]: unknown;
}

/** The reading item the old form opens with. */
export interface ReadingItemParam {
  sessionId?: string | null;
  metadata?: { docDate?: unknown; atoMedicos?: unknown; docNumber?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The viewers' parameters. */
export interface FileFullscreenParams {
  goBack?: string;
  documents?: Attachment[];
  /** The old capture's picture records, in step with `documents`. */
  pictures?: unknown[];
  extraDocs?: Attachment[];
  filesStep1?: Attachment[];
  selectedDocIndex?: number;
  item?: ReadingItemParam;
  [extra: string]: unknown;
}

/** What the forms and viewers need of React Navigation. */
export interface FormNavigation {
  navigate: (name: string, params?: object) => void;
  popTo: (name: string, params?: object, options?: { merge?: boolean }) => void;
  addListener?: (event: 'beforeRemove', listener: (event: { preventDefault: () => void }) => void) => () => void;
}

export interface FormScreenProps<P> {
  navigation: FormNavigation;
  route: { params?: P };
}

/** What one act's block shows and does. */
export interface ActView {
  act: MedicalActEntry;
  coverageText: string;
  coveragePlaceholder: string;
  actText: string;
  actPlaceholder: string;
}
