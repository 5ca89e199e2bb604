import type { ConfirmRefundParams, FileFullscreenParams, ReadingItemParam } from '../../routes/refunds';
import type { FlowNavigation } from '../../components/flowEnd';
import type { MedicalActEntry } from '../../services/refunds';

export type { ConfirmRefundParams, FileFullscreenParams, ReadingItemParam };

/** What the forms and viewers need of React Navigation (a form that has sent ends its flow with `endFlow`). */
export interface FormNavigation {
  navigate: (name: string, params?: object) => void;
  popTo: (name: string, params?: object, options?: { merge?: boolean }) => void;
  dispatch: FlowNavigation['dispatch'];
  getState: FlowNavigation['getState'];
  addListener: (event: 'beforeRemove' | 'state', listener: (event: { preventDefault: () => void }) => void) => () => void;
}

export interface FormScreenProps<P> {
  navigation: FormNavigation;
  route: { params?: P };
}

/** What one act's block shows and does. */
export interface ActView {
  act: MedicalActEntry;
  coverageText: string;
  coveragePlaceholder: string;
  actText: string;
  actPlaceholder: string;
}
