import type { ConsentPurpose } from '../consent';
import { loadUpcomingAppointments } from '.';
import { Store } from '../../state';
import { findText, type StringsState } from '../../support/strings';
import { isBelowLimit, upcomingLimitText } from './rules';

/** The start of a booking: the clinic consents it needs and the limit of upcoming consultations. */

/** The functionality of teleconsultations in the functionalities map. */
export const TELECONSULTATION = 'consulta-online';

export const PATIENT_CHOICE_FLAG = 'APP-4153-SelecaoPacientesReembolsosPA';

type ClinicKey = 'terms_main' | 'enquadramento' | 'politica' | 'consentimento';
const CLINIC_KEYS: readonly ClinicKey[] = ['terms_main', 'enquadramento', 'politica', 'consentimento'];

function oneTrustText(state: StringsState, key: string): string {
  return findText(state, 'oneTrust', key, 'maker') ?? '';
}

/**
 * The verdict on the clinic consents: each purpose switched on ("true") in the
 * default BU's texts must be ACTIVE, the main terms in the version the texts
 * name. An empty purpose list keeps the previous verdict.
 */
export function checkClinicConsents(purposes: readonly ConsentPurpose[], state: StringsState, previous: boolean): boolean {
  if (purposes.length === 0) return previous;
  const version = parseInt(oneTrustText(state, 'version_porpose_terms_main'), 10);
  return CLINIC_KEYS.every((key) => {
    if (oneTrustText(state, `porpose_clinic_${key}_show`) !== 'true') return true;
    const id = oneTrustText(state, `porpose_clinic_${key}`);
    return purposes.some(
      (purpose) => purpose.Status === 'ACTIVE' && purpose.Id === id && (key !== 'terms_main' || purpose.Version === version),
    );
  });
}

/**
 * The chooser's check of a patient: true while the patient's upcoming
 * consultations are fewer than the limit; nothing when the read fails, which
 * the chooser takes as not valid.
 */
export async function isPatientBelowUpcomingLimit(memId: unknown, buId: unknown): Promise<boolean | undefined> {
  const outcome = await loadUpcomingAppointments(String(buId ?? ''), String(memId ?? ''));
  // Run by the chooser outside any screen's drawing: the limit text is the one held now.
  return outcome.kind === 'ok' ? isBelowLimit(outcome.value.length, upcomingLimitText(Store.getState())) : undefined;
}
