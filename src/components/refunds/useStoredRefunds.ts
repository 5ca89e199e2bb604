import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { ActionCreators } from '../../state';
import type { LoadResult } from '../requests';
import type { RefundListItem } from './types';

/**
 * Keeps the store's refund list in step with a refund-list load, for the
 * store's other readers: an answer is stored and asks the lists to redraw; a
 * failed load stores an empty list and asks nothing, since the list on screen
 * tells the failure itself. `onStored` runs after each answer is stored.
 */
export function useStoredRefunds(load: Pick<LoadResult<RefundListItem[]>, 'status' | 'value'>, onStored?: () => void): void {
  const dispatch = useDispatch();
  const stored = useRef(onStored);
  useEffect(() => {
    stored.current = onStored;
  });
  const { status, value } = load;
  useEffect(() => {
    if (status === 'failed') dispatch(ActionCreators.setRefunds([]));
    if (status !== 'ok' || !value) return;
    dispatch(ActionCreators.setRefunds(value));
    dispatch(ActionCreators.setReloadRefunds(true));
    stored.current?.();
  }, [status, value, dispatch]);
}
