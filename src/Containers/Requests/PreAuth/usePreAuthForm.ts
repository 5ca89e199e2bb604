import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { listLoadOf, type ListLoad } from '../../../components/LoadFailed';
import { useLoad, useSubmit } from '../../../components/requests';
import { UPLOAD_TIMEOUT_MS } from '../../../config';
import { os } from '../../../platform/os';
import {
  buildSubmission,
  loadPreAuthDocumentTypes,
  loadPreAuthProcedures,
  sendPreAuthorization,
} from '../../../services/preAuthorizations';
import { selectRequestLanguage, selectSelectedBu, selectSelectedCard, selectUser, selectVirtualCards } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { ok, signedOutBy, type Outcome } from '../../../support/outcome';
import type { Attachment } from '../../../support/rules';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import { allDocsOf, checkForErrors, mandatory, mergeHandBack, procedureDateText, type FormErrors } from '../formRules';
import { atLocalNoon, type PreAuthDocumentType, type PreAuthProcedure } from '../records';
import { useScreenLoader } from '../../../components/useScreenLoader';
import { endPreAuthFlow } from './sentFlow';
import type { PreAuthNavigation, PreAuthorizationCreateParams } from './types';

export const PRE_AUTH = 'Pre-autorizacao';
export type Modal = '' | 'patientList' | 'procedureList' | 'docTypeList';

export interface FormState {
  selectedPatient: MemberCard | undefined;
  selectedProcedure: PreAuthProcedure | null;
  dateSelected: boolean;
  clinicInfo: Attachment | null;
  documents: Attachment[];
}

interface Choices {
  procedures: PreAuthProcedure[];
  /** Null when the types could not be had: their chooser says so. */
  types: PreAuthDocumentType[] | null;
}

/** The procedures, then the document types; failed procedures fail the whole load (they carry the patients too). */
async function loadChoices(buId: string): Promise<Outcome<Choices>> {
  const procedures = await loadPreAuthProcedures(buId);
  if (procedures.kind !== 'ok') return procedures;
  const types = await loadPreAuthDocumentTypes();
  return ok({ procedures: procedures.value, types: types.kind === 'ok' ? types.value : null });
}

/** The family of a card, from the store's cards. */
function familyOf(card: MemberCard | undefined, cards: unknown): MemberCard[] {
  const byBu = cards as Record<string, Record<string, MemberCard[]>> | undefined;
  const family = card?.buData ? byBu?.[card.buData.buId]?.[card.buData.famId] : undefined;
  return Array.isArray(family) ? family : [];
}

/** The date the member picked: as it is sent and as it is shown. */
export interface PickedDate {
  date: Date;
  sent: string;
  shown: string;
}

/**
 * The request form's state and its requests: the choices loaded once when the form opens (failed
 * procedures leave the patient and procedure choosers telling the failure, with a retry, and the send
 * never enabled; failed types, the type chooser), the send rule, the capture's hand-back, and the send
 * itself (one at a time; a failure keeps every field and document; a send whose outcome is unknown may
 * have arrived, so it is not offered again).
 */
export function usePreAuthForm(navigation: PreAuthNavigation, params: PreAuthorizationCreateParams | undefined, required: string) {
  const selectedCard = useSelector(selectSelectedCard);
  const cards = useSelector(selectVirtualCards);
  const bu = String(useSelector(selectSelectedBu) ?? '');
  const user = useSelector(selectUser);
  const language = String(useSelector(selectRequestLanguage) ?? '');
  const [form, setForm] = useState<FormState>(() => ({
    selectedPatient: selectedCard ?? undefined,
    selectedProcedure: null,
    dateSelected: false,
    clinicInfo: null,
    documents: [],
  }));
  const [picked, setPicked] = useState<PickedDate>(() => ({ date: new Date(), sent: '', shown: '' }));
  const [comments, setComments] = useState('');
  const [chosenType, setChosenType] = useState<PreAuthDocumentType | undefined>(undefined);
  const [openModal, setOpenModal] = useState<Modal>('');
  const [errors, setErrors] = useState<FormErrors>({});
  const [buttonDisabled, setButtonDisabled] = useState(true);

  // Loaded once, when the form opens, for the card it opened with.
  const [opening] = useState(() => ({ bu, family: familyOf(selectedCard, cards) }));
  const choices = useLoad(() => loadChoices(opening.bu), []);
  const sending = useSubmit(sendPreAuthorization, { boundMs: UPLOAD_TIMEOUT_MS + 2 * 60000 });
  useScreenLoader(choices.loading || sending.sending);
  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - submeter pedido');
  }, []);

  /** Sets fields and runs the send rule on the result. */
  const latestForm = useRef(form);
  const update = (change: Partial<FormState>) => {
    const next = { ...latestForm.current, ...change };
    latestForm.current = next;
    setForm(next);
    setButtonDisabled(!mandatory(next));
  };

  // A capture's hand-back, merged once: the parameters are emptied in the same step.
  const handed = params?.documents;
  useEffect(() => {
    if (!Array.isArray(handed) || handed.length === 0 || params?.updatedFlag !== true) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hand-back arrives as route parameters
    setOpenModal('');
    const current = latestForm.current;
    update(mergeHandBack({ documents: current.documents, clinicInfo: current.clinicInfo }, handed));
    navigation.setParams({ documents: [], updatedFlag: false });
  }, [handed, params?.updatedFlag, navigation]);

  const pickDate = (date: Date) => {
    const noon = atLocalNoon(date);
    setPicked({ date: noon, sent: procedureDateText(noon, os().name() === 'ios'), shown: dayjs(noon).format('DD.MM.YYYY') });
    update({ dateSelected: true });
  };

  const send = async () => {
    setButtonDisabled(true);
    const found = checkForErrors(
      { procedureDateText: picked.shown, selectedPatient: form.selectedPatient, selectedProcedure: form.selectedProcedure },
      required,
    );
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const submission = buildSubmission({
      patient: form.selectedPatient,
      user,
      procedureCode: form.selectedProcedure?.code,
      procedureDate: picked.sent,
      comments,
    });
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Enviar pre-autorizacao', bu);
    const documents = allDocsOf(form.documents, form.clinicInfo);
    const outcome = await sending.submit({ submission, documents, language });
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - enviado c/ sucesso');
      endPreAuthFlow(navigation);
    } else if (outcome.kind === 'unknown') {
      // It may have arrived: the flow ends on the word that it may have been sent, and nothing sends it again.
      endPreAuthFlow(navigation, { unconfirmed: true });
    } else if (!signedOutBy(outcome)) {
      setButtonDisabled(false);
    }
  };

  const loaded = choices.value;
  const types = loaded?.types ?? [];
  const typesLoad: ListLoad | undefined =
    loaded && loaded.types === null ? { status: 'failed', retrying: choices.loading, retry: choices.reload } : undefined;
  return {
    form,
    update,
    picked,
    pickDate,
    comments,
    setComments,
    openModal,
    setOpenModal,
    errors,
    buttonDisabled,
    send,
    patients: loaded ? opening.family : [],
    procedures: loaded?.procedures ?? [],
    /** How the load of the patients and procedures stands. */
    choicesLoad: listLoadOf(choices),
    types,
    typesLoad,
    selectedType: chosenType ?? types[0] ?? {},
    setChosenType,
    sendFailed: sending.failure !== undefined && !signedOutBy(sending.failure),
    dismissFailure: sending.dismiss,
    bu,
  };
}

export type PreAuthForm = ReturnType<typeof usePreAuthForm>;
