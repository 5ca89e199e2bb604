import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import {
  loadPastAppointments,
  loadUpcomingAppointments,
  NOT_CLIENT_APPOINTMENTS_BU,
  type Appointment,
} from '../../services/teleconsultation';
import { ActionCreators, type MemberCard, type RootState } from '../../state';
import type { Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';

/** Whose appointments are read: the selected card's, or for an account without insurance the tax number under "NOTCLIENT". */
export function appointmentsOwner(state: RootState, buId?: string, card?: MemberCard): { buId: string; memId: string } {
  const accountState = state.accountState?.value?.state;
  if (accountState === 'NOT_CLIENT' || accountState === 'NOT_FOUND') {
    return { buId: NOT_CLIENT_APPOINTMENTS_BU, memId: String(state.user?.value?.nif ?? '') };
  }
  if (state.accountState?.value) {
    return { buId: String(state.selectedBu?.value ?? ''), memId: String(state.selectedCard?.value?.buData?.memId ?? '') };
  }
  return {
    buId: String(buId ?? state.selectedBu?.value ?? ''),
    memId: String(card?.buData?.memId ?? state.selectedCard?.value?.buData?.memId ?? ''),
  };
}

const keyOf = (owner: { buId: string; memId: string }) => JSON.stringify([owner.buId, owner.memId]);
const ownerOfState = (state: RootState) => appointmentsOwner(state);

export interface AppointmentLists {
  next: Appointment[];
  prev: Appointment[];
  /** The last load of either list failed: the screen says so (the rows it had for the card stay). */
  failed: boolean;
  /** The last load of the upcoming list failed: how many the patient holds is not known. */
  nextFailed: boolean;
  loadingNext: boolean;
  loadingPrev: boolean;
  /** Whether a load with its spinner runs for both lists (the booking waits meanwhile). */
  loadingAppointments: boolean;
  setLoadingAppointments: (loading: boolean) => void;
  /** Loads both lists again, with their spinners or silently (the refresh timer's loads). */
  obtainAppointments: (showLoading: boolean, buId?: string, card?: MemberCard) => void;
}

/** One list as drawn: whose it is, its rows, and whether its last load failed. */
interface Held {
  key: string | undefined;
  rows: Appointment[];
  failed: boolean;
}

const NONE: Held = { key: undefined, rows: [], failed: false };

/**
 * The upcoming and past consultations of the selected card. Each answer
 * counts only while it is for the card still selected, and nothing is written
 * once the screen has gone. A list that cannot be read is marked failed and
 * keeps the rows it held for the same card (none for another card).
 */
export function useAppointmentLists(): AppointmentLists {
  const dispatch = useDispatch();
  const owner = useSelector(ownerOfState, shallowEqual);
  const reloadAsked = useSelector((state: RootState) => state.reloadAppointments?.value === true);
  const [next, setNext] = useState<Held>(NONE);
  const [prev, setPrev] = useState<Held>(NONE);
  const [loadingNext, setLoadingNext] = useState(0);
  const [loadingPrev, setLoadingPrev] = useState(0);
  const [loadingAppointments, setLoadingAppointments] = useState(false);
  // The card whose answers are taken; none once the screen has gone.
  const shownKey = useRef<string | undefined>(keyOf(owner));
  useLayoutEffect(() => {
    shownKey.current = keyOf(owner);
  });
  useEffect(
    () => () => {
      shownKey.current = undefined;
    },
    [],
  );

  const obtainAppointments = useCallback(
    (showLoading: boolean) => {
      const key = keyOf(owner);
      if (showLoading) setLoadingAppointments(true);
      if (reloadAsked) dispatch(ActionCreators.setReloadAppointments(false));
      const read = (
        load: (buId: string, memId: string) => Promise<Outcome<Appointment[]>>,
        setList: (change: (before: Held) => Held) => void,
        setLoading: (change: (count: number) => number) => void,
      ) => {
        if (showLoading) setLoading((count) => count + 1);
        void load(owner.buId, owner.memId).then((outcome) => {
          if (outcome.kind !== 'ok') logWarning('Could not load the appointments', outcome);
          if (shownKey.current === undefined) return;
          if (shownKey.current === key)
            setList((before) =>
              outcome.kind === 'ok'
                ? { key, rows: outcome.value, failed: false }
                : { key, rows: before.key === key ? before.rows : [], failed: true },
            );
          if (showLoading) setLoading((count) => count - 1);
        });
      };
      read(loadUpcomingAppointments, setNext, setLoadingNext);
      read(loadPastAppointments, setPrev, setLoadingPrev);
    },
    [owner, reloadAsked, dispatch],
  );

  return {
    next: next.rows,
    prev: prev.rows,
    failed: next.failed || prev.failed,
    nextFailed: next.failed,
    loadingNext: loadingNext > 0,
    loadingPrev: loadingPrev > 0,
    loadingAppointments,
    setLoadingAppointments,
    obtainAppointments,
  };
}
