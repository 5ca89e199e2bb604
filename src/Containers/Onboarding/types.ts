/**
 * A consent the back end still needs from the member, as the pending-consents
 * load answers it. Only `id` and `sessionId` are read; the rest is passed on.
 */
export interface PendingConsent {
  id?: unknown;
  sessionId?: unknown;
  [field: string]: unknown;
}

/** The answer sent for one pending consent. */
export interface ConsentAnswer {
  id: unknown;
  response: 'YES';
  sessionId: unknown;
}

/** One of the member's own cards in the body of the pending-consents load. */
export interface ConsentCard {
  buId: string;
  memId: string;
  multicode: string;
}

export interface DataTreatmentParams {
  /** The pending-consents answer exactly as received. */
  consents: unknown;
}
