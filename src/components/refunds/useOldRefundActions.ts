import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { useSubmit } from '../requests';
import { selectSelectedBu } from '../../state';
import { ok } from '../../support/outcome';
import { deleteReadingProcess, loadReadingError } from './refundLoads';
import { ERROR, IN_PROGRESS, readingProgress, TO_CONFIRM } from './refundRows';
import type { RefundHistoryProps, RefundListItem } from './types';
import type { OldRefundList, Popups } from './useOldRefundList';

/**
 * What a tap on a row of the old list does: a reading in progress shows its progress (and is followedRef), a
 * failed reading shows its error (loaded from the claim's detail), data read opens its confirmation, and
 * any other row its detail. The error's "Ok" drops the failed reading and loads the list again.
 */
export function useOldRefundActions(navigation: RefundHistoryProps['navigation'], homepage: boolean, list: OldRefundList, popups: Popups) {
  const selectedBu = useSelector(selectSelectedBu);
  const { heldRef, reload } = list;
  const { followedRef, errorRowRef, setPopup, setProgress, setErrorText } = popups;

  // A message that cannot be had leaves the popup's own words.
  const errorDetail = useSubmit(async (buId: string | null | undefined, row: RefundListItem) => {
    const message = await loadReadingError(buId, row);
    return ok(message.kind === 'ok' ? message.value : '');
  });
  const { submit: loadError } = errorDetail;
  const onRow = useCallback(
    (row: RefundListItem) => {
      const current = heldRef.current;
      if (row.estado === IN_PROGRESS) {
        followedRef.current = row;
        setProgress(readingProgress(row));
        setPopup('progress');
      } else if (row.estado === ERROR) {
        void loadError(current.buId || selectedBu, row).then((outcome) => {
          if (outcome?.kind !== 'ok') return;
          setErrorText(outcome.value);
          errorRowRef.current = row;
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
    [navigation, homepage, heldRef, followedRef, errorRowRef, setPopup, setProgress, setErrorText, loadError, selectedBu],
  );

  const closeProgress = () => {
    setPopup('none');
    setProgress(0);
  };

  // One at a time: a second "Ok" while the reading is dropped does nothing.
  const dropping = useSubmit(async (row: RefundListItem | undefined) => {
    if (row && !(await deleteReadingProcess(row.sessionId))) {
      setPopup('none');
      errorRowRef.current = undefined;
    }
    await reload();
    return ok(undefined);
  });
  const confirmError = async () => {
    followedRef.current = undefined;
    const outcome = await dropping.submit(errorRowRef.current);
    if (!outcome) return;
    setPopup('none');
    errorRowRef.current = undefined;
  };

  const confirmDone = (selectedCard: unknown) => {
    const row = followedRef.current;
    followedRef.current = undefined;
    setPopup('none');
    (navigation.push ?? navigation.navigate)('ConfirmRefund', { item: row, selectedCard });
  };

  return { onRow, closeProgress, confirmError, confirmDone };
}
