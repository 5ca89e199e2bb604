import type { FlowNavigation } from '../../../components/flowEnd';
import type { StatusColor, MemberCard } from '../../../state/types';
import type { Attachment } from '../../../support/rules';
import type { PreAuthorizationListItem } from '../records';

/** What the capture hands back to the request form. */
export interface PreAuthorizationCreateParams {
  documents?: Attachment[];
  updatedFlag?: boolean;
  /** The request was sent: the route opens on the success alone, in place of the flow's screens. */
  sent?: boolean;
  /** With `sent`: no answer said how the send went, so the route says it may have been sent instead. */
  unconfirmed?: boolean;
}

export interface PreAuthorizationDetailParams {
  item?: PreAuthorizationListItem;
  iconColors?: StatusColor[];
  selectedCard?: MemberCard;
}

export type PreAuthStackParamList = {
  PreAuthorizationRequest: undefined;
  PreAuthorizationScreenMenu: undefined;
  PreAuthorizationCreate: PreAuthorizationCreateParams | undefined;
  PreAuthorizationDetail: PreAuthorizationDetailParams | undefined;
  PreAuthorizationDocuments: undefined;
};

/** What the flow's screens use of their navigator. */
export interface PreAuthNavigation {
  navigate(route: string, params?: object): unknown;
  push?(route: string, params?: object): unknown;
  popTo(route: string, params?: object, options?: { merge?: boolean }): unknown;
  goBack(): unknown;
  setParams(params: object): unknown;
  dispatch: FlowNavigation['dispatch'];
  getState: FlowNavigation['getState'];
  addListener(event: 'state', callback: () => void): () => void;
  /** The main stack, which holds the flow's stack. */
  getParent?(): FlowNavigation | undefined;
}
