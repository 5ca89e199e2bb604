import { useCallback, type Dispatch, type SetStateAction } from 'react';
import type { MedicalActEntry } from '../../services/refunds';
import { newAct, nextAmount, roundAmount } from './rules';

/** The edits of a form's acts: each marks the form edited. The last act is never removed. */
export function useActEdits(setActs: Dispatch<SetStateAction<MedicalActEntry[]>>, edit: () => void) {
  const changeAct = useCallback(
    (index: number, change: (act: MedicalActEntry) => MedicalActEntry) => {
      edit();
      setActs((list) => list.map((act, at) => (at === index ? change(act) : act)));
    },
    [edit, setActs],
  );
  const onAmount = useCallback(
    (index: number, text: string) => changeAct(index, (act) => ({ ...act, total: nextAmount(act.total, text) })),
    [changeAct],
  );
  const onAmountBlur = useCallback((index: number) => changeAct(index, (act) => ({ ...act, total: roundAmount(act.total) })), [changeAct]);
  const onRemoveAct = useCallback(
    (index: number) => {
      edit();
      setActs((list) => (list.length > 1 ? list.filter((_, at) => at !== index) : list));
    },
    [edit, setActs],
  );
  const onAddAct = useCallback(() => {
    edit();
    setActs((list) => [...list, newAct()]);
  }, [edit, setActs]);
  return { changeAct, onAmount, onAmountBlur, onRemoveAct, onAddAct };
}
