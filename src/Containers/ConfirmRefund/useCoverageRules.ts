import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { ListLoad } from '../../components/LoadFailed';
import { useSubmit } from '../../components/requests';
import { loadCoverageRules, type CoverageRule } from '../../services/refunds';
import { ActionCreators, type RootState } from '../../state';
import { ok } from '../../support/outcome';

/**
 * The card's coverage rules for the refund forms: the coverages and their acts. `loadRules` resolves
 * whether any coverage came; `onRulesFailed` tells the member when the rules could not be had, and
 * `rulesLoad` lets the coverage and act choosers say so, with a retry, until a load ends well.
 */
export function useCoverageRules(onRulesFailed: () => void) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [coverages, setCoverages] = useState<CoverageRule[]>([]);
  const [rules, setRules] = useState<CoverageRule[]>([]);
  const [failed, setFailed] = useState(false);
  const failedRef = useRef(onRulesFailed);
  useEffect(() => {
    failedRef.current = onRulesFailed;
  }, [onRulesFailed]);
  // One load at a time: a second ask while one runs loads nothing; nothing is drawn once the form has gone.
  const rulesAsk = useSubmit(async (showLoader: boolean) => {
    // Asked when the form opens, returns or a chooser opens: the card as it is then.
    const state = store.getState();
    if (showLoader) dispatch(ActionCreators.setLoader(true));
    try {
      return ok(await loadCoverageRules(String(state.selectedBu?.value ?? ''), String(state.selectedCard?.value?.buData?.benNbr ?? '')));
    } finally {
      if (showLoader) dispatch(ActionCreators.setLoader(false));
    }
  });
  const { submit: askRules, sending } = rulesAsk;

  /** The card's coverage rules; resolves whether any coverage came. One load at a time. */
  const loadRules = useCallback(
    async ({ showLoader = true }: { showLoader?: boolean } = {}): Promise<boolean> => {
      const outcome = await askRules(showLoader);
      if (outcome?.kind !== 'ok') return false;
      const loaded = outcome.value;
      setCoverages(loaded.coverages);
      setRules(loaded.acts);
      setFailed(loaded.failed);
      if (loaded.failed) failedRef.current();
      return loaded.coverages.length > 0;
    },
    [askRules],
  );
  const rulesLoad: ListLoad | undefined = failed ? { status: 'failed', retrying: sending, retry: () => void loadRules() } : undefined;

  return { coverages, rules, loadRules, rulesLoad };
}
