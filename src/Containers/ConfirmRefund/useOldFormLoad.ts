import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { loadReadingDocuments } from '../../services/refunds';
import { ActionCreators, type RootState } from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { readActs, readDate } from './readingResult';
import { patientOptionOf, patientOptionsOf } from './formState';
import { deleteCopies, pagesOf, type OldPage } from './oldPages';
import { atNoon } from './rules';
import type { ConfirmRefundParams, ReadingItemParam } from './types';
import type { useFormCore } from './useFormCore';

interface OldFormLoad {
  core: ReturnType<typeof useFormCore>;
  params: ConfirmRefundParams | undefined;
  item: ReadingItemParam | undefined;
  sessionId: string;
  onFailed: () => void;
  setPages: Dispatch<SetStateAction<OldPage[]>>;
}

/**
 * The old form's opening, once: the reading's pages and the coverage rules at once, then the entries from the
 * reading's result (or what a return handed over), then temporary copies of the pages. The copies go with the
 * form: those made after it has gone are dropped at once. `copiesRef` holds the ones the form still needs.
 */
export function useOldFormLoad({ core, params, item, sessionId, onFailed, setPages }: OldFormLoad) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  const copiesRef = useRef<OldPage[]>([]);
  const { setActs, setStartDate, setDateStart, setPatient, setPatients } = core;

  useEffect(() => {
    // Whether the form is still open when a step ends; its cleanup closes it.
    let open = true;
    const run = async () => {
      // Run once the form is drawn: the store as it is then.
      const state = store.getState();
      const buId = String(state.selectedBu?.value ?? '');
      // The reading's pages and the coverage rules at once: the form waits for the slower, not for both in turn.
      const [reading] = await Promise.all([loadReadingDocuments(buId, sessionId), core.loadRules({ showLoader: false })]);
      if (!open) return;
      const { documents, failed } = reading;
      if (failed) onFailed();
      try {
        const metadata = item?.metadata;
        if (!metadata || typeof metadata !== 'object') throw new Error('the reading item has no result');
        const read = readDate(metadata.docDate);
        setDateStart(params?.dateStart ? atNoon(new Date(params.dateStart)) : (read.day ?? atNoon(new Date())));
        setStartDate(typeof params?.startDate === 'string' ? params.startDate : read.text);
        setActs(Array.isArray(params?.medicalActs) ? readActs(params.medicalActs) : readActs(metadata.atoMedicos));
        const card = state.selectedCard?.value;
        setPatient(params?.selectedPatient ?? (card ? patientOptionOf(card) : undefined));
        setPatients(patientOptionsOf(state));
      } catch (error) {
        logWarning('The reading result could not be read', error);
      }
      setLoading(false);
      const read = await pagesOf(documents);
      if (!open) {
        void deleteCopies(read);
        return;
      }
      copiesRef.current = [...copiesRef.current, ...read];
      setPages((current) => {
        if (current.length === 0) return read;
        const missing = read.filter((page) => !current.some((kept) => kept.fileName === page.fileName && kept.fileData === page.fileData));
        return [...current, ...missing];
      });
    };
    dispatch(ActionCreators.setEnablePinCheck(false));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - Confirmacao dados (antigo fluxo)');
    void run();
    return () => {
      open = false;
      // The temporary copies go with the form.
      void deleteCopies(copiesRef.current);
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, copiesRef };
}
