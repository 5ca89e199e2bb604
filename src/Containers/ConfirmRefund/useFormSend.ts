import { useSubmit } from '../../components/requests';
import { UPLOAD_TIMEOUT_MS } from '../../config';
import { sendUpload, type UploadOutcome } from '../../services/uploads';
import { signedOutBy, type Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';

/** What a refund form does with the outcome of its send. */
export interface FormSendHandlers {
  onSent: () => void;
  /** Not sent: the form keeps every entry for another try. */
  onFailed: () => void;
  /** No answer came (the connection dropped, the time limit): it may have arrived, so it is not offered again. */
  onUnknown: () => void;
}

/**
 * A refund form's send: one at a time, waited on for as long as an upload may take. `upload` builds the
 * request and sends it; one that cannot even be built is told as a failure. A success calls `onSent`; a
 * failure `onFailed` (the form keeps every entry); a send whose outcome is unknown `onUnknown`; a send
 * that ended the sign-in (the identity server refused it) shows nothing more.
 */
export function useFormSend(upload: () => Promise<UploadOutcome>, handlers: FormSendHandlers) {
  const sendForm = useSubmit(
    async (): Promise<Outcome<true>> => {
      try {
        return await sendUpload(upload);
      } catch (error) {
        logWarning('The refund request could not be prepared', error);
        return { kind: 'no-answer', error };
      }
    },
    { boundMs: UPLOAD_TIMEOUT_MS + 5000 },
  );

  const send = async () => {
    const outcome = await sendForm.submit();
    if (!outcome) return;
    if (outcome.kind === 'ok') handlers.onSent();
    else if (outcome.kind === 'unknown') handlers.onUnknown();
    else if (!signedOutBy(outcome)) handlers.onFailed();
  };

  return { send, sending: sendForm.sending };
}
