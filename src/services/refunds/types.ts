import type { MemberCard } from '../../state/types';

/** One medical act of a refund form. */
export interface MedicalActEntry {
  /** The chosen coverage's `catCode`; "" while none. */
  coberturaCode: string;
  coberturaDescription?: string;
  /** The chosen act's `procCode`; "" while none. */
  code: string;
  procCodeDesc?: string;
  /** The act's name as a reading gave it; the send's second choice for its name. */
  description?: string;
  /** The amount as text with a point for decimals; "" while empty. */
  total: string;
  /** A reading's text, shown as the coverage field's placeholder of the old form. */
  label?: string;
  [field: string]: unknown;
}

/** A patient the member may choose: the card's holder name and the card. */
export interface PatientOption {
  label: string;
  value: MemberCard;
}

/** One act as the refund request carries it; keys in the order they are sent. */
export interface ExpenseLine {
  procCode: string;
  medicalActName: string;
  coverageName: string;
  amtClaimed: string;
  dos: string;
}

/** The refund request before it is flattened into parts; keys in the order they are sent. */
export interface ExpenseSubmission {
  buId: string;
  memId: string;
  groupId?: string;
  sessionId: string;
  user: string;
  email?: string;
  pacientName: string;
  expenseDetails: { procCodeList: ExpenseLine[]; processNumber: string | null };
  username: string;
}

/** A file the send streams: its name and where it lies (a device file, or the browser's picked or kept file). */
export interface SentFile {
  fileName: string;
  uri: string;
}
