import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BirthDatePicker } from '../../../components/BirthDatePicker';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Header } from '../../../components/Header';
import { Icon } from '../../../components/icons';
import { Input } from '../../../components/Input';
import { InvoiceProgressPopup } from '../../../components/InvoiceProgressPopup';
import { Text } from '../../../components/Text';
import { fonts, useAccent } from '../../../components/theme';
import { Wrapper } from '../../../components/Wrapper';
import { os } from '../../../platform/os';
import {
  buildSubmission,
  loadPreAuthDocumentTypes,
  loadPreAuthProcedures,
  sendPreAuthorization,
} from '../../../services/preAuthorizations';
import { newAllowance } from '../../../services/uploads';
import { ActionCreators, type RootState } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { colors } from '../../../support/constants';
import type { Attachment } from '../../../support/rules';
import { getText } from '../../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../../support/utils';
import { requestCameraPermission } from '../../Refunds/refundLoads';
import { allDocsOf, checkForErrors, documentLabel, mandatory, mergeHandBack, procedureDateText, type FormErrors } from '../formRules';
import { ChoiceDialog, DocumentRow, TouchField } from '../parts';
import { atLocalNoon, type PreAuthDocumentType, type PreAuthProcedure } from '../records';
import type { PreAuthNavigation, PreAuthorizationCreateParams } from './types';

const PRE_AUTH = 'Pre-autorizacao';
type Modal = '' | 'patientList' | 'procedureList' | 'docTypeList' | 'confirm';

interface FormState {
  selectedPatient: MemberCard | undefined;
  selectedProcedure: PreAuthProcedure | null;
  dateSelected: boolean;
  clinicInfo: Attachment | null;
  documents: Attachment[];
}

/**
 * The pre-authorisation request: patient, procedure, date, comments, the clinical-information document and
 * typed documents, captured on "TakePictureNew" and handed back here. "Enviar" is enabled once patient,
 * procedure, date and clinical document are set; it sends one multipart upload (its JSON form as fallback).
 * A failed send keeps everything the member chose and attached.
 */
export function PreAuthorizationCreate({
  navigation,
  route,
}: {
  navigation: PreAuthNavigation;
  route: { params?: PreAuthorizationCreateParams };
}) {
  const { width } = useWindowDimensions();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      header: getText(state, 'authorization', 'authorization_header'),
      intro: getText(state, 'authorization', 'authorization_addData'),
      patient: getText(state, 'authorization', 'authorization_patient'),
      selectPatient: getText(state, 'authorization', 'authorization_selectPatient'),
      procedure: getText(state, 'authorization', 'authorization_procedure'),
      selectProcedure: getText(state, 'authorization', 'authorization_selectProcedure'),
      date: getText(state, 'authorization', 'authorization_procedureDate'),
      datePlaceholder: getText(state, 'authorization', 'authorization_procedureDatePlaceholder'),
      comments: getText(state, 'authorization', 'authorization_comments'),
      commentsPlaceholder: getText(state, 'authorization', 'authorization_commentsPlacholder'),
      clinical: getText(state, 'authorization', 'authorization_clinicalInfo'),
      clinicalDesc: getText(state, 'authorization', 'authorization_clinicalInfoDesc'),
      others: getText(state, 'authorization', 'authorization_otherDocuments'),
      obligatory: getText(state, 'authorization', 'authorization_obligatoryFields'),
      send: getText(state, 'authorization', 'authorization_send'),
      docType: getText(state, 'authorization', 'authorization_documentType'),
      confirm: getText(state, 'authorization', 'authorization_confirm'),
      sent: getText(state, 'authorization', 'authorization_sentSuccess'),
      sentDesc: getText(state, 'authorization', 'authorization_sentSuccessDescription'),
      ok: getText(state, 'createRefund', 'createRefund_popupConfirm'),
      errorTitle: getText(state, 'createRefund', 'createRefund_errorOccurred'),
      tryLater: getText(state, 'createRefund', 'createRefund_tryLater'),
      required: getText(state, 'messages', 'requiredField'),
    }),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );

  const [form, setForm] = useState<FormState>(() => ({
    selectedPatient: store.getState().selectedCard?.value ?? undefined,
    selectedProcedure: null,
    dateSelected: false,
    clinicInfo: null,
    documents: [],
  }));
  const [availablePatients, setAvailablePatients] = useState<MemberCard[]>([]);
  const [availableProcedures, setAvailableProcedures] = useState<PreAuthProcedure[]>([]);
  const [documentTypes, setDocumentTypes] = useState<PreAuthDocumentType[]>([]);
  const [selectedDocType, setSelectedDocType] = useState<PreAuthDocumentType>({});
  const [procedureDate, setProcedureDate] = useState<Date>(() => new Date());
  const [procedureDateSent, setProcedureDateSent] = useState('');
  const [procedureDateShown, setProcedureDateShown] = useState('');
  const [comments, setComments] = useState('');
  const [openModal, setOpenModal] = useState<Modal>('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [error, setError] = useState(false);
  // One token refresh per visit of the form.
  const allowance = useRef(newAllowance());
  const sending = useRef(false);

  /** Sets fields and runs the send rule on the result. */
  const latestForm = useRef(form);
  useEffect(() => {
    latestForm.current = form;
  }, [form]);
  const update = (change: Partial<FormState>) => {
    const next = { ...latestForm.current, ...change };
    latestForm.current = next;
    setForm(next);
    setButtonDisabled(!mandatory(next));
  };

  useEffect(() => {
    let alive = true;
    void (async () => {
      dispatch(ActionCreators.setLoader(true));
      try {
        const state = store.getState();
        const procedures = await loadPreAuthProcedures<PreAuthProcedure>(String(state.selectedBu?.value ?? ''));
        const card = state.selectedCard?.value;
        const cards = state.virtualCards?.value as Record<string, Record<string, MemberCard[]>> | undefined;
        const family = card?.buData ? cards?.[card.buData.buId]?.[card.buData.famId] : undefined;
        if (alive) {
          setAvailableProcedures(procedures);
          setAvailablePatients(Array.isArray(family) ? family : []);
        }
        try {
          const types = await loadPreAuthDocumentTypes<PreAuthDocumentType>();
          if (alive) {
            setDocumentTypes(types);
            if (types[0]) setSelectedDocType(types[0]);
          }
        } catch {
          // No types: the chooser lists none and its confirm stays disabled.
        }
      } catch {
        // No procedures: the choosers stay empty and the send can never be enabled.
      } finally {
        dispatch(ActionCreators.setLoader(false));
      }
    })();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - submeter pedido');
    return () => {
      alive = false;
      dispatch(ActionCreators.setLoader(false));
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A capture's hand-back, merged once: the parameters are emptied in the same step.
  const handed = route.params?.documents;
  useEffect(() => {
    if (!Array.isArray(handed) || handed.length === 0 || route.params?.updatedFlag !== true) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hand-back arrives as route parameters
    setOpenModal('');
    const current = latestForm.current;
    update(mergeHandBack({ documents: current.documents, clinicInfo: current.clinicInfo }, handed));
    navigation.setParams({ documents: [], updatedFlag: false });
  }, [handed, route.params?.updatedFlag, navigation]);

  const openCapture = async (documentType?: PreAuthDocumentType) => {
    if (os().name() === 'android') await requestCameraPermission();
    navigation.navigate('TakePictureNew', {
      context: 'PreAuthorizationCreate',
      ...(documentType ? { documentType } : {}),
      docs: form.documents,
    });
  };

  const onClinical = () => {
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Anexar informacao clinica', String(store.getState().selectedBu?.value ?? ''));
    void openCapture();
  };

  const onDatePicked = (date: Date) => {
    const noon = atLocalNoon(date);
    setProcedureDate(noon);
    setProcedureDateSent(procedureDateText(noon, os().name() === 'ios'));
    setProcedureDateShown(dayjs(noon).format('DD.MM.YYYY'));
    setShowDatePicker(false);
    update({ dateSelected: true });
  };

  const handleOnPressCreate = async () => {
    if (sending.current) return;
    setButtonDisabled(true);
    const found = checkForErrors(
      { procedureDateText: procedureDateShown, selectedPatient: form.selectedPatient, selectedProcedure: form.selectedProcedure },
      texts.required,
    );
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    sending.current = true;
    const state = store.getState();
    const user = state.user?.value;
    const submission = buildSubmission({
      patient: form.selectedPatient,
      user,
      procedureCode: form.selectedProcedure?.code,
      procedureDate: procedureDateSent,
      comments,
    });
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Enviar pre-autorizacao', String(state.selectedBu?.value ?? ''));
    dispatch(ActionCreators.setLoader(true));
    let outcome: Awaited<ReturnType<typeof sendPreAuthorization>>;
    try {
      outcome = await sendPreAuthorization({
        submission,
        documents: allDocsOf(form.documents, form.clinicInfo),
        language: String(user?.language ?? state.currentLanguage?.value ?? ''),
        allowance: allowance.current,
      });
    } catch {
      outcome = 'error';
    } finally {
      dispatch(ActionCreators.setLoader(false));
      sending.current = false;
    }
    if (outcome === 'success') {
      setOpenModal('confirm');
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - enviado c/ sucesso');
    } else if (outcome === 'error') {
      setError(true);
      setButtonDisabled(false);
    }
  };

  const patientName = form.selectedPatient?.buData?.memberName ?? '';

  return (
    <Wrapper backgroundColor={colors.white}>
      <View style={styles.screen} testID="preauth-create">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{texts.intro}</Text>
          <Text style={styles.label}>{`${texts.patient}*`}</Text>
          <TouchField
            value={patientName}
            placeholder={texts.selectPatient}
            onPress={() => setOpenModal('patientList')}
            accent={accent}
            errorMessage={errors.selectedPatient}
            testID="preauth-create-patient"
          />
          <Text style={styles.label}>{`${texts.procedure}*`}</Text>
          <TouchField
            value={form.selectedProcedure?.name ?? ''}
            placeholder={texts.selectProcedure}
            onPress={() => setOpenModal('procedureList')}
            accent={accent}
            errorMessage={errors.selectedProcedure}
            testID="preauth-create-procedure"
          />
          <Text style={styles.label}>{`${texts.date}*`}</Text>
          <TouchField
            value={procedureDateShown}
            placeholder={texts.datePlaceholder}
            onPress={() => setShowDatePicker(true)}
            accent={accent}
            calendar
            errorMessage={errors.procedureDateText}
            testID="preauth-create-date"
          />
          <Text style={styles.label}>{texts.comments}</Text>
          <Input
            value={comments}
            onChange={setComments}
            placeholder={texts.commentsPlaceholder}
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
            onPress={() => setOpenModal('docTypeList')}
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
            onPress={() => void handleOnPressCreate()}
            disabled={buttonDisabled}
            stylesProp={styles.send}
            testID="preauth-create-send"
          />
          <InvoiceProgressPopup
            visible={error}
            alertType="custom"
            iconname="priority-high"
            title={texts.errorTitle}
            description={texts.tryLater}
            onConfirm={() => setError(false)}
          />
        </ScrollView>
        <ChoiceDialog
          visible={openModal === 'patientList'}
          title={texts.patient}
          accent={accent}
          rows={availablePatients.map((card, index) => ({
            key: String(index),
            label: card.buData?.memberName ?? '',
            chosen: card === form.selectedPatient,
          }))}
          onChoose={(key) => {
            const card = availablePatients[Number(key)];
            trackGoogleAnalyticsEvent(PRE_AUTH, 'Confirmar paciente', String(store.getState().selectedBu?.value ?? ''));
            setOpenModal('');
            if (card) update({ selectedPatient: card });
          }}
          onClose={() => setOpenModal('')}
          testID="preauth-patients"
        />
        <ChoiceDialog
          visible={openModal === 'procedureList'}
          title={texts.procedure}
          accent={accent}
          rows={availableProcedures.map((procedure, index) => ({
            key: String(index),
            label: procedure.name ?? '',
            chosen: procedure === form.selectedProcedure,
          }))}
          onChoose={(key) => {
            const procedure = availableProcedures[Number(key)];
            setOpenModal('');
            if (procedure) update({ selectedProcedure: procedure });
          }}
          onClose={() => setOpenModal('')}
          testID="preauth-procedures"
        />
        <ChoiceDialog
          visible={openModal === 'docTypeList'}
          title={texts.docType}
          accent={accent}
          rows={documentTypes.map((type, index) => ({
            key: String(index),
            label: type.description ?? '',
            chosen: type.description === selectedDocType.description,
          }))}
          onChoose={(key) => {
            const type = documentTypes[Number(key)];
            if (type) setSelectedDocType(type);
          }}
          onClose={() => setOpenModal('')}
          footer={
            <Button
              title={texts.confirm}
              color={colors.white}
              disabled={!selectedDocType.description}
              onPress={() => {
                setOpenModal('');
                void openCapture(selectedDocType);
              }}
              stylesProp={styles.confirm}
              testID="preauth-doc-types-confirm"
            />
          }
          testID="preauth-doc-types"
        />
        <Dialog visible={openModal === 'confirm'} rounded dialogStyle={styles.dialog} testID="preauth-sent">
          <View style={styles.sentHead}>
            <Text style={styles.sentTitle}>{texts.sent}</Text>
            <Pressable
              onPress={() => {
                setOpenModal('');
                navigation.popTo('Homepage');
              }}
              style={styles.sentClose}
              testID="preauth-sent-close"
              accessibilityRole="button"
              hitSlop={10}
            >
              <Icon name="close" size={26} color={accent} />
            </Pressable>
          </View>
          <Text style={styles.sentText}>{texts.sentDesc}</Text>
          <View style={styles.line} />
          <Pressable
            onPress={() => {
              setOpenModal('');
              navigation.popTo('Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } });
            }}
            testID="preauth-sent-ok"
            accessibilityRole="button"
          >
            <Text style={[styles.ok, { color: accent }]}>{texts.ok}</Text>
          </Pressable>
        </Dialog>
        <BirthDatePicker
          visible={showDatePicker}
          date={procedureDate}
          texts={{ title: texts.date }}
          onConfirm={onDatePicked}
          onCancel={() => setShowDatePicker(false)}
        />
        <Header
          title={texts.header}
          customStyles={[styles.header, { width }]}
          leftButton={
            <Pressable
              onPress={() => navigation.popTo('PreAuthorizationScreenMenu')}
              testID="preauth-create-back"
              accessibilityRole="button"
              hitSlop={10}
            >
              <Icon name="chevron-left" size={26} color={colors.white} />
            </Pressable>
          }
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 100, paddingHorizontal: 24, paddingBottom: 40 },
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
