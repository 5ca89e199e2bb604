import React, { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { FilePreview, type PreviewFile } from '../../components/FilePreview';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { Attachment } from '../../support/rules';
import type { MedicalActEntry } from '../../services/refunds';
import { colors } from '../../support/constants';
import type { FormTexts, IbanBlock } from './formState';
import { shownAmount } from './rules';

/** What one act's block shows and does. */
export interface ActView {
  act: MedicalActEntry;
  coverageText: string;
  coveragePlaceholder: string;
  actText: string;
  actPlaceholder: string;
}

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
  onDeleteGlyph: () => void;
  onDeleteButton: () => void;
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

/** A read-only choice field that opens its dialog when pressed. */
function ChoiceField({
  value,
  placeholder,
  onPress,
  testID,
  required,
}: {
  value: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
  required?: boolean;
}) {
  const accent = useAccent();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={value || placeholder} testID={testID}>
      <View pointerEvents="none">
        <Input
          value={value}
          placeholder={placeholder}
          notEditable
          isStep3
          required={required}
          isConfirmRefund
          icon={<Icon name="chevron-down" size={20} color={accent} />}
          testID={`${testID}-field`}
        />
      </View>
    </Pressable>
  );
}

const Label = ({ text }: { text: string }) => <Text style={styles.label}>{`${text}*`}</Text>;

interface ActBlockProps {
  view: ActView;
  index: number;
  removable: boolean;
  texts: FormTexts;
  currency: string;
  onCoverage: (index: number) => void;
  onAct: (index: number) => void;
  onAmount: (index: number, text: string) => void;
  onAmountBlur: (index: number) => void;
  onRemoveAct: (index: number) => void;
}

const ActBlock = memo(function ActBlock({
  view,
  index,
  removable,
  texts,
  currency,
  onCoverage,
  onAct,
  onAmount,
  onAmountBlur,
  onRemoveAct,
}: ActBlockProps) {
  const accent = useAccent();
  return (
    <View style={styles.act} testID={`refund-act-block-${index}`}>
      <View style={styles.separator} />
      {removable ? (
        <Pressable
          style={styles.removeAct}
          onPress={() => onRemoveAct(index)}
          accessibilityRole="button"
          testID={`refund-remove-act-${index}`}
        >
          <Icon name="close" size={14} color={colors.white} />
        </Pressable>
      ) : null}
      <Label text={texts.coverage} />
      <ChoiceField
        value={view.coverageText}
        placeholder={view.coveragePlaceholder}
        onPress={() => onCoverage(index)}
        required
        testID={`refund-coverage-${index}`}
      />
      <View style={styles.actRow}>
        <View style={styles.actName}>
          <Label text={texts.act} />
          <ChoiceField
            value={view.actText}
            placeholder={view.actPlaceholder}
            onPress={() => onAct(index)}
            required
            testID={`refund-act-${index}`}
          />
        </View>
        <View style={styles.amount}>
          <Label text={texts.value} />
          <Input
            value={shownAmount(view.act.total)}
            placeholder="0.00"
            keyboardType="numeric"
            onChange={(text) => onAmount(index, text)}
            onBlur={() => onAmountBlur(index)}
            required
            isConfirmRefund
            icon={<Text style={[styles.currency, { color: accent }]}>{currency}</Text>}
            testID={`refund-amount-${index}`}
          />
        </View>
      </View>
    </View>
  );
});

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
          <Pressable
            style={[styles.deleteButton, { backgroundColor: accent }]}
            onPress={props.onDeleteButton}
            accessibilityRole="button"
            testID="refund-delete-button"
          >
            <Pressable
              onPress={props.onDeleteGlyph}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel="delete"
              testID="refund-delete-page"
            >
              <Icon name="delete" size={18} color={colors.white} />
            </Pressable>
          </Pressable>
        </View>
        <Text style={styles.description}>{texts.description}</Text>
        <Label text={texts.patient} />
        <ChoiceField value={props.patientLabel} placeholder={props.patientLabel} onPress={props.onPatient} testID="refund-patient" />
        <Label text={texts.date} />
        <Pressable onPress={props.onDate} accessibilityRole="button" testID="refund-date">
          <View pointerEvents="none">
            <Input
              value={props.startDate}
              placeholder={props.datePlaceholder}
              notEditable
              isCalendar
              required
              isConfirmRefund
              testID="refund-date-field"
            />
          </View>
        </Pressable>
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
        {props.iban ? (
          <View style={[styles.iban, { minHeight: props.iban.isMessage ? 100 : 35 }]} testID="refund-iban">
            <Text style={styles.ibanTitle}>{texts.iban}</Text>
            <Text style={props.iban.isMessage ? styles.ibanMessage : styles.ibanText} testID="refund-iban-text">
              {props.iban.text}
            </Text>
            <Pressable onPress={props.onKnowMore} accessibilityRole="button" testID="refund-know-more">
              <Text style={[styles.knowMore, { color: accent }]}>{texts.knowMore}</Text>
            </Pressable>
          </View>
        ) : null}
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
        {props.documents.map((doc, index) => (
          <View key={`${index}-${doc.uri}`} style={styles.document} testID={`refund-document-${index}`}>
            <Icon name="description" size={26} color={colors.black} />
            <Text style={styles.documentName} numberOfLines={2}>
              {typeof doc.fileSize === 'number' ? `${doc.fileName} (${(doc.fileSize / 1024).toFixed(2)}kb)` : doc.fileName}
            </Text>
            <Pressable onPress={() => props.onRemoveDocument(index)} accessibilityRole="button" testID={`refund-remove-document-${index}`}>
              <Icon name="close" size={26} color={accent} />
            </Pressable>
          </View>
        ))}
        {props.sentence ? (
          <Checkbox
            checked={props.clinicBox}
            onCheckPress={props.onClinicBox}
            textElement={<Text style={styles.boxText}>{texts.clinicBox}</Text>}
            testID="refund-clinic-box"
          />
        ) : null}
        <Checkbox
          checked={props.declarations}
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
        rightButton={
          <Pressable onPress={props.onClose} accessibilityRole="button" hitSlop={10} testID="refund-close">
            <Icon name="close" size={26} color={colors.white} />
          </Pressable>
        }
      />
      {props.children}
    </View>
  );
}

export interface ChoiceRow {
  key: string;
  label: string;
  selected: boolean;
}

/** A titled list of choices with a close cross; the current one tinted and ticked. Never closes on a touch outside. */
export function ChoiceDialog({
  visible,
  title,
  rows,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  title: string;
  rows: ChoiceRow[];
  onChoose: (index: number) => void;
  onClose: () => void;
  testID: string;
}) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.choiceHead}>
        <Text style={styles.choiceTitle}>{title}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" testID={`${testID}-close`}>
          <Icon name="close" size={20} color={accent} />
        </Pressable>
      </View>
      <ScrollView style={styles.choiceList}>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            onPress={() => onChoose(index)}
            style={[styles.choiceRow, row.selected ? { backgroundColor: `${accent}20` } : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: row.selected }}
            testID={`${testID}-row-${index}`}
          >
            <Text style={styles.choiceText}>{row.label}</Text>
            {row.selected ? <Icon name="check" size={18} color={accent} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </Dialog>
  );
}

/** "Deseja Continuar?" with "Sim" and "Não". */
export function AbandonDialog({
  visible,
  texts,
  onYes,
  onNo,
  busy,
}: {
  visible: boolean;
  texts: FormTexts;
  onYes: () => void;
  onNo: () => void;
  busy?: boolean;
}) {
  const accent = useAccent();
  const { width } = useWindowDimensions();
  return (
    <Dialog visible={visible} rounded dialogStyle={[styles.abandon, { width: width - 20 }]} testID="refund-abandon">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>?</Text>
      </View>
      <Text style={styles.abandonTitle}>{texts.abandonTitle}</Text>
      <Text style={styles.abandonText}>{texts.abandonText}</Text>
      <View style={styles.hairline} />
      <View style={styles.answers}>
        <Pressable onPress={onYes} disabled={busy} accessibilityRole="button" testID="refund-abandon-yes">
          <Text style={[styles.answer, { color: accent }]}>{texts.yes}</Text>
        </Pressable>
        <Pressable onPress={onNo} disabled={busy} accessibilityRole="button" testID="refund-abandon-no">
          <Text style={[styles.answer, { color: accent }]}>{texts.no}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** "Enviado com sucesso" with its "Ok". */
export function SuccessDialog({ visible, texts, onOk }: { visible: boolean; texts: FormTexts; onOk: () => void }) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded dialogType="CONFIRM" testID="refund-success">
      <Text style={styles.successTitle}>{texts.successTitle}</Text>
      <Text style={styles.abandonText}>{texts.successText}</Text>
      <Pressable onPress={onOk} accessibilityRole="button" testID="refund-success-ok">
        <Text style={[styles.answer, styles.successOk, { color: accent }]}>{texts.successOk}</Text>
      </Pressable>
    </Dialog>
  );
}

/** The IBAN information dialog. */
export function IbanInfoDialog({ visible, texts, onOk }: { visible: boolean; texts: FormTexts; onOk: () => void }) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} rounded dialogType="INFO" testID="refund-iban-info">
      <Text style={styles.successTitle}>{texts.iban}</Text>
      <Text style={styles.abandonText}>{texts.knowMoreText}</Text>
      <View style={styles.hairline} />
      <Pressable onPress={onOk} accessibilityRole="button" testID="refund-iban-info-ok">
        <Text style={[styles.answer, styles.successOk, { color: accent }]}>Ok</Text>
      </Pressable>
    </Dialog>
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
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginBottom: 5 },
  act: { paddingTop: 10 },
  removeAct: {
    position: 'absolute',
    top: 14,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  actRow: { flexDirection: 'row' },
  actName: { flex: 2, marginRight: 10 },
  amount: { flex: 1 },
  currency: { fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 8 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: 10 },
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
  choiceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  choiceTitle: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
  choiceList: { maxHeight: 400 },
  choiceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, borderRadius: 8 },
  choiceText: { fontSize: 15, color: colors.black, flexShrink: 1 },
  abandon: { height: 300, borderRadius: 24, justifyContent: 'center' },
  badge: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 24, fontFamily: fonts.bold },
  abandonTitle: { color: colors.red, textAlign: 'center', fontSize: 18, fontFamily: fonts.medium, marginTop: 10 },
  abandonText: { textAlign: 'center', fontSize: 15, color: colors.black, marginTop: 10 },
  answers: { flexDirection: 'row', justifyContent: 'space-around' },
  answer: { fontSize: 17, fontFamily: fonts.semiBold, padding: 8 },
  successTitle: { textAlign: 'center', fontSize: 18, fontFamily: fonts.medium, color: colors.black, marginTop: 10 },
  successOk: { textAlign: 'center', fontSize: 18, fontFamily: fonts.bold },
});
