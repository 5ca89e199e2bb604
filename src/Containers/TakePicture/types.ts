import type { MemberCard } from '../../state/types';
import type { Attachment, DocumentType } from '../../support/rules';
import type { PictureRecord } from './useCapture';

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

/** What a capture screen needs of React Navigation. */
export interface CaptureNavigation {
  navigate: (name: string, params?: object) => void;
  push: (name: string, params?: object) => void;
  popTo: (name: string, params?: object, options?: { merge?: boolean }) => void;
  goBack: () => void;
}

export interface CaptureScreenProps<P> {
  navigation: CaptureNavigation;
  route: { params?: P };
}
