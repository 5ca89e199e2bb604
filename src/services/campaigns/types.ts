/** An alias as the back office wraps it. */
export interface WrappedAlias {
  alias?: string | null;
  [field: string]: unknown;
}

/** A back-office list of linked items. */
export interface ContentItems<T> {
  contentItems?: T[] | null;
  [field: string]: unknown;
}

/** A picture of the back office: its addresses, the first one shown. */
export interface Picture {
  urls?: string[] | null;
}

/** The texts, pictures and switches of a campaign's banner and modal. */
export interface CampaignLabels {
  startDate?: string | null;
  endDate?: string | null;
  /** The campaign may open the modal after sign-in. */
  visibleLogin?: boolean | null;
  /** The banner opens the modal. */
  listAPPHasLink?: boolean | null;
  listAPPTitle?: string | null;
  listAPPTitleColor?: string | null;
  listAPPDescription?: string | null;
  listAPPImage?: Picture | null;
  bannerTitle?: string | null;
  bannerDescription?: string | null;
  bannerTextColor?: string | null;
  bannerButtonColor?: string | null;
  bannerButtonText?: string | null;
  bannerButtonVisible?: boolean | null;
  bannerButtonTrasparent?: boolean | null;
  bannerImageBackground?: Picture | null;
  bannerImageLittle?: Picture | null;
  modalTitle?: string | null;
  modalDescription?: string | null;
  modalImage?: Picture | null;
  modalButtonVisible?: boolean | null;
  modalButtonColor?: string | null;
  modalButtonText?: string | null;
  modalButtonURL?: string | null;
  modalFooter?: string | null;
  modalSubtitle1?: string | null;
  modalSubtitle2?: string | null;
  modalText1?: string | null;
  modalText2?: string | null;
  [field: string]: unknown;
}

/** One campaign of the back-office query `getCampanhas`. */
export interface Campaign {
  alias?: WrappedAlias | null;
  displayText?: string | null;
  /** BUs for which the campaign is off. */
  inactiveBUs?: ContentItems<{ alias?: WrappedAlias | null; displayText?: string | null }> | null;
  labels?: CampaignLabels | null;
  /** The kind of the modal's action: "link", "e-mail" or "telefone" (first item). */
  modalButtonType?: ContentItems<{ alias?: WrappedAlias | null; displayText?: string | null }> | null;
  [field: string]: unknown;
}

export function isCampaign(value: unknown): value is Campaign {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A campaign's identifier text ("" when it has none). */
export function campaignAlias(campaign: Campaign | null | undefined): string {
  const alias = campaign?.alias?.alias;
  return typeof alias === 'string' ? alias : '';
}

/**
 * The login results of one load: for each login campaign, in order, the
 * campaign when the back end answered that it is still to be shown (a truthy
 * answer), else null.
 */
export function loginResultsOf(loginCampaigns: readonly Campaign[], answers: readonly unknown[]): (Campaign | null)[] {
  return loginCampaigns.map((campaign, index) => (answers[index] ? campaign : null));
}
