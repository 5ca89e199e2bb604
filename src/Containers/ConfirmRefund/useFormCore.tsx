import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import { useSubmit } from '../../components/requests';
import { loadCoverageRules, type CoverageRule, type MedicalActEntry, type PatientOption } from '../../services/refunds';
import { ActionCreators, type RootState } from '../../state';
import { ok } from '../../support/outcome';
import type { Attachment } from '../../support/rules';
import { DATE_DIALOG_TEXTS, type FormTexts } from './formState';
import { ChoiceDialog, type ActView } from './FormView';
import {
  EARLIEST_OCCURRENCE,
  atNoon,
  calculateTotal,
  dayText,
  getNewExpenses,
  isValid,
  newAct,
  nextAmount,
  roundAmount,
  withCoverage,
} from './rules';

type Choice =
  { kind: 'none' } | { kind: 'patient' } | { kind: 'coverage'; index: number } | { kind: 'act'; index: number } | { kind: 'date' };

/**
 * What both refund forms share: the entries (patient, date, acts with their coverage, act and amount),
 * the clinical documents and the two boxes, their choice dialogs and date dialog, the send rule, and the
 * coverage rules' load. `onRulesFailed` tells the member when the rules could not be had; a press on a
 * coverage field while none are loaded asks for them again (the dialog opens once they are in), so a
 * failed load never leaves the form without a way on.
 */
export function useFormCore({ texts, old, onRulesFailed }: { texts: FormTexts; old: boolean; onRulesFailed: () => void }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [acts, setActs] = useState<MedicalActEntry[]>([]);
  const [startDate, setStartDate] = useState('');
  const [dateStart, setDateStart] = useState<Date>(() => atNoon(new Date()));
  const [patient, setPatient] = useState<PatientOption | undefined>(undefined);
  const [patients, setPatients] = useState<PatientOption[]>([]);
  const [coverages, setCoverages] = useState<CoverageRule[]>([]);
  const [rules, setRules] = useState<CoverageRule[]>([]);
  const [documents, setDocuments] = useState<Attachment[]>([]);
  const [clinicBox, setClinicBox] = useState(false);
  const [declarations, setDeclarations] = useState(false);
  const [choice, setChoice] = useState<Choice>({ kind: 'none' });
  // Whether the member has changed anything since the form opened (the back gesture then asks first).
  const edited = useRef(false);
  const edit = useCallback(() => {
    edited.current = true;
  }, []);
  const failedRef = useRef(onRulesFailed);
  useEffect(() => {
    failedRef.current = onRulesFailed;
  }, [onRulesFailed]);
  // One load at a time: a second ask while one runs loads nothing; nothing is drawn once the form has gone.
  const rulesLoad = useSubmit(async (showLoader: boolean) => {
    // Asked when the form opens, returns or a chooser opens: the card as it is then.
    const state = store.getState();
    if (showLoader) dispatch(ActionCreators.setLoader(true));
    try {
      return ok(await loadCoverageRules(String(state.selectedBu?.value ?? ''), String(state.selectedCard?.value?.buData?.benNbr ?? '')));
    } finally {
      if (showLoader) dispatch(ActionCreators.setLoader(false));
    }
  });
  const { submit: askRules } = rulesLoad;

  /** The card's coverage rules; resolves whether any coverage came. One load at a time. */
  const loadRules = useCallback(
    async ({ showLoader = true }: { showLoader?: boolean } = {}): Promise<boolean> => {
      const outcome = await askRules(showLoader);
      if (outcome?.kind !== 'ok') return false;
      const loaded = outcome.value;
      setCoverages(loaded.coverages);
      setRules(loaded.acts);
      if (loaded.failed) failedRef.current();
      return loaded.coverages.length > 0;
    },
    [askRules],
  );

  const sentence = useMemo(() => getNewExpenses(acts, rules), [acts, rules]);
  const hasClinicalDocument = documents.some((doc) => doc.attachedDocument === true);
  const canSend = isValid({ acts, declarations, sentence, hasClinicalDocument, clinicBox, startDate });

  const actViews: ActView[] = useMemo(
    () =>
      acts.map((act) => {
        const coverage = coverages.find((row) => String(row.catCode) === String(act.coberturaCode));
        const chosen = act.code === '' ? undefined : rules.find((row) => String(row.procCode) === String(act.code));
        const actText = chosen?.procCodeDesc ?? '';
        return {
          act,
          coverageText: coverage?.catCodeDesc ?? '',
          coveragePlaceholder: old ? String(act.label ?? '') : texts.coveragePlaceholder,
          actText,
          actPlaceholder: old ? actText : actText || texts.actPlaceholder,
        };
      }),
    [acts, coverages, rules, old, texts],
  );

  const changeAct = useCallback(
    (index: number, change: (act: MedicalActEntry) => MedicalActEntry) => {
      edit();
      setActs((list) => list.map((act, at) => (at === index ? change(act) : act)));
    },
    [edit],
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
    [edit],
  );
  const onAddAct = useCallback(() => {
    edit();
    setActs((list) => [...list, newAct()]);
  }, [edit]);
  const onCoverage = useCallback(
    (index: number) => {
      if (coverages.length > 0) setChoice({ kind: 'coverage', index });
      else
        void loadRules().then((any) => {
          if (any) setChoice({ kind: 'coverage', index });
        });
    },
    [coverages.length, loadRules],
  );
  const onAct = useCallback(
    (index: number) => {
      // An act without a coverage has no acts to choose from.
      if (acts[index]?.coberturaCode) setChoice({ kind: 'act', index });
    },
    [acts],
  );
  const close = () => setChoice({ kind: 'none' });

  const openIndex = choice.kind === 'coverage' || choice.kind === 'act' ? choice.index : -1;
  const current = openIndex >= 0 ? acts[openIndex] : undefined;
  const actRows = current ? rules.filter((row) => String(row.catCode) === String(current.coberturaCode)) : [];

  const dialogs = (
    <>
      <ChoiceDialog
        visible={choice.kind === 'patient'}
        title={texts.patient}
        rows={patients.map((option, index) => ({
          key: `${index}-${option.value?.buData?.memId}`,
          label: option.label,
          selected: option.value?.buData?.memId === patient?.value?.buData?.memId,
        }))}
        onChoose={(index) => {
          edit();
          setPatient(patients[index]);
          close();
        }}
        onClose={close}
        testID="refund-patient-dialog"
      />
      <ChoiceDialog
        visible={choice.kind === 'coverage'}
        title={texts.coverage}
        rows={coverages.map((row, index) => ({
          key: `${index}-${row.catCode}`,
          label: row.catCodeDesc,
          selected: !!current && String(row.catCode) === String(current.coberturaCode),
        }))}
        onChoose={(index) => {
          changeAct(openIndex, (act) => withCoverage(act, coverages[index], rules));
          close();
        }}
        onClose={close}
        testID="refund-coverage-dialog"
      />
      <ChoiceDialog
        visible={choice.kind === 'act' && !!current?.coberturaCode}
        title={texts.act}
        rows={actRows.map((row, index) => ({
          key: `${index}-${row.procCode}`,
          label: row.procCodeDesc,
          selected: !!current && String(row.procCode) === String(current.code),
        }))}
        onChoose={(index) => {
          const row = actRows[index];
          changeAct(openIndex, (act) => ({ ...act, code: String(row.procCode), procCodeDesc: row.procCodeDesc }));
          close();
        }}
        onClose={close}
        testID="refund-act-dialog"
      />
      <BirthDatePicker
        visible={choice.kind === 'date'}
        date={dateStart}
        locale="pt-pt"
        earliest={EARLIEST_OCCURRENCE}
        latest={new Date()}
        texts={DATE_DIALOG_TEXTS}
        onConfirm={(picked) => {
          edit();
          const day = atNoon(picked);
          setDateStart(day);
          setStartDate(dayText(day));
          close();
        }}
        onCancel={close}
      />
    </>
  );

  return {
    acts,
    setActs,
    startDate,
    setStartDate,
    dateStart,
    setDateStart,
    patient,
    setPatient,
    patients,
    setPatients,
    coverages,
    loadRules,
    rules,
    documents,
    setDocuments,
    clinicBox,
    declarations,
    sentence,
    hasClinicalDocument,
    canSend,
    edited,
    markEdited: edit,
    dialogs,
    viewProps: {
      patientLabel: patient?.label ?? '',
      onPatient: () => setChoice({ kind: 'patient' }),
      startDate,
      onDate: () => setChoice({ kind: 'date' }),
      acts: actViews,
      onCoverage,
      onAct,
      onAmount,
      onAmountBlur,
      onRemoveAct,
      onAddAct,
      total: calculateTotal(acts),
      sentence,
      sentenceMissing: !hasClinicalDocument && !clinicBox,
      documents,
      onRemoveDocument: (index: number) => {
        edit();
        setDocuments((list) => list.filter((_, at) => at !== index));
      },
      clinicBox,
      onClinicBox: () => setClinicBox((ticked) => !ticked),
      declarations,
      onDeclarations: () => setDeclarations((ticked) => !ticked),
    },
  };
}

export type FormCore = ReturnType<typeof useFormCore>;
