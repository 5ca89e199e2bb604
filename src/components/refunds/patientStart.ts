import { useSelector } from 'react-redux';
import { useSubmit } from '../requests';
import { loadPatientCount } from '../../services/patients';
import { selectUser } from '../../state';
import { failureOf, ok, type Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';

/** What a start does once the patients are counted: the chooser for more than one, else the flow for the card selected. */
export type AfterCount = (count: number) => Promise<void> | void;

/**
 * The start of a request that goes through the patient chooser when the
 * account holds more than one patient: one start at a time, the patients
 * counted first. A count that cannot be had is the start's failure, which the
 * screen tells (nothing opens: the member would otherwise be sent on for the
 * selected card without the choice); what goes wrong after the count is
 * logged, and the button is given back either way.
 */
export function usePatientCountStart() {
  const user = useSelector(selectUser);
  const startOnce = async (next: AfterCount): Promise<Outcome<undefined>> => {
    const count = await loadPatientCount(user, true);
    if (count.kind !== 'ok') return failureOf(count);
    try {
      await next(count.value);
    } catch (error) {
      logWarning('The request could not start', error);
    }
    return ok(undefined);
  };
  return useSubmit(startOnce);
}
