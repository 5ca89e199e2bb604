import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Icon } from '../../../components/icons';
import { Input } from '../../../components/Input';
import { Text } from '../../../components/Text';
import { fonts } from '../../../components/theme';
import { colors } from '../../../support/constants';
import { documentLabel, procedureRowLabel } from '../formRules';
import { ChoiceDialog, DocumentRow, TouchField } from '../parts';
import type { PreAuthForm } from './usePreAuthForm';
import { PRE_AUTH } from './usePreAuthForm';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import type { PreAuthDocumentType } from '../records';
import { IconButton } from '../../../components/IconButton';

export interface CreateTexts {
  intro: string;
  patient: string;
  selectPatient: string;
  procedure: string;
  selectProcedure: string;
  date: string;
  datePlaceholder: string;
  comments: string;
  commentsPlaceholder: string;
  clinical: string;
  clinicalDesc: string;
  others: string;
  obligatory: string;
  send: string;
  docType: string;
  confirm: string;
  sent: string;
  sentDesc: string;
  ok: string;
}

interface PartProps {
  form: PreAuthForm;
  texts: CreateTexts;
  accent: string;
}

/** The form's fields, its documents and "Enviar". */
export function CreateFields({
  form: screen,
  texts,
  accent,
  onClinical,
  onDate,
}: PartProps & { onClinical: () => void; onDate: () => void }) {
  const { form, errors, update } = screen;
  return (
    <>
      <Text style={styles.intro}>{texts.intro}</Text>
      <Text style={styles.label}>{`${texts.patient}*`}</Text>
      <TouchField
        value={form.selectedPatient?.buData?.memberName ?? ''}
        placeholder={texts.selectPatient}
        label={texts.patient}
        onPress={() => screen.setOpenModal('patientList')}
        accent={accent}
        errorMessage={errors.selectedPatient}
        testID="preauth-create-patient"
      />
      <Text style={styles.label}>{`${texts.procedure}*`}</Text>
      <TouchField
        value={form.selectedProcedure?.name ?? ''}
        placeholder={texts.selectProcedure}
        label={texts.procedure}
        onPress={() => screen.setOpenModal('procedureList')}
        accent={accent}
        errorMessage={errors.selectedProcedure}
        testID="preauth-create-procedure"
      />
      <Text style={styles.label}>{`${texts.date}*`}</Text>
      <TouchField
        value={screen.picked.shown}
        placeholder={texts.datePlaceholder}
        label={texts.date}
        onPress={onDate}
        accent={accent}
        calendar
        errorMessage={errors.procedureDateText}
        testID="preauth-create-date"
      />
      <Text style={styles.label}>{texts.comments}</Text>
      <Input
        value={screen.comments}
        onChange={screen.setComments}
        placeholder={texts.commentsPlaceholder}
        label={texts.comments}
        isMultiline
        testID="preauth-create-comments"
      />
      {form.clinicInfo ? (
        <DocumentRow
          label={documentLabel(form.clinicInfo)}
          accent={accent}
          onRemove={() => update({ clinicInfo: null })}
          testID="preauth-create-clinical-doc"
        />
      ) : (
        <Pressable onPress={onClinical} style={styles.attach} testID="preauth-create-clinical" accessibilityRole="button">
          <View style={styles.attachTexts}>
            <Text style={styles.attachTitle}>{texts.clinical}</Text>
            <View style={styles.alert}>
              <Icon name="alert-circle" size={14} color={colors.red} />
              <Text style={styles.alertText}>{texts.clinicalDesc}</Text>
            </View>
          </View>
          <Icon name="add" size={34} color={accent} />
        </Pressable>
      )}
      <Pressable
        onPress={() => screen.setOpenModal('docTypeList')}
        style={styles.attach}
        testID="preauth-create-others"
        accessibilityRole="button"
      >
        <Text style={[styles.attachTitle, styles.attachTexts]}>{texts.others}</Text>
        <Icon name="add" size={30} color={accent} />
      </Pressable>
      {form.documents.map((doc, index) => (
        <DocumentRow
          key={`${index}-${doc.uri}`}
          label={documentLabel(doc)}
          accent={accent}
          onRemove={() => update({ documents: form.documents.filter((_, at) => at !== index) })}
          testID={`preauth-create-doc-${index}`}
        />
      ))}
      <Text style={styles.note}>{texts.obligatory}</Text>
      <Button
        title={texts.send}
        color={colors.white}
        onPress={() => void screen.send()}
        disabled={screen.buttonDisabled}
        stylesProp={styles.send}
        testID="preauth-create-send"
      />
    </>
  );
}

/** The three choosers: patient, procedure and the type of a further document; a failed load is told in them. */
export function CreateChoosers({ form: screen, texts, accent, onCapture }: PartProps & { onCapture: (type: PreAuthDocumentType) => void }) {
  const { form, openModal, setOpenModal, update } = screen;
  return (
    <>
      <ChoiceDialog
        visible={openModal === 'patientList'}
        title={texts.patient}
        accent={accent}
        rows={screen.patients.map((card, index) => ({
          key: String(index),
          label: card.buData?.memberName ?? '',
          chosen: card === form.selectedPatient,
        }))}
        onChoose={(key) => {
          const card = screen.patients[Number(key)];
          trackGoogleAnalyticsEvent(PRE_AUTH, 'Confirmar paciente', screen.bu);
          setOpenModal('');
          if (card) update({ selectedPatient: card });
        }}
        onClose={() => setOpenModal('')}
        load={screen.choicesLoad}
        testID="preauth-patients"
      />
      <ChoiceDialog
        visible={openModal === 'procedureList'}
        title={texts.procedure}
        accent={accent}
        rows={screen.procedures.map((procedure, index) => ({
          key: String(index),
          label: procedureRowLabel(procedure),
          chosen: procedure === form.selectedProcedure,
        }))}
        onChoose={(key) => {
          const procedure = screen.procedures[Number(key)];
          setOpenModal('');
          if (procedure) update({ selectedProcedure: procedure });
        }}
        onClose={() => setOpenModal('')}
        load={screen.choicesLoad}
        testID="preauth-procedures"
      />
      <ChoiceDialog
        visible={openModal === 'docTypeList'}
        title={texts.docType}
        accent={accent}
        rows={screen.types.map((type, index) => ({
          key: String(index),
          label: type.description ?? '',
          chosen: type.description === screen.selectedType.description,
        }))}
        onChoose={(key) => {
          const type = screen.types[Number(key)];
          if (type) screen.setChosenType(type);
        }}
        onClose={() => setOpenModal('')}
        load={screen.typesLoad}
        footer={
          <Button
            title={texts.confirm}
            color={colors.white}
            disabled={!screen.selectedType.description}
            onPress={() => {
              setOpenModal('');
              onCapture(screen.selectedType);
            }}
            stylesProp={styles.confirm}
            testID="preauth-doc-types-confirm"
          />
        }
        testID="preauth-doc-types"
      />
    </>
  );
}

/** "Enviado com sucesso": its cross returns to the home, its "Ok" to the pre-authorisation history. */
export function SentDialog({
  visible,
  texts,
  accent,
  onClose,
  onOk,
}: {
  visible: boolean;
  texts: CreateTexts;
  accent: string;
  onClose: () => void;
  onOk: () => void;
}) {
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.dialog} testID="preauth-sent">
      <View style={styles.sentHead}>
        <Text style={styles.sentTitle}>{texts.sent}</Text>
        <IconButton action="close" size={26} color={accent} style={styles.sentClose} onPress={onClose} testID="preauth-sent-close" />
      </View>
      <Text style={styles.sentText}>{texts.sentDesc}</Text>
      <View style={styles.line} />
      <Pressable onPress={onOk} testID="preauth-sent-ok" accessibilityRole="button">
        <Text style={[styles.ok, { color: accent }]}>{texts.ok}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginVertical: 16 },
  label: { fontSize: 12, marginTop: 12, marginBottom: 4 },
  attach: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  attachTexts: { flex: 1 },
  attachTitle: { fontSize: 16, fontFamily: fonts.medium },
  alert: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  alertText: { color: colors.red, fontSize: 12, marginLeft: 4 },
  note: { textAlign: 'center', fontSize: 12, marginTop: 20 },
  send: { marginTop: 16 },
  confirm: { marginTop: 12 },
  dialog: { width: '90%', maxWidth: 420, borderRadius: 24 },
  sentHead: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  sentTitle: { fontSize: 18, fontFamily: fonts.bold, textAlign: 'center', flex: 1 },
  sentClose: { position: 'absolute', right: 0, top: 0 },
  sentText: { textAlign: 'center', marginVertical: 16 },
  line: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 },
  ok: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 16, paddingVertical: 8 },
});
