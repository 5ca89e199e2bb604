/** One service of the member's plan, as the main API lists it (further fields kept) or made from the back office's. */
export interface ServiceEntry {
  displayText?: string;
  alias?: string;
  serviceName?: string;
  subTitle?: string;
  listDescription?: string;
  listDescriptionAPP?: string;
  /** Media path under the back-office media base. */
  image?: string;
  isMedicoOnline?: boolean;
  buttonText?: string;
  serviceCode?: unknown;
  [field: string]: unknown;
}

/** The detail of one service as the back office's detail query answers it (the fields the page reads). */
export interface ServiceDetails {
  alias?: { alias?: string | null } | null;
  autenticacaoMedictor?: unknown;
  botaoVisivel?: unknown;
  displayText?: string;
  labelsFrontend?: Partial<Record<ServiceLabel, string | null>> | null;
  tipodeBotao?: {
    contentItems?: ({ displayText?: string | null; alias?: { alias?: string | null } | null } | null | undefined)[] | null;
  } | null;
  uRLBotao?: string | null;
  [field: string]: unknown;
}

export type ServiceLabel =
  | 'bellowButtonBlueText'
  | 'bellowButtonNote'
  | 'buttonLegend'
  | 'bellowButtonTitle'
  | 'buttonText'
  | 'description1'
  | 'description2'
  | 'description3'
  | 'descriptionTitle1'
  | 'descriptionTitle2'
  | 'descriptionTitle3'
  | 'legalText'
  | 'listDescription'
  | 'listDescriptionAPP'
  | 'serviceName'
  | 'subTitle';
