import { useCallback, useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { MedicalActEntry } from '../../services/refunds';
import { ActionCreators, type RootState } from '../../state';
import type { Attachment } from '../../support/rules';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { patientOptionOf, patientOptionsOf } from './formState';
import { atNoon, newAct, positionOf } from './rules';
import type { ConfirmRefundParams } from './types';
import type { FormCore } from './useFormCore';
import { useFormReturns } from './useFormReturns';
import type { useFormPages } from './useFormPages';

interface Opening {
  core: FormCore;
  params: ConfirmRefundParams | undefined;
  pages: ReturnType<typeof useFormPages<Attachment>>;
}

/**
 * The current form's opening and returns: once, the coverage rules, then the entries from what was handed
 * over, else their defaults; on each return only what the returning screen handed back changes.
 */
export function useNewFormOpening({ core, params, pages: formPages }: Opening) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { loadRules, setActs, setStartDate, setDateStart, setPatient, setPatients, setDocuments } = core;
  const { pages, setPages, setShown, showFirstAgain } = formPages;

  const handleCalls = useCallback(() => loadRules(), [loadRules]);

  // The load, once: the coverage rules, then the entries from what was handed over, else their defaults.
  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    const state = store.getState();
    const given = params;
    // Run once the form is drawn: the store as it is then.
    setDateStart(given?.dateStart ? atNoon(new Date(given.dateStart)) : atNoon(new Date()));
    setStartDate(typeof given?.startDate === 'string' ? given.startDate : '');
    setActs(
      Array.isArray(given?.medicalActs) && given.medicalActs.length > 0
        ? given.medicalActs.map((act: MedicalActEntry) => ({ ...act }))
        : [newAct()],
    );
    const card = state.selectedCard?.value;
    setPatient(given?.selectedPatient ?? (card ? patientOptionOf(card) : undefined));
    setPatients(patientOptionsOf(state));
    void handleCalls();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - Confirmacao dados');
    // Once, when the form opens; returns are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns: only what the returning screen handed back changes; the rest of the form stays as it is.
  useFormReturns(params, (params, fresh) => {
    if (fresh('documentsAdded') && Array.isArray(params.documentsAdded)) setDocuments(params.documentsAdded);
    let nextPages = pages;
    if (fresh('filesStep1') && Array.isArray(params.filesStep1) && params.filesStep1.length > 0) {
      nextPages = params.filesStep1;
      setPages(nextPages);
    }
    const position = fresh('filesStep1') ? positionOf(params.selectedDocIndex, nextPages.length) : 0;
    setShown(position);
    if (position === 0) showFirstAgain();
    if (core.coverages.length === 0) void handleCalls();
  });
}
