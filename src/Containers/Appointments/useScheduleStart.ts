import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { useSubmit, WAIT_BOUND_MS } from '../../components/requests';
import { callOneTrust, oneTrustToken, profilePurposes, type ConsentPurpose } from '../../services/consent';
import { loadPatientCount } from '../../services/patients';
import { selectUser, type RootState } from '../../state';
import { failureOf, ok, type Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';
import { checkClinicConsents } from '../../services/teleconsultation/bookingStart';

/** Where "Marcar consulta" leads once the consents are checked: the consents screen, or how many patients the account holds. */
export type ScheduleStep = { kind: 'consents' } | { kind: 'patients'; count: number };

/**
 * The start of a booking: the consent platform's token, the member's
 * consent profile and the verdict on the clinic consents (an empty profile
 * keeps the previous verdict), then the count of the account's patients. One
 * press at a time; without a token or a count the press ends in the failure
 * the screen shows, the verdict unchanged.
 */
export function useScheduleStart() {
  const user = useSelector(selectUser);
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const consentsGiven = useRef(false);

  const start = async (): Promise<Outcome<ScheduleStep>> => {
    try {
      await oneTrustToken();
    } catch (error) {
      logWarning('Could not obtain the consent-platform token', error);
      return { kind: 'no-answer', error };
    }
    let purposes: ConsentPurpose[] = [];
    try {
      purposes = profilePurposes(await callOneTrust(user?.nif)) ?? [];
    } catch (error) {
      logWarning('Could not read the consent profile', error);
    }
    consentsGiven.current = checkClinicConsents(purposes, { strings, stringsDefault }, consentsGiven.current);
    if (!consentsGiven.current) return ok({ kind: 'consents' });
    // Patients that cannot be counted end the press in its failure: the chooser may be owed.
    const count = await loadPatientCount(user, true);
    if (count.kind !== 'ok') return failureOf(count);
    return ok({ kind: 'patients', count: count.value });
  };

  // Three requests in a row (the token, the profile, the count), each with its own limit.
  return useSubmit(start, { boundMs: 3 * WAIT_BOUND_MS });
}
