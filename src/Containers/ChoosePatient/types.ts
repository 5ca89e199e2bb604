import type { BuData, MemberCard } from '../../state/types';

/** The functionalities the chooser hands a patient on to. */
export type PatientFunctionality = 'consulta-online' | 'pedir-reembolso' | 'pre-autorizacoes';

/** The route params of the patient chooser, passed flat (not nested under `params`). */
export interface ChoosePatientParams {
  /** Back-office alias of the functionality; it selects the account lookup, the texts, the checks and the hand-off. */
  functionalityAlias: PatientFunctionality | (string & {});
  /** The caller's check of the chosen patient; truthy accepts. A check that throws refuses. Not run for refunds. */
  validation?: (...values: unknown[]) => Promise<unknown> | unknown;
  /** Which `buData` fields of the patient go to `validation`, in order; an empty entry passes nothing. */
  validationParams?: readonly (keyof BuData | '' | null | undefined)[];
  /** Header title; `createRefund_selectPatient` when absent. */
  headerTitle?: string;
  /** Where the patient is handed for every functionality but teleconsultation. */
  proceedTo?: string;
  /** Passed on unchanged; false when absent. */
  homepage?: boolean;
  /** The nested screen of `proceedTo`; "Appointments" when absent. */
  screen?: string;
  [extra: string]: unknown;
}

/** What the chooser hands to `proceedTo` (refunds, pre-authorisations). */
export interface ChoosePatientHandOff {
  selectedCard: MemberCard;
  selectedPatient: MemberCard;
  homepage: boolean;
  screen: string;
}

/** What the chooser hands to the booking of a teleconsultation. */
export interface AppointmentsSlotsHandOff {
  /** The chosen speciality; absent when the booking screen is to ask for it. */
  speciality?: unknown;
  patient: MemberCard;
}

/** One insurance of the dropdown: one per BU and family. */
export interface InsuranceEntry {
  /** The BU id. */
  id: string;
  /** The BU's name in the BU list. */
  name: string;
  famId: string;
  /** The card number shown: the member's own in the family when there is one, else the family's first. */
  number: string;
}
