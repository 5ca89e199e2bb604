import React, { useCallback, useMemo, useRef, useState } from 'react';
import type { MedicalActEntry, PatientOption } from '../../services/refunds';
import type { Attachment } from '../../support/rules';
import { useActEdits } from './useActEdits';
import { useCoverageRules } from './useCoverageRules';
import { FormDialogs, type Choice } from './formDialogs';
import type { FormTexts } from './formState';
import type { ActView } from './types';
import { atNoon, calculateTotal, dayText, getNewExpenses, isValid, withCoverage } from './rules';

/**
 * What both refund forms share: the entries (patient, date, acts with their coverage, act and amount),
 * the clinical documents and the two boxes, their choice dialogs and date dialog, the send rule, and the
 * coverage rules' load. `onRulesFailed` tells the member when the rules could not be had; a press on a
 * coverage field while none are loaded asks for them again (the dialog opens once they are in), so a
 * failed load never leaves the form without a way on.
 */
export function useFormCore({ texts, old, onRulesFailed }: { texts: FormTexts; old: boolean; onRulesFailed: () => void }) {
  const [acts, setActs] = useState<MedicalActEntry[]>([]);
  const [startDate, setStartDate] = useState('');
  const [dateStart, setDateStart] = useState<Date>(() => atNoon(new Date()));
  const [patient, setPatient] = useState<PatientOption | undefined>(undefined);
  const [patients, setPatients] = useState<PatientOption[]>([]);
  const [documents, setDocuments] = useState<Attachment[]>([]);
  const [clinicBox, setClinicBox] = useState(false);
  const [declarations, setDeclarations] = useState(false);
  const [choice, setChoice] = useState<Choice>({ kind: 'none' });
  // Whether the member has changed anything since the form opened (the back gesture then asks first).
  const edited = useRef(false);
  const edit = useCallback(() => {
    edited.current = true;
  }, []);
  const { coverages, rules, loadRules, rulesLoad } = useCoverageRules(onRulesFailed);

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

  const { changeAct, onAmount, onAmountBlur, onRemoveAct, onAddAct } = useActEdits(setActs, edit);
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
    <FormDialogs
      texts={texts}
      choice={choice}
      close={close}
      patients={patients}
      patient={patient}
      onPatient={(index) => {
        edit();
        setPatient(patients[index]);
      }}
      coverages={coverages}
      rulesLoad={rulesLoad}
      current={current}
      onCoverageRow={(index) => changeAct(openIndex, (act) => withCoverage(act, coverages[index], rules))}
      actRows={actRows}
      onActRow={(row) => changeAct(openIndex, (act) => ({ ...act, code: String(row.procCode), procCodeDesc: row.procCodeDesc }))}
      dateStart={dateStart}
      onDay={(day) => {
        edit();
        setDateStart(day);
        setStartDate(dayText(day));
      }}
    />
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
