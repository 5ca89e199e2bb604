import { useCallback, useState } from 'react';
import { useSubmit } from '../../components/requests';
import { loadAppointmentLink, type AppointmentId } from '../../services/teleconsultation';
import { openWebUrl } from '../../support/utils/links';

/**
 * Joining a video call: fetches the call's address and hands it to the
 * system; a failed request, or an answer without an https address, opens the
 * error notice. A press while a fetch runs is ignored.
 */
export function useJoinCall(): {
  openPatientLink: (id: AppointmentId) => void;
  failed: boolean;
  clearFailure: () => void;
  joining: boolean;
} {
  const [noLink, setNoLink] = useState(false);
  const { submit, sending, failure, dismiss } = useSubmit(loadAppointmentLink);
  const openPatientLink = useCallback(
    (id: AppointmentId) => {
      void submit(id).then((outcome) => {
        if (outcome?.kind !== 'ok') return;
        if (outcome.value) void openWebUrl(outcome.value);
        else setNoLink(true);
      });
    },
    [submit],
  );
  const clearFailure = useCallback(() => {
    setNoLink(false);
    dismiss();
  }, [dismiss]);
  return { openPatientLink, failed: noLink || failure !== undefined, clearFailure, joining: sending };
}
