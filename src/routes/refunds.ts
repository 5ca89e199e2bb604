import type { MedicalActEntry, PatientOption } from '../services/refunds';
import type { MemberCard } from '../state/types';
import type { Attachment, DocumentType } from '../support/rules';

/* The refund flow's route parameters: the forms, their viewers and the captures. */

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
  /** The request was sent: the route opens on the success alone, in place of the flow's screens. */
  sent?: boolean;
  /** With `sent`: no answer said how the send went, so the route says it may have been sent instead. */
  unconfirmed?: boolean;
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

/** What a capture screen keeps of an item besides its attachment: what the camera or picker answered. */
export interface PictureRecord {
  uri: string;
  name: string;
  type?: string;
  size?: number;
}

/** The invoice capture's parameters (both flows). */
export interface TakePictureParams {
  /** The patient's card; the old refund list passes the patient's member id. */
  selectedPatient?: MemberCard | string;
  selectedCard?: unknown;
  homepage?: boolean;
  screen?: string;
  /** The viewer's hand-back: the current flow's attachments, or the old flow's picture records. */
  documents?: (Attachment | PictureRecord)[];
  /** The old flow's hand-back of the attachments. */
  extraDocs?: Attachment[];
  [extra: string]: unknown;
}

/** The clinical-document capture's parameters (both flows). */
export interface TakePictureConfirmRefundParams {
  documentsAdded?: Attachment[];
  context?: string;
  [extra: string]: unknown;
}

/** The pre-authorisation capture's parameters. */
export interface TakePictureNewParams {
  context?: 'PreAuthorizationCreate';
  documentType?: DocumentType;
  docs?: Attachment[];
  [extra: string]: unknown;
}

/** The appointment document capture's parameters. */
export interface TakePictureAppointmentsParams {
  patientId?: string;
  appointmentDataId?: string;
  appointmentStatusLabel?: string;
  [extra: string]: unknown;
}
