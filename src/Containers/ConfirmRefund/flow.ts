import type { PreviewFile } from '../../components/FilePreview';
import type { UploadOutcome } from '../../services/uploads';
import type { FormPopup } from './FormPopups';
import type { IbanBlock } from './formState';
import type { ConfirmRefundParams } from './types';
import type { FormCore } from './useFormCore';
import type { FormPagesState } from './useFormPages';

/** What a refund form's flow hands the one form: what differs between the current and the old flow. */
export interface FlowParts {
  /** The flow's own opening load is under way: the form waits, blank. */
  loading: boolean;
  /** The pages as the preview draws them. */
  previews: PreviewFile[];
  pages: FormPagesState;
  /** Builds and sends the form's upload. */
  upload: () => Promise<UploadOutcome>;
  /** After the upload was taken (the form then ends its flow on the success). */
  onSent: () => void;
  /** What the invoice viewer gets besides the entries every flow hands it. */
  invoiceParams: () => object;
  datePlaceholder: string;
  currency: string;
  iban?: IbanBlock;
  /** Abandoning is under way (a flow that drops something on the way out). */
  abandoning?: boolean;
  onAbandon: () => void;
}

/** What the one form gives its flow. */
export interface FlowInput {
  core: FormCore;
  params: ConfirmRefundParams | undefined;
  setPopup: (popup: FormPopup) => void;
  /** Leaves for the refund tab (asking first when the form was edited). */
  toRefundTab: () => void;
}

/** A refund form's flow, chosen once by its named entry; its hook runs inside the one form. */
export interface FormFlow {
  old: boolean;
  useFlow(input: FlowInput): FlowParts;
}
