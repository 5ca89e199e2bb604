import { settings } from '../../config';

/** Named colours of the app; `primary` is the accent wherever the selected BU has no style. */
export const colors = Object.freeze({
  primary: '#00B1D1',
  red: '#930202',
  green: '#57C944',
  white: '#FFFFFF',
  lightGrey: '#EAEAEA',
  darkGrey: '#A9A9A9',
  mediumGrey: '#979797',
  appointmentsGrey: '#F5F5F5',
  black: '#000000',
  bgColor: '#F3F3F3',
  linearGradient: Object.freeze(['#00C0DB', '#0089BB'] as const),
  darkerGrey: '#707272',
  solidGrey: '#C9C9C9',
  coral: '#FF4C5D',
  darkerYellow: '#FFBE4A',
  lightGreen: '#4CCD2C',
});

export type Colors = typeof colors;

/** Back-office functionality alias → section of the strings tree that receives its texts. */
export const functionalitiesAlias: Readonly<Record<string, string>> = Object.freeze({
  'rede-precos': 'redePrecos',
  'cartao-virtual': 'virtualCard',
  'declaração-de-irs': 'IRS',
  'historico-de-utilizacao': 'insuranceHistory',
  registo: 'register',
  login: 'login',
  'os-meus-servicos': 'Services',
  'mensagens-gerais': 'messages',
  'historico-de-reembolso': 'refund',
  'pedir-reembolso': 'createRefund',
  'o-meu-perfil': 'myProfile',
  'pre-autorizacoes': 'authorization',
  inicio: 'start',
  'dados-pessoais': 'myData',
  'iban-para-reembolsos': 'ibanRefunds',
  'fale-connosco': 'talkWithUs',
  'autenticacao-do-pin': 'pinAuthentication',
  footer: 'footer',
  'as-minhas-coberturas': 'myCoverages',
  'alterar-palavra-passe': 'changePassword',
  'perguntas-frequentes': 'frequentQuestions',
  'condicoes-gerais-da-apolice': 'generalConditions',
  mais: 'mais',
  pedidos: 'pedidos',
  permissoes: 'permissions',
  'protecao-de-dados-pessoais': 'personalDataProtection',
  'politica-de-privacidade': 'privacyPolicy',
  'guia-rapido': 'quickGuide',
  rede: 'rede',
  seguro: 'seguro',
  menu: 'menu',
  'termos-e-condicoes': 'termsConditions',
  'informacoes-legais': 'legalInformation',
  onetrust: 'oneTrust',
  appVersion: 'appVersion',
  'guia-do-cliente': 'clientGuide',
  'consulta-online': 'appointments',
  'multi-lingua': 'multilingua',
  nps: 'nps',
  'confirmar-dados-pessoais': 'personalInfoConfirmation',
});

/** Code name → functionality alias (the key of slice `functionalitiesMap`). */
export const functionalitiesAliasMap = Object.freeze({
  menuStart: 'inicio',
  menuInsurance: 'seguro',
  menuRequests: 'pedidos',
  menuNetwork: 'rede',
  menuMore: 'mais',
  refund: 'historico-de-reembolso',
  authorization: 'pre-autorizacoes',
  createRefund: 'pedir-reembolso',
  iban: 'iban-para-reembolsos',
  appointments: 'consulta-online',
  nps: 'nps',
  multilingua: 'multi-lingua',
  networkPrices: 'rede-precos',
  healthScore: 'health-score',
  changePassword: 'alterar-palavra-passe',
  services: 'os-meus-servicos',
  myData: 'dados-pessoais',
  myProfile: 'o-meu-perfil',
  permissions: 'permissoes',
  clientGuide: 'guia-do-cliente',
  talkWithUs: 'fale-connosco',
  faq: 'perguntas-frequentes',
  coverages: 'as-minhas-coberturas',
  utilization: 'historico-de-utilizacao',
  irs: 'declaração-de-irs',
  legalInformation: 'informacoes-legais',
} as const);

export type FunctionalityCodeName = keyof typeof functionalitiesAliasMap;

/** Document type codes of a refund's documents, by group. */
export const anexedDocuments: readonly string[] = Object.freeze(['SINISTRO']);
export const emitedDocuments: readonly string[] = Object.freeze(['DEV', 'REC']);

/** Secure-store item names. */
export const keyStoreItems = Object.freeze({
  PIN_CODE: 'PIN_CODE',
  BIOMETRY_AUTH: 'BIOMETRY_AUTH',
} as const);

/** Identity-server client settings; the key and secret come from the app settings. */
export const oauthConstants = Object.freeze({
  clientKey: settings.IDENTITY_CLIENT_KEY,
  clientSecret: settings.IDENTITY_CLIENT_SECRET,
  scope: 'openid',
  grant_type: 'password',
});

/** Consent-platform client settings, from the app settings. */
export const oneTrustConstants = Object.freeze({
  client_id: settings.CONSENT_CLIENT_ID,
  client_secret: settings.CONSENT_CLIENT_SECRET,
});
