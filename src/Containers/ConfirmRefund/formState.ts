import { shallowEqual, useSelector } from 'react-redux';
import { kitText } from '../../components/theme';
import type { PatientOption } from '../../services/refunds';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';

/** What the IBAN block shows: the holder's IBAN, or a message when none is on file. */
export interface IbanBlock {
  text: string;
  isMessage: boolean;
}

const aliasOf = (record: unknown): unknown =>
  record && typeof record === 'object' ? (record as { alias?: { alias?: unknown } }).alias?.alias : undefined;

/**
 * The IBAN block of the selected BU: shown while its IBAN functionality is active and lists the item
 * "ibanRefunds_ibanIsEnabled" (whatever its value); the family's holder's IBAN, else the message for the
 * holder or for another member.
 */
export function ibanBlockOf(state: RootState): IbanBlock | undefined {
  const buId = state.selectedBu?.value;
  const entries = state.busFunctionalities?.value;
  const entry = Array.isArray(entries) ? entries.find((bu) => bu && bu.buId === buId) : undefined;
  const functionality = Array.isArray(entry?.funcionalidade)
    ? entry.funcionalidade.find((candidate) => aliasOf(candidate) === functionalitiesAliasMap.iban)
    : undefined;
  const items = functionality?.maisCampos?.contentItems;
  if (!functionality || functionality.activa !== true || !Array.isArray(items)) return undefined;
  if (!items.some((item) => aliasOf(item) === 'ibanRefunds_ibanIsEnabled')) return undefined;
  const famId = state.selectedCard?.value?.buData?.famId;
  const holders = state.busFamsTitulares?.value;
  const holder = Array.isArray(holders) ? holders.find((candidate) => candidate?.buId === buId && candidate?.famId === famId) : undefined;
  if (holder?.iban) return { text: String(holder.iban), isMessage: false };
  const isHolder = holder?.nif !== undefined && String(holder.nif) === String(state.user?.value?.nif ?? '');
  return {
    text: kitText(state, 'createRefund', isHolder ? 'createRefund_step3_titular' : 'createRefund_step3_notTitular'),
    isMessage: true,
  };
}

export const patientOptionOf = (card: MemberCard): PatientOption => ({ label: String(card?.buData?.memberName ?? ''), value: card });

/** Every card of the store card's family, in order. */
export function patientOptionsOf(state: RootState): PatientOption[] {
  const buData = state.selectedCard?.value?.buData;
  const cards = buData ? state.virtualCards?.value?.[String(buData.buId)]?.[String(buData.famId)] : undefined;
  return Array.isArray(cards) ? cards.filter(Boolean).map(patientOptionOf) : [];
}

/** The forms' texts, from the selected BU's texts, else the built-in ones. */
export function useFormTexts() {
  return useSelector(
    (state: RootState) => ({
      title: kitText(state, 'createRefund', 'createRefund_title'),
      description: kitText(state, 'createRefund', 'createRefund_confirmDataDescription'),
      patient: kitText(state, 'createRefund', 'createRefund_patient'),
      date: kitText(state, 'createRefund', 'createRefund_occurenceDate'),
      coverage: kitText(state, 'createRefund', 'createRefund_coverage'),
      coveragePlaceholder: kitText(state, 'createRefund', 'createRefund_coverage_placeholder'),
      act: kitText(state, 'createRefund', 'createRefund_medicalAct'),
      actPlaceholder: kitText(state, 'createRefund', 'createRefund_medicalAct_placeholder'),
      value: kitText(state, 'createRefund', 'createRefund_value'),
      total: kitText(state, 'createRefund', 'createRefund_totalValue'),
      addAct: kitText(state, 'createRefund', 'createRefund_addInformation'),
      iban: kitText(state, 'createRefund', 'createRefund_iban'),
      knowMore: kitText(state, 'createRefund', 'createRefund_know_more'),
      knowMoreText: kitText(state, 'createRefund', 'createRefund_know_more_modal_text'),
      addClinical: kitText(state, 'createRefund', 'createRefund_addClinicInfo'),
      clinicBox: kitText(state, 'createRefund', 'createRefund_checkboxClinicDocuments'),
      declarations1: kitText(state, 'createRefund', 'createRefund_checkboxNotUsingDocuments1'),
      declarations2: kitText(state, 'createRefund', 'createRefund_checkboxNotUsingDocuments2'),
      mandatory: kitText(state, 'createRefund', 'createRefund_mandatoryField'),
      send: kitText(state, 'createRefund', 'createRefund_confirmSend'),
      abandonTitle: kitText(state, 'createRefund', 'createRefund_removeInvoiceTitle'),
      abandonText: kitText(state, 'createRefund', 'createRefund_removeInvoiceDescription'),
      yes: kitText(state, 'createRefund', 'createRefund_removeInvoiceYes'),
      no: kitText(state, 'createRefund', 'createRefund_removeInvoiceNo'),
      successTitle: kitText(state, 'createRefund', 'createRefund_successSendTitle'),
      successText: kitText(state, 'createRefund', 'createRefund_successSendText'),
      successOk: kitText(state, 'createRefund', 'createRefund_successSendButton'),
      maybeSentTitle: kitText(state, 'createRefund', 'createRefund_sendUnknownTitle'),
      maybeSentText: kitText(state, 'createRefund', 'createRefund_sendUnknownText'),
      errorTitle: kitText(state, 'createRefund', 'createRefund_errorOccurred'),
      tryLater: kitText(state, 'createRefund', 'createRefund_tryLater'),
    }),
    shallowEqual,
  );
}

export type FormTexts = ReturnType<typeof useFormTexts>;

/** The date dialog's own texts (not back-office texts). */
export const DATE_DIALOG_TEXTS = Object.freeze({ title: 'Data da ocorrência', cancel: 'Cancelar', confirm: 'Confirmar' });
/** The current form's date placeholder. */
export const DATE_PLACEHOLDER = 'DD.MM.AAAA';
