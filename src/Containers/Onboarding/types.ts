export interface DataTreatmentParams {
  /** The pending-consents answer exactly as received. */
  consents: unknown;
}
