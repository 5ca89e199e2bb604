import React from 'react';
import { BirthDatePicker } from '../../components/BirthDatePicker';
import type { ListLoad } from '../../components/LoadFailed';
import type { CoverageRule, MedicalActEntry, PatientOption } from '../../services/refunds';
import { DATE_DIALOG_TEXTS, type FormTexts } from './formState';
import { ChoiceDialog } from './FormView';
import { EARLIEST_OCCURRENCE, atNoon } from './rules';

export type Choice =
  { kind: 'none' } | { kind: 'patient' } | { kind: 'coverage'; index: number } | { kind: 'act'; index: number } | { kind: 'date' };

export interface FormDialogsProps {
  texts: FormTexts;
  choice: Choice;
  close: () => void;
  patients: PatientOption[];
  patient: PatientOption | undefined;
  onPatient: (index: number) => void;
  coverages: CoverageRule[];
  /** How the coverage rules' load stands: a failed one is told in the coverage and act choosers. */
  rulesLoad?: ListLoad;
  /** The act whose coverage or act is being chosen. */
  current: MedicalActEntry | undefined;
  onCoverageRow: (index: number) => void;
  actRows: CoverageRule[];
  onActRow: (row: CoverageRule) => void;
  dateStart: Date;
  /** The day picked, at noon. */
  onDay: (day: Date) => void;
}

/** The refund forms' choice dialogs (patient, coverage, act) and their date dialog; each closes once chosen. */
export function FormDialogs(props: FormDialogsProps) {
  const { texts, choice, close, patients, patient, onPatient, coverages, rulesLoad, current, onCoverageRow, actRows, onActRow } = props;
  const { dateStart, onDay } = props;
  return (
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
          onPatient(index);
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
          onCoverageRow(index);
          close();
        }}
        onClose={close}
        load={rulesLoad}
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
          onActRow(actRows[index]);
          close();
        }}
        onClose={close}
        load={rulesLoad}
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
          onDay(atNoon(picked));
          close();
        }}
        onCancel={close}
      />
    </>
  );
}
