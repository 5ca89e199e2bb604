import { shallowEqual, useSelector } from 'react-redux';
import { kitText } from '../../components/theme';
import type { RootState } from '../../state';

export interface CaptureTexts {
  refundTitle: string;
  invoiceInstructions: string;
  documentInstructions: string;
  continueText: string;
  sizeAlert: string;
  formatAlert: string;
  errorOccurred: string;
  tryLater: string;
  preAuthTitle: string;
  appointmentsTitle: string;
}

/** The capture screens' texts, from the selected BU's texts, else the built-in ones. */
export function useCaptureTexts(): CaptureTexts {
  return useSelector(
    (state: RootState) => ({
      refundTitle: kitText(state, 'createRefund', 'createRefund_title'),
      invoiceInstructions: kitText(state, 'createRefund', 'createRefund_picInstructions'),
      documentInstructions: kitText(state, 'messages', 'document_uploadInstructions'),
      continueText: kitText(state, 'createRefund', 'createRefund_continue'),
      sizeAlert: kitText(state, 'messages', 'document_sizeAlert'),
      formatAlert: kitText(state, 'messages', 'document_formatAlert'),
      errorOccurred: kitText(state, 'createRefund', 'createRefund_errorOccurred'),
      tryLater: kitText(state, 'createRefund', 'createRefund_tryLater'),
      preAuthTitle: kitText(state, 'authorization', 'authorization_header'),
      appointmentsTitle: kitText(state, 'appointments', 'appointments_detail_appointment'),
    }),
    shallowEqual,
  );
}

/** The old screens' fixed size notice. */
export const OLD_SIZE_ALERT = 'O tamanho do ficheiro não pode ser superior a 10MB';
/** The old clinical-document screen's fixed instruction. */
export const OLD_DOCUMENT_INSTRUCTIONS = 'Tire fotografias de todas as páginas do documento ou selecione no seu dispositivo.';
