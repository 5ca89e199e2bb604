import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ListLoad } from '../LoadFailed';
import { familyOf } from '../PageFrame/frameRules';
import { ActionCreators, selectSelectedCard, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { todayText } from '../../support/utils/dates';
import { ibanOkForOldList } from './ibanRules';
import { fetchReadingProgress, loadRefunds } from './refundLoads';
import { ERROR, IN_PROGRESS } from './refundRows';
import { ReadingPoll } from './readingPoll';
import type { FilterOption, RefundHistoryProps, RefundListItem } from './types';
import { filterCode, filterDay, sixMonthsBefore } from './useRefundListBasics';

/** The "all" choice of this list's filter, a fixed text of the old flow. */
export const ALL: FilterOption = Object.freeze({ catCode: -1, catName: 'Todas' }) as FilterOption;

/** What the list held at its last load. */
export interface Held {
  buId: string;
  card: MemberCard | undefined;
  coverage?: FilterOption;
  status?: FilterOption;
  startDate: string;
  endDate: string;
  filterActive: boolean;
}

export type Popup = 'none' | 'progress' | 'error' | 'done';

/** The list's popups: which is open, the reading followedRef, and the row whose reading failed. */
export function usePopups() {
  const [popup, setPopup] = useState<Popup>('none');
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState('');
  const followedRef = useRef<RefundListItem | undefined>(undefined);
  const errorRowRef = useRef<RefundListItem | undefined>(undefined);
  return { popup, setPopup, progress, setProgress, errorText, setErrorText, followedRef, errorRowRef };
}
export type Popups = ReturnType<typeof usePopups>;

const cleared = { coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false };

/**
 * The old flow's refund loads. The list loads while it has the focus: when it gains it, and when the
 * route's filter or the card changes; then a new reading poll follows the rows in reading. Each load
 * carries a ticket: the answer of an older load, or one that arrives after a blur or after the list has
 * gone, is dropped. A reading that ends loads the list again, and the followedRef row's popup follows it.
 */
export function useOldRefundList(props: Pick<RefundHistoryProps, 'navigation' | 'route' | 'setIbanDefined'>, popups: Popups) {
  const { navigation, route } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const selectedCard = useSelector(selectSelectedCard);
  const [mountDay] = useState(() => new Date());
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  const [loading, setLoading] = useState(false);
  // How the last load ended: a failure stays told (and the rows drawn stay) until a load ends well.
  const [ended, setEnded] = useState<'none' | 'ok' | 'failed'>('none');
  const [held, setHeld] = useState<Held>(() => ({ buId: '', card: undefined, ...cleared }));
  // The same, for the handlers (set together with `held`).
  const heldRef = useRef(held);
  const [chosen, setChosen] = useState<{ card: MemberCard | undefined; index: number }>({ card: undefined, index: -1 });
  // The newest load; raised by a blur and when the list goes, so any answer still to come is dropped.
  const ticket = useRef(0);
  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  // The route's filter, compared by value: a parent that hands a new but equal record starts no new load.
  const routeParams = useRef(route?.params);
  const paramsKey = JSON.stringify(route?.params ?? {});
  // The parent's setter as it stands: a parent that passes a new function at each drawing starts no new load.
  const parentSetIbanDefined = useRef(props.setIbanDefined);
  useEffect(() => {
    routeParams.current = route?.params;
    parentSetIbanDefined.current = props.setIbanDefined;
  });
  const pollRef = useRef<ReadingPoll | null>(null);
  const { followedRef, setPopup, setErrorText } = popups;

  /** The refunds of the filter in force, then a new poll over their rows in reading. */
  const loadRefundHistory = useCallback(async () => {
    // Run from effects and answers: the store as it is now.
    const state = store.getState();
    const card = state.selectedCard?.value;
    const buId = state.selectedBu?.value;
    const family = familyOf(state.virtualCards?.value, card);
    setChosen({ card, index: card ? family.findIndex((entry) => entry.buData?.memId === card.buData?.memId) : -1 });
    const ibanOk = ibanOkForOldList(state, card);
    const params = routeParams.current ?? {};
    const startDate = filterDay(params.startDate) || sixMonthsBefore(mountDay);
    const endDate = filterDay(params.endDate) || heldRef.current.endDate || todayText();
    if (!state.virtualCards?.value || !buId || !card) return;
    const mine = ++ticket.current;
    pollRef.current?.stop();
    setLoading(true);
    const query = { buId, memId: String(card.buData?.memId ?? ''), startDate, endDate };
    const outcome = await loadRefunds({ ...query, catCode: filterCode(params.coverage), estado: filterCode(params.status) });
    // A newer load (another card, BU or filter) has started, or the list is gone: this answer is dropped.
    if (mine !== ticket.current) return;
    setLoading(false);
    // A failed load stores an empty list and follows no reading; the list tells the failure.
    const list = outcome.kind === 'ok' ? outcome.value : [];
    setEnded(outcome.kind === 'ok' ? 'ok' : 'failed');
    pollRef.current?.start(list);
    const next: Held = {
      buId,
      card,
      coverage: params.coverage,
      status: params.status,
      startDate,
      endDate,
      filterActive: params.filterActive === true,
    };
    setHeld(next);
    heldRef.current = next;
    parentSetIbanDefined.current?.(ibanOk);
    dispatch(ActionCreators.setRefunds(list));
    // The followedRef row may have ended while an answer about it was dropped: its popup follows the list.
    const row = followedRef.current;
    const now = row ? list.find((entry) => entry.sessionId === row.sessionId) : undefined;
    if (now && now.estado !== IN_PROGRESS) {
      followedRef.current = now;
      setPopup(now.estado === ERROR ? 'error' : 'done');
    }
  }, [store, mountDay, dispatch, followedRef, setPopup]);

  useEffect(() => {
    loadRef.current = loadRefundHistory;
  }, [loadRefundHistory]);

  useEffect(() => {
    const poll = new ReadingPoll({
      fetchProgress: fetchReadingProgress,
      onReadingEnded: (row, state) => {
        if (followedRef.current && followedRef.current.sessionId === row.sessionId) {
          setPopup(state === ERROR ? 'error' : 'done');
          if (state === ERROR) setErrorText('');
        }
        void loadRef.current();
      },
    });
    pollRef.current = poll;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      ticket.current += 1;
      poll.stop();
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation, followedRef, setPopup, setErrorText]);

  /** Every coverage and state, no dates, no filter; the parent's route is told too. */
  const clearRefundFilter = useCallback(() => {
    const next = { ...heldRef.current, ...cleared };
    heldRef.current = next;
    setHeld(next);
    if (route) navigation.setParams?.(cleared);
  }, [navigation, route]);

  // At mount and on each change of the selected card the filter is cleared.
  const [clearedFor, setClearedFor] = useState<unknown>(null);
  if (clearedFor !== selectedCard) {
    setClearedFor(selectedCard);
    setHeld((current) => ({ ...current, ...cleared }));
  }
  useEffect(() => {
    heldRef.current = { ...heldRef.current, ...cleared };
    if (route) navigation.setParams?.(cleared);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCard]);

  // Loads while the list has the focus: when it gains it, and when the route's filter or the card changes.
  useEffect(() => {
    if (!focused) {
      pollRef.current?.stop();
      ticket.current += 1;
      return;
    }
    // The load is what this effect keeps in step with the focus, the filter and the card; it marks its own start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRefundHistory();
  }, [focused, paramsKey, selectedCard, loadRefundHistory]);

  const load: ListLoad = {
    status: loading ? 'loading' : ended === 'none' ? 'idle' : ended,
    retrying: loading && ended === 'failed',
    retry: () => void loadRefundHistory(),
  };
  return { selectedCard, focused, loading, load, held, heldRef, chosen, setChosen, reload: loadRefundHistory, clearRefundFilter, ticket };
}

export type OldRefundList = ReturnType<typeof useOldRefundList>;
export type HeldRef = MutableRefObject<Held>;
