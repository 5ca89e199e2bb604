import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { FilePreview, type PreviewFile } from '../../components/FilePreview';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { IconButton } from '../../components/IconButton';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { Attachment } from '../../support/rules';
import { colors } from '../../support/constants';
import type { FormTexts, IbanBlock } from './formState';
import { ActBlock, ChoiceField, Label } from './FormActBlock';
import type { ActView } from './types';
import { AbandonDialog, ChoiceDialog, IbanInfoDialog, SuccessDialog, type ChoiceRow } from './FormDialogViews';

export interface FormViewProps {
  texts: FormTexts;
  /** The old form: total before the add line, no IBAN block, the clinical block's text pressable too. */
  old: boolean;
  pages: PreviewFile[];
  shownPage: number;
  /** A new value draws the preview afresh: its own memory of the last page swiped to goes, so page 0 shows. */
  previewKey?: number;
  onSwipe: (index: number) => void;
  onSeeInvoice: () => void;
  /** The page-delete button: removes the page shown, or, with a single page, asks whether to abandon the request. */
  onDeletePage: () => void;
  onClose: () => void;
  patientLabel: string;
  onPatient: () => void;
  startDate: string;
  datePlaceholder: string;
  onDate: () => void;
  acts: ActView[];
  onCoverage: (index: number) => void;
  onAct: (index: number) => void;
  onAmount: (index: number, text: string) => void;
  onAmountBlur: (index: number) => void;
  onRemoveAct: (index: number) => void;
  onAddAct: () => void;
  total: string;
  currency: string;
  iban?: IbanBlock;
  onKnowMore?: () => void;
  sentence: string;
  /** The sentence is drawn in red: no clinical document and the box not ticked. */
  sentenceMissing: boolean;
  documents: Attachment[];
  onAddClinical: () => void;
  onRemoveDocument: (index: number) => void;
  clinicBox: boolean;
  onClinicBox: () => void;
  declarations: boolean;
  onDeclarations: () => void;
  canSend: boolean;
  onSend: () => void;
  /** Dialogs over the form. */
  children?: ReactNode;
}

/** The IBAN refunds are paid to, or the message that stands for it, with "know more". */
function IbanView({ iban, texts, accent, onKnowMore }: { iban: IbanBlock; texts: FormTexts; accent: string; onKnowMore?: () => void }) {
  return (
    <View style={[styles.iban, { minHeight: iban.isMessage ? 100 : 35 }]} testID="refund-iban">
      <Text style={styles.ibanTitle}>{texts.iban}</Text>
      <Text style={iban.isMessage ? styles.ibanMessage : styles.ibanText} testID="refund-iban-text">
        {iban.text}
      </Text>
      <Pressable onPress={onKnowMore} accessibilityRole="button" testID="refund-know-more">
        <Text style={[styles.knowMore, { color: accent }]}>{texts.knowMore}</Text>
      </Pressable>
    </View>
  );
}

/** The clinical documents attached, each with its size and a cross that removes it. */
function DocumentRows({
  documents,
  accent,
  onRemove,
}: {
  documents: readonly Attachment[];
  accent: string;
  onRemove: (index: number) => void;
}) {
  return (
    <>
      {documents.map((doc, index) => (
        <View key={`${index}-${doc.uri}`} style={styles.document} testID={`refund-document-${index}`}>
          <Icon name="description" size={26} color={colors.black} />
          <Text style={styles.documentName} numberOfLines={2}>
            {typeof doc.fileSize === 'number' ? `${doc.fileName} (${(doc.fileSize / 1024).toFixed(2)}kb)` : doc.fileName}
          </Text>
          <IconButton
            action="remove"
            size={26}
            color={accent}
            hitSlop={0}
            onPress={() => onRemove(index)}
            testID={`refund-remove-document-${index}`}
          />
        </View>
      ))}
    </>
  );
}

/** The refund form's page: pages, patient, date, acts, IBAN, clinical documents, declarations and the send button. */
export function FormView(props: FormViewProps) {
  const { texts, old, acts } = props;
  const accent = useAccent();
  const { width } = useWindowDimensions();
  const totalLine = (
    <View style={styles.totalLine} key="total">
      <Text style={styles.totalLabel}>{`${texts.total}:`}</Text>
      <Text style={styles.totalValue} testID="refund-total">{`${props.total}${props.currency}`}</Text>
    </View>
  );
  const addLine = (
    <Pressable style={styles.addLine} onPress={props.onAddAct} accessibilityRole="button" testID="refund-add-act" key="add">
      <Text style={[styles.addText, { color: accent }]}>{`+ ${texts.addAct}`}</Text>
    </Pressable>
  );
  const sentence = props.sentence ? (
    <View style={styles.sentence} testID="refund-sentence">
      {props.sentenceMissing ? <Icon name="error" size={20} color={colors.red} testID="refund-sentence-missing" /> : null}
      <Text style={[styles.sentenceText, props.sentenceMissing ? styles.sentenceRed : null]}>{`Incluir ${props.sentence}`}</Text>
    </View>
  ) : null;
  const clinicalTitle = (
    <View style={styles.clinicalTitle}>
      <Text style={styles.clinicalText}>{texts.addClinical}</Text>
      <Text style={[styles.plus, { color: accent }]}>+</Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="refund-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="refund-form-scroll">
        <View style={styles.preview}>
          <FilePreview
            key={props.previewKey}
            urls={props.pages}
            selectedIndex={props.shownPage}
            onElemChange={props.onSwipe}
            onPress={props.onSeeInvoice}
          />
          <IconButton
            icon="delete"
            action="deletePage"
            size={18}
            hitSlop={4}
            onPress={props.onDeletePage}
            style={[styles.deleteButton, { backgroundColor: accent }]}
            testID="refund-delete-page"
          />
        </View>
        <Text style={styles.description}>{texts.description}</Text>
        <Label text={texts.patient} />
        <ChoiceField
          value={props.patientLabel}
          placeholder={props.patientLabel}
          label={texts.patient}
          onPress={props.onPatient}
          testID="refund-patient"
        />
        <Label text={texts.date} />
        <FieldButton label={texts.date} value={props.startDate} onPress={props.onDate} testID="refund-date">
          <Input
            value={props.startDate}
            placeholder={props.datePlaceholder}
            notEditable
            isCalendar
            required
            isConfirmRefund
            testID="refund-date-field"
          />
        </FieldButton>
        {acts.map((view, index) => (
          <ActBlock
            key={index}
            view={view}
            index={index}
            removable={acts.length > 1}
            texts={texts}
            currency={props.currency}
            onCoverage={props.onCoverage}
            onAct={props.onAct}
            onAmount={props.onAmount}
            onAmountBlur={props.onAmountBlur}
            onRemoveAct={props.onRemoveAct}
          />
        ))}
        <View style={styles.separator} />
        {old
          ? [totalLine, <View style={styles.separator} key="s" />, addLine]
          : [addLine, <View style={styles.separator} key="s" />, totalLine]}
        <View style={styles.separator} />
        {props.iban ? <IbanView iban={props.iban} texts={texts} accent={accent} onKnowMore={props.onKnowMore} /> : null}
        {old ? (
          <Pressable onPress={props.onAddClinical} accessibilityRole="button" testID="refund-add-clinical">
            {clinicalTitle}
            {sentence}
          </Pressable>
        ) : (
          <>
            <Pressable onPress={props.onAddClinical} accessibilityRole="button" testID="refund-add-clinical">
              {clinicalTitle}
            </Pressable>
            {sentence}
          </>
        )}
        <View style={styles.separator} />
        <DocumentRows documents={props.documents} accent={accent} onRemove={props.onRemoveDocument} />
        {props.sentence ? (
          <Checkbox
            checked={props.clinicBox}
            label={texts.clinicBox}
            onCheckPress={props.onClinicBox}
            textElement={<Text style={styles.boxText}>{texts.clinicBox}</Text>}
            testID="refund-clinic-box"
          />
        ) : null}
        <Checkbox
          checked={props.declarations}
          label={`${texts.declarations1} ${texts.declarations2}`}
          onCheckPress={props.onDeclarations}
          textElement={
            <View style={styles.boxTexts}>
              <Text style={styles.boxText}>{texts.declarations1}</Text>
              <Text style={styles.boxText}>{texts.declarations2}</Text>
            </View>
          }
          testID="refund-declarations"
        />
        <Text style={styles.mandatory}>{texts.mandatory}</Text>
        <Button title={texts.send} color={colors.white} disabled={!props.canSend} onPress={props.onSend} testID="refund-send" />
      </ScrollView>
      <Header
        title={texts.title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton action="close" size={26} onPress={props.onClose} testID="refund-close" />}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 80, paddingHorizontal: 20, paddingBottom: 40 },
  preview: { marginHorizontal: -20, marginBottom: 10 },
  deleteButton: {
    position: 'absolute',
    top: 10,
    left: 20,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { textAlign: 'center', fontSize: 18, marginVertical: 15, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 8 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalLabel: { fontSize: 16, color: colors.black },
  totalValue: { fontSize: 16, fontFamily: fonts.bold, color: colors.black },
  addLine: { paddingVertical: 6 },
  addText: { fontSize: 18, fontFamily: fonts.bold },
  iban: { paddingVertical: 8 },
  ibanTitle: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  ibanText: { fontSize: 15, color: colors.black, marginTop: 4 },
  ibanMessage: { fontSize: 14, color: colors.red, marginTop: 4 },
  knowMore: { fontSize: 14, fontFamily: fonts.semiBold, marginTop: 6 },
  clinicalTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  clinicalText: { fontSize: 20, color: colors.black },
  plus: { fontSize: 32 },
  sentence: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  sentenceText: { fontSize: 13, color: colors.black, flexShrink: 1, marginLeft: 4 },
  sentenceRed: { color: colors.red },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkGrey,
  },
  documentName: { flex: 1, marginHorizontal: 10, fontSize: 14, color: colors.black },
  boxTexts: { flexShrink: 1 },
  boxText: { fontSize: 13, color: colors.black, flexShrink: 1, marginBottom: 6 },
  mandatory: { textAlign: 'center', fontSize: 11, marginVertical: 12, color: colors.black },
});

export { AbandonDialog, ChoiceDialog, IbanInfoDialog, SuccessDialog, type ChoiceRow };
