import type { MainRouteName } from './types';

/**
 * The browser's address of each screen: a path segment per route, nested
 * stacks under their route's segment (a stack's first screen takes its
 * route's own address). Only names go in the address; a screen's params
 * stay in the navigation state, never in the query.
 */
export interface ScreenPath {
  path: string;
  screens?: Record<string, string | ScreenPath>;
}

/** The registration stack's screens, opened from the sign-in and after an account deletion. */
export const registrationPaths = {
  Register: '',
  Activation: 'ativacao',
  ActivationChoice: 'ativacao-escolha',
  ContactActivation: 'ativacao-contacto',
  ErrorUser: 'erro',
  EmailAndPassword: 'email-e-palavra-passe',
  EmailActivation: 'ativacao-email',
  InsuranceAndPhone: 'seguro-e-telefone',
  RegisterComplete: 'concluido',
};

/** The signed-out stack, under the root's one route (the sign-in gate is the site's root). */
export const signedOutPaths = {
  AuthScreen: '',
  RecoverPassword: 'recuperar-palavra-passe',
  RecoverEmail: 'recuperar-email',
  ChangePasswordLogin: 'alterar-palavra-passe',
  DataTreatment1: 'tratamento-de-dados',
  Insurance: 'seguro',
  Register: { path: 'registo', screens: registrationPaths },
  RegisterFound: 'registo-encontrado',
} satisfies Record<string, string | ScreenPath>;

/** The profile stack, on its own and inside the member data. */
const myProfile: ScreenPath = { path: 'perfil', screens: { MyProfile: '', ChangePassword: 'palavra-passe' } };

/** The signed-in stack; typed by route, so a route added to the stack needs its address here. */
export const mainPaths: Record<MainRouteName, string | ScreenPath> = {
  LoadingPage: 'a-carregar',
  VersionScreen: 'nova-versao',
  NPSEvaluator: 'avaliacao',
  PersonalInfoConfirmation: 'confirmar-dados',
  HomepageNotClient: 'inicio-sem-seguro',
  Homepage: {
    path: 'inicio',
    screens: {
      Homepage: '',
      InsuranceHomepage: 'seguro',
      Refund: 'pedidos',
      MedicalNetwork: 'rede',
      Appointments: 'consultas',
      More: 'mais',
    },
  },
  ChooseCard: 'cartoes',
  ChangeInsuranceData: 'alterar-dados',
  ChangeInsuranceDataOld: 'alterar-dados-anterior',
  CardScreen: 'cartao',
  Services: { path: 'servicos', screens: { Services: '', ServiceDetail: 'detalhe' } },
  CoverageHistory: { path: 'coberturas', screens: { CoverageHistory: '', CoverageDetail: 'detalhe' } },
  MyData: {
    path: 'dados',
    screens: { MyData: '', IBANforRefund: 'iban', PinAuthorization: 'iban/pin', MyProfile: myProfile },
  },
  MedicalNetworkStage1: {
    path: 'rede',
    screens: { MedicalNetworkStage1: '', MedicalNetworkStage2: 'prestadores', MedicDetail: 'medico', ClinicDetail: 'clinica' },
  },
  InsuranceHistory: { path: 'utilizacoes', screens: { InsuranceHistory: '', InsuranceDetail: 'detalhe' } },
  IRS: 'irs',
  MyProfile: { ...myProfile, path: 'conta' },
  TalkWithUs: 'contactos',
  LegalInformation: 'informacao-legal',
  Faqs: 'perguntas-frequentes',
  Permissions: { path: 'permissoes', screens: { Permissions: '', Sanovel: 'finalidades', MyInsurance: 'o-meu-seguro' } },
  TakePictureNew: 'reembolso/documentos',
  TakePicture: 'reembolso/fotografia',
  FileFullscreen: 'reembolso/ficheiro',
  RefundHistory: 'reembolsos',
  ConfirmRefund: 'reembolso/formulario',
  RefundDetail: 'reembolso/detalhe',
  TakePictureConfirmRefund: 'reembolso/formulario/fotografia',
  FileFullscreenConfirmRefund: 'reembolso/formulario/ficheiro',
  PreAuth: {
    path: 'pre-autorizacoes',
    screens: {
      PreAuthorizationRequest: '',
      PreAuthorizationScreenMenu: 'menu',
      PreAuthorizationCreate: 'pedido',
      PreAuthorizationDetail: 'detalhe',
      PreAuthorizationDocuments: 'documentos',
    },
  },
  Filter: 'filtro',
  CampaignModal: 'campanha',
  Appointments: 'consultas',
  AppointmentDetail: 'consultas/detalhe',
  AppointmentsOneTrust: 'consultas/consentimentos',
  AppointmentsSlots: 'consultas/horarios',
  AppointmentsSlotsDetails: 'consultas/confirmar',
  AppointmentChoosePatient: 'consultas/paciente',
  AppointmentsPickDate: 'consultas/data',
  AppointmentsPickDoctor: 'consultas/medico',
  ChoosePatient: 'paciente',
  AppointmentsPickDateSlots: 'consultas/data/horarios',
  TakePictureAppointments: 'consultas/fotografia',
  Register: { path: 'conta/registo', screens: registrationPaths },
};
