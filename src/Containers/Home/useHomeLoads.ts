import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { listLoadOf, type ListLoad } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { loadHealthScore, loadRecentRefunds, NOT_TAKING_PART, type HealthScoreState } from '../../services/home';
import { ok } from '../../support/outcome';
import { ActionCreators, selectBuData, selectFunctionalitiesMap, selectSelectedBu, selectSelectedCard } from '../../state';

/** What the home page uses of its tab's navigator to know whether it has the focus. */
export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

/** Whether the tab has the focus, told by its navigator's focus and blur events. */
export function useTabFocus(navigation: FocusNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation]);
  return focused;
}

/**
 * The wellbeing score of the selected card's holder while the BU has it on:
 * null while it loads, and "not taking part" when it cannot be had. Only the
 * score loaded for these switches and this holder is told: another card's
 * never stands in while a load runs.
 */
export function useHealthScore(): HealthScoreState | null {
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const nif = useSelector(selectBuData)?.nif;
  const health = useLoad(
    async () => {
      const outcome = await loadHealthScore(nif);
      return ok({ map: functionalitiesMap, nif, score: outcome.kind === 'ok' ? outcome.value : NOT_TAKING_PART });
    },
    [functionalitiesMap, nif],
    { enabled: functionalitiesMap?.['health-score'] === true },
  );
  const held = health.value;
  return held && held.map === functionalitiesMap && held.nif === nif ? held.score : null;
}

/**
 * The refunds of the last six months of the selected card, loaded while the
 * tab has the focus and written to the store (an empty list when they cannot
 * be had). An answer for a card the member has left, or that comes after the
 * tab lost the focus, is dropped; the tab loads again when it comes back.
 * Gives how the load stands, so the list tells a failure as one.
 */
export function useRecentRefunds(focused: boolean): ListLoad {
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const memId = selectedCard?.buData?.memId;
  const refunds = useLoad(() => loadRecentRefunds(String(selectedBu), String(memId)), [selectedCard, focused], {
    enabled: focused && !!selectedBu && !!memId,
  });
  const { status, value } = refunds;
  useEffect(() => {
    if (status === 'ok') dispatch(ActionCreators.setRefunds(value ?? []));
    else if (status === 'failed') dispatch(ActionCreators.setRefunds([]));
  }, [status, value, dispatch]);
  return listLoadOf(refunds);
}
