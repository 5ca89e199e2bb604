import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useLoad } from '../../components/requests';
import { loadAccountInsurances } from '../../services/patients';
import { selectSelectedCard, selectUser } from '../../state';
import { mapOutcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';
import { buildInsuranceList, initialInsurance } from './rules';
import type { InsuranceEntry } from './types';

/**
 * The account's insurances (one per BU and family), loaded once when the
 * chooser opens, and the one chosen: the selected card's family until the
 * member picks another.
 */
export function useInsurances(teleconsultation: boolean) {
  const user = useSelector(selectUser);
  const selectedCard = useSelector(selectSelectedCard);
  const loaded = useLoad(async () => {
    const outcome = await loadAccountInsurances(user, teleconsultation);
    if (outcome.kind !== 'ok') logWarning('The insurances of the account could not be loaded', outcome);
    return mapOutcome(outcome, ({ accounts, bus }) => {
      const list = buildInsuranceList(accounts, bus, user?.nif);
      return { list, initial: initialInsurance(list, selectedCard) };
    });
  }, []);
  const [picked, setChosenInsurance] = useState<InsuranceEntry | undefined>(undefined);
  const insurances = loaded.value?.list ?? [];
  return {
    insurances,
    chosenInsurance: picked ?? loaded.value?.initial,
    setChosenInsurance,
    /** Whether the list has been read (empty or not). */
    loaded: loaded.status === 'ok',
    /** The load failed, or a retry of it runs: the chooser tells the failure with its retry. */
    failed: loaded.status === 'failed' || loaded.retrying,
    retrying: loaded.retrying,
    retry: loaded.reload,
  };
}
