import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { listLoadOf } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { loadPreAuthColours, loadPreAuthHistory } from '../../services/preAuthorizations';
import {
  ActionCreators,
  selectFilterData,
  selectSelectedBu,
  selectSelectedCard,
  selectVirtualCards,
  sliceSelector,
  type RootState,
} from '../../state';
import type { MemberCard, StatusColor } from '../../state/types';
import { mapOutcome, type Outcome } from '../../support/outcome';
import { getText } from '../../support/strings';
import { allOption, isRecord, preAuthWindow, type FilterOption, type PreAuthorizationListItem } from './records';

/** What the list was last loaded for: handed to the Filter screen and the detail. */
export interface Snapshot {
  card?: MemberCard;
  buId: string;
  benNbr: unknown;
  startDate: string;
  endDate: string;
  processType: FilterOption;
  processStatus: FilterOption;
}

interface Loaded {
  colours: StatusColor[];
  rows: PreAuthorizationListItem[];
  filterActive: boolean;
  snapshot: Snapshot;
}

export interface HistoryNavigation {
  setParams(params: object): unknown;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

const isOption = (value: unknown): value is FilterOption => isRecord(value) && 'catCode' in value;
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
const listOf = <T>(outcome: Outcome<T[]>): T[] => (outcome.kind === 'ok' ? outcome.value : []);
const sameCard = (a: MemberCard | undefined, b: MemberCard | undefined) =>
  !!a && !!b && a.buData?.buId === b.buData?.buId && a.buData?.memId === b.buData?.memId;

/**
 * The pre-authorisation history's loads: the stored filter (or the default window) for the selected card.
 * A load starts on every new stored filter while the tab is focused, on every focus gain and on a refresh
 * asked by the tab; an older load's answer is dropped. Failed colours count as none (they only colour the
 * dots); a failed history is told as a failure, with the rows of the last load of the same card kept, and
 * without cards in the store the list shows its empty text.
 */
export function usePreAuthHistory(
  navigation: HistoryNavigation,
  initial: { processType: FilterOption; processStatus: FilterOption },
  refresh: { triggerRefresh: boolean; setTriggerRefresh: (value: boolean) => void },
) {
  const dispatch = useDispatch();
  const filterData = useSelector(selectFilterData);
  const strings = useSelector(sliceSelector('strings'));
  const card = useSelector(selectSelectedCard);
  const buId = useSelector(selectSelectedBu);
  const cards = useSelector(selectVirtualCards);
  const benNbr = useSelector(sliceSelector('selectedBenNbr'));
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  // What the last load that ended well was for, and its rows: a failed load keeps them drawn.
  const [shown, setShown] = useState<Loaded>(() => ({
    colours: [],
    rows: [],
    filterActive: false,
    snapshot: { buId: '', benNbr: undefined, startDate: '', endDate: '', ...initial },
  }));
  const [tick, setTick] = useState(0);
  const again = useCallback(() => setTick((count) => count + 1), []);

  const load = async (): Promise<Outcome<Loaded>> => {
    const colours = listOf(await loadPreAuthColours());
    const stored = isRecord(filterData) ? (filterData as Record<string, unknown>) : {};
    const window = preAuthWindow(new Date());
    const start = textOr(stored.startDate, window.startDate);
    const end = textOr(stored.endDate, window.endDate);
    const type = isOption(stored.processType) ? stored.processType : initial.processType;
    const status = isOption(stored.processStatus) ? stored.processStatus : initial.processStatus;
    const rows: Outcome<PreAuthorizationListItem[]> =
      cards && buId && card
        ? await loadPreAuthHistory({
            memId: String(card.buData?.memId ?? ''),
            buId: String(buId),
            startDate: start,
            endDate: end,
            processType: type.catCode,
            stateId: status.catCode,
          })
        : { kind: 'ok', value: [] };
    const snapshot: Snapshot = {
      card,
      buId: String(buId ?? ''),
      benNbr,
      startDate: start,
      endDate: end,
      processType: isOption(stored.processType) ? stored.processType : allOption(all),
      processStatus: isOption(stored.processStatus) ? stored.processStatus : allOption(all),
    };
    return mapOutcome(rows, (value) => ({ colours, rows: value, filterActive: stored.filterActive === true, snapshot }));
  };
  const history = useLoad(load, [tick], { enabled: tick > 0 });

  const { setTriggerRefresh } = refresh;
  useEffect(() => {
    if (!history.value) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- what the newest load was for is shown
    setShown(history.value);
    setTriggerRefresh(false);
  }, [history.value, setTriggerRefresh]);
  useEffect(() => {
    if (history.status === 'failed') setTriggerRefresh(false);
  }, [history.status, setTriggerRefresh]);

  const clearFilter = useCallback(() => {
    const every = allOption(all);
    setShown((current) => ({
      ...current,
      filterActive: false,
      snapshot: { ...current.snapshot, startDate: '', endDate: '', processType: every, processStatus: every },
    }));
    navigation.setParams({
      coverage: every,
      status: every,
      processType: every,
      processStatus: every,
      startDate: '',
      endDate: '',
      filterActive: false,
    });
    dispatch(ActionCreators.setFilterData(preAuthWindow(new Date()) as never));
  }, [all, dispatch, navigation]);

  // Created, and every change of texts: the default window is stored, which starts a load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store's texts changed: the list starts over
    clearFilter();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strings]);

  // While the tab is focused every new stored filter loads; so does every focus gain and a refresh.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new stored filter starts a load
    if (navigation.isFocused()) again();
  }, [filterData, navigation, again]);
  useEffect(() => navigation.addListener('focus', again), [navigation, again]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tab asked for a refresh
    if (refresh.triggerRefresh) again();
  }, [refresh.triggerRefresh, again]);

  const failed = history.status === 'failed' || history.retrying;
  // After a failure, the rows of the last good load, when it was for the card selected now.
  const kept = failed && sameCard(shown.snapshot.card, card) ? shown : undefined;
  return {
    rows: history.value?.rows ?? kept?.rows ?? [],
    colours: history.value?.colours ?? kept?.colours ?? [],
    // A retry keeps the rows drawn, under the failure's own wait.
    loading: history.loading && !history.retrying,
    load: listLoadOf(history),
    filterActive: shown.filterActive,
    snapshot: shown.snapshot,
    clearFilter,
  };
}
