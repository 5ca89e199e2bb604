import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { IbanErrorPopup } from '../../components/IbanErrorPopup';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { familyOf } from '../../components/PageFrame/frameRules';
import { ActionCreators, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { todayText } from '../../support/utils';
import { ibanOkForOldList } from './ibanRules';
import { FilterControls, PatientDialog, RefundRows, RequestButton } from './RefundListParts';
import { deleteReadingProcess, fetchReadingProgress, loadClaimDetail, loadRefunds, requestCameraPermission } from './refundLoads';
import { ERROR, IN_PROGRESS, readingProgress, TO_CONFIRM, visibleRows } from './refundRows';
import { ReadingPoll } from './readingPoll';
import type { FilterOption, RefundHistoryProps, RefundListItem } from './types';
import { filterCode, filterDay, sixMonthsBefore, useRowLook } from './useRefundListBasics';

/** The "all" choice of this list's filter, a fixed text of the old flow. */
const ALL: FilterOption = Object.freeze({ catCode: -1, catName: 'Todas' }) as FilterOption;

/** What the list held at its last load. */
interface Held {
  buId: string;
  card: MemberCard | undefined;
  coverage?: FilterOption;
  status?: FilterOption;
  startDate: string;
  endDate: string;
  filterActive: boolean;
}

type Popup = 'none' | 'progress' | 'error' | 'done';

/**
 * The refund list of the old flow. It loads the refunds itself whenever it
 * gains the focus, shows invoices still being read (or whose reading failed)
 * as rows of their own, follows them with the reading poll, and on a tap
 * shows the reading's progress or error, opens the confirmation of the data
 * read, or the refund's detail.
 *
 * Each load carries its card, BU and filter: an answer for an older load is
 * dropped.
 */
export function RefundHistoryOld(props: RefundHistoryProps) {
  const {
    navigation,
    route,
    enabledFilter,
    homepage = false,
    ibanDefined,
    setIbanDefined,
    refundDialog,
    setRefundDialog,
    ibanError,
    setIbanError,
  } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const look = useRowLook(true);
  const refunds = useSelector((state: RootState) => state.refunds?.value);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const virtualCards = useSelector((state: RootState) => state.virtualCards?.value);
  const requestOn = useSelector((state: RootState) => state.functionalitiesMap?.value?.[functionalitiesAliasMap.createRefund] === true);
  const styles = useSelector((state: RootState) => state.styles?.value);

  const [mountDay] = useState(() => new Date());
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  const [loading, setLoading] = useState(false);
  const [held, setHeld] = useState<Held>(() => ({
    buId: '',
    card: undefined,
    coverage: ALL,
    status: ALL,
    startDate: '',
    endDate: '',
    filterActive: false,
  }));
  // The same, for the handlers (set together with `held`).
  const heldRef = useRef(held);
  const [chosen, setChosen] = useState<{ card: MemberCard | undefined; index: number }>({ card: undefined, index: -1 });
  const [popup, setPopup] = useState<Popup>('none');
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState('');
  const followed = useRef<RefundListItem | undefined>(undefined);
  const errorRow = useRef<RefundListItem | undefined>(undefined);
  const ticket = useRef(0);
  const mounted = useRef(true);
  const [confirming, setConfirming] = useState(false);

  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  // The route's filter, compared by value: a parent that hands a new but equal record starts no new load.
  const routeParams = useRef(route?.params);
  const paramsKey = JSON.stringify(route?.params ?? {});
  useEffect(() => {
    routeParams.current = route?.params;
  }, [route?.params]);
  // The parent's setter as it stands: a parent that passes a new function at each drawing starts no new load.
  const parentSetIbanDefined = useRef(setIbanDefined);
  useEffect(() => {
    parentSetIbanDefined.current = setIbanDefined;
  }, [setIbanDefined]);
  const pollRef = useRef<ReadingPoll | null>(null);

  /** `loadRefundHistory`: the refunds of the filter in force, then a new poll over their rows in reading. */
  const loadRefundHistory = useCallback(async () => {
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
    const list = await loadRefunds({
      buId,
      memId: String(card.buData?.memId ?? ''),
      startDate,
      endDate,
      catCode: filterCode(params.coverage),
      estado: filterCode(params.status),
    });
    // A newer load (another card, BU or filter) has started, or the list is gone: this answer is dropped.
    if (mine !== ticket.current || !mounted.current) return;
    setLoading(false);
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
    // The followed row may have ended while an answer about it was dropped: its popup follows the list.
    const row = followed.current;
    if (row) {
      const now = list.find((entry) => entry.sessionId === row.sessionId);
      if (now && now.estado !== IN_PROGRESS) {
        followed.current = now;
        setPopup(now.estado === ERROR ? 'error' : 'done');
      }
    }
  }, [store, mountDay, dispatch]);

  useEffect(() => {
    loadRef.current = loadRefundHistory;
  }, [loadRefundHistory]);

  useEffect(() => {
    mounted.current = true;
    const poll = new ReadingPoll({
      fetchProgress: fetchReadingProgress,
      onReadingEnded: (row, state) => {
        if (followed.current && followed.current.sessionId === row.sessionId) {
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
      mounted.current = false;
      ticket.current += 1;
      poll.stop();
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation]);

  /** `clearRefundFilter`: every coverage and state, no dates, no filter; the parent's route is told too. */
  const clearRefundFilter = useCallback(() => {
    const next = { ...heldRef.current, coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false };
    heldRef.current = next;
    setHeld(next);
    if (route) navigation.setParams?.({ coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false });
  }, [navigation, route]);

  // At mount and on each change of the selected card the filter is cleared.
  const [clearedFor, setClearedFor] = useState<unknown>(null);
  if (clearedFor !== selectedCard) {
    setClearedFor(selectedCard);
    setHeld((current) => ({ ...current, coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false }));
  }
  useEffect(() => {
    heldRef.current = { ...heldRef.current, coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false };
    if (route) navigation.setParams?.({ coverage: ALL, status: ALL, startDate: '', endDate: '', filterActive: false });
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

  const openRefundFilter = () => {
    const current = heldRef.current;
    navigation.navigate('Filter', {
      coverage: current.coverage,
      startDate: current.startDate,
      endDate: current.endDate,
      status: current.status,
      selectedCard: current.card,
      selectedBu: current.buId,
      selectedBenNbr: store.getState().selectedBenNbr?.value,
      selectedMenu: 'RefundHistory',
      goBack: 'Refund',
      title: getText(store.getState(), 'refund', 'filterTitle'),
      coverageLabel: getText(store.getState(), 'refund', 'filterCoverageLabel'),
      dateLabel: getText(store.getState(), 'authorization', 'filterDateLabel'),
      buttonText: getText(store.getState(), 'refund', 'filterButtonText'),
      statusLabel: getText(store.getState(), 'refund', 'filterStatusLabel'),
    });
  };

  const onRow = useCallback(
    (row: RefundListItem) => {
      const current = heldRef.current;
      if (row.estado === IN_PROGRESS) {
        followed.current = row;
        setProgress(readingProgress(row));
        setPopup('progress');
      } else if (row.estado === ERROR) {
        void loadClaimDetail(current.buId || store.getState().selectedBu?.value, row).then((detail) => {
          if (!mounted.current) return;
          const message = detail?.RefundsOcr?.errorMessage;
          setErrorText(typeof message === 'string' ? message : '');
          errorRow.current = row;
          setPopup('error');
        });
      } else if (row.estado === TO_CONFIRM) {
        (navigation.push ?? navigation.navigate)('ConfirmRefund', { item: row, selectedCard: current.card, homepage });
      } else {
        navigation.navigate('RefundDetail', {
          item: row,
          coverage: current.coverage,
          status: current.status,
          startDate: current.startDate,
          endDate: current.endDate,
          homepage,
        });
      }
    },
    [navigation, homepage, store],
  );

  const closeProgress = () => {
    setPopup('none');
    setProgress(0);
  };

  const confirmError = async () => {
    if (confirming) return;
    setConfirming(true);
    const row = errorRow.current;
    followed.current = undefined;
    if (row) {
      const deleted = await deleteReadingProcess(row.sessionId);
      if (!deleted && mounted.current) {
        setPopup('none');
        errorRow.current = undefined;
      }
    }
    await loadRefundHistory();
    if (!mounted.current) return;
    setPopup('none');
    errorRow.current = undefined;
    setConfirming(false);
  };

  const confirmDone = () => {
    const row = followed.current;
    followed.current = undefined;
    setPopup('none');
    (navigation.push ?? navigation.navigate)('ConfirmRefund', { item: row, selectedCard: store.getState().selectedCard?.value });
  };

  const request = () => {
    if (ibanDefined === true) setRefundDialog?.(true);
    else setIbanError?.(true);
  };

  const continueDialog = async () => {
    setRefundDialog?.(false);
    const memId = chosen.card?.buData?.memId;
    dispatch(ActionCreators.setWizard({ selectedPatient: memId }));
    await requestCameraPermission();
    (navigation.push ?? navigation.navigate)('TakePicture', { selectedCard: heldRef.current.card, selectedPatient: memId, homepage });
  };

  const confirmIbanError = () => {
    setIbanError?.(false);
    navigation.navigate('MyData', { screen: 'IBANforRefund' });
  };

  const rows = visibleRows(refunds, homepage);
  const family = familyOf(virtualCards, held.card ?? selectedCard);

  return (
    <View style={homepage ? undefined : local.fill} testID="refund-history-old">
      <RefundRows
        rows={rows}
        look={look}
        loading={loading && focused}
        inPlace={homepage}
        onPress={onRow}
        header={
          props.listHeader || enabledFilter ? (
            <View>
              {props.listHeader}
              {enabledFilter ? (
                <FilterControls active={held.filterActive} accent={look.accent} onOpen={openRefundFilter} onClear={clearRefundFilter} />
              ) : null}
            </View>
          ) : null
        }
        footer={homepage && requestOn ? <RequestButton onPress={request} notice="none" onDefineIban={() => undefined} /> : null}
      />
      <InvoiceProgressPopup visible={popup === 'progress'} alertType="inProgress" progress={progress} onConfirm={closeProgress} />
      <InvoiceProgressPopup visible={popup === 'error'} alertType="error" text={errorText} onConfirm={() => void confirmError()} />
      <InvoiceProgressPopup visible={popup === 'done'} alertType="success" onConfirm={confirmDone} />
      <PatientDialog
        visible={refundDialog === true}
        family={family}
        chosen={chosen.card}
        chosenIndex={chosen.index}
        onChoose={(card, index) => setChosen({ card, index })}
        onClose={() => setRefundDialog?.(false)}
        onContinue={() => void continueDialog()}
        accentStyle={styles}
      />
      <IbanErrorPopup visible={ibanError === true} setVisible={(visible) => setIbanError?.(visible)} onConfirm={confirmIbanError} />
    </View>
  );
}

const local = StyleSheet.create({
  // On a page of its own the long list scrolls inside this box; on the home page it lies in the page's scroll.
  fill: { flex: 1 },
});
