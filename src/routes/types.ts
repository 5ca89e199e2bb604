import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  AppointmentsPickDateParams,
  AppointmentsPickDateSlotsParams,
  AppointmentsPickDoctorParams,
  AppointmentsSlotsDetailsParams,
  AppointmentsSlotsParams,
} from './booking';
import type { CoverageStackParamList, InsuranceHistoryStackParamList } from './coverages';
import type { MedicalNetworkStackParamList } from './medicalNetwork';
import type {
  ConfirmRefundParams,
  FileFullscreenParams,
  TakePictureAppointmentsParams,
  TakePictureConfirmRefundParams,
  TakePictureNewParams,
  TakePictureParams,
} from './refunds';

/** Parameters a screen receives; each feature narrows its own when it is built. */
export type ScreenParams = Record<string, unknown> | undefined;

/** Parameters of the onboarding's data-treatment route. */
export interface DataTreatmentParams {
  /** The pending-consents answer exactly as received. */
  consents: unknown;
}

/** Parameters of the registration stack's "Register" route; an opener may pass none. */
export interface RegisterParams {
  /** True shows the consent-platform error dialog on the form. */
  noOneTrustVisible?: boolean;
  /** Carried, not acted on: "Login" or "RecoverPassword". */
  goBack?: string;
  /** Carried, not acted on (the login's redirect reads the store slice of that name). */
  redirectToRegister?: boolean;
}

/** Every route of the signed-in app's stack, in registration order. */
export type MainStackParamList = {
  LoadingPage: ScreenParams;
  VersionScreen: ScreenParams;
  NPSEvaluator: ScreenParams;
  PersonalInfoConfirmation: ScreenParams;
  HomepageNotClient: ScreenParams;
  Homepage: ScreenParams | NavigatorScreenParams<Record<string, ScreenParams>>;
  ChooseCard: ScreenParams;
  ChangeInsuranceData: ScreenParams;
  ChangeInsuranceDataOld: ScreenParams;
  CardScreen: ScreenParams;
  Services: ScreenParams;
  /** The coverage list and detail; the insurance menu opens it without params. */
  CoverageHistory: NavigatorScreenParams<CoverageStackParamList> | undefined;
  MyData: ScreenParams;
  /** The medical network's stack, entered at the results with the search form's answer. */
  MedicalNetworkStage1: NavigatorScreenParams<MedicalNetworkStackParamList> | undefined;
  /** The usage history and its detail; the filter returns to it with `screen` "InsuranceHistory" and its choice. */
  InsuranceHistory: NavigatorScreenParams<InsuranceHistoryStackParamList> | undefined;
  IRS: ScreenParams;
  MyProfile: ScreenParams;
  TalkWithUs: ScreenParams;
  LegalInformation: ScreenParams;
  Faqs: ScreenParams;
  Permissions: ScreenParams;
  TakePictureNew: TakePictureNewParams | undefined;
  TakePicture: TakePictureParams | undefined;
  FileFullscreen: FileFullscreenParams | undefined;
  RefundHistory: ScreenParams;
  ConfirmRefund: ConfirmRefundParams | undefined;
  RefundDetail: ScreenParams;
  TakePictureConfirmRefund: TakePictureConfirmRefundParams | undefined;
  FileFullscreenConfirmRefund: FileFullscreenParams | undefined;
  PreAuth: ScreenParams;
  Filter: ScreenParams;
  CampaignModal: ScreenParams;
  Appointments: ScreenParams;
  AppointmentDetail: ScreenParams;
  AppointmentsOneTrust: undefined;
  AppointmentsSlots: AppointmentsSlotsParams | undefined;
  /** The confirmation reads its values nested under `params`; `screen` is carried and ignored. */
  AppointmentsSlotsDetails: { screen?: string; params?: AppointmentsSlotsDetailsParams } | undefined;
  AppointmentChoosePatient: ScreenParams;
  AppointmentsPickDate: AppointmentsPickDateParams | undefined;
  AppointmentsPickDoctor: AppointmentsPickDoctorParams | undefined;
  ChoosePatient: ScreenParams;
  AppointmentsPickDateSlots: AppointmentsPickDateSlotsParams | undefined;
  TakePictureAppointments: TakePictureAppointmentsParams | undefined;
  /** The registration stack, opened after an account deletion: its form's params, nested or as they are. */
  Register: NavigatorScreenParams<{ Register: RegisterParams | undefined }> | RegisterParams | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The member-data stack: the insured-member data, the IBAN change, its PIN confirmation and the profile. */
export type MyDataStackParamList = {
  MyData: undefined;
  /** `changed`: opened again after a change the PIN confirmed, telling it. */
  IBANforRefund: { changed?: boolean } | undefined;
  PinAuthorization: undefined;
  MyProfile: NavigatorScreenParams<MyProfileStackParamList> | undefined;
};

/** `goTo`: a route of the signed-in stack the profile's back arrow opens instead of going back. */
export interface MyProfileParams {
  goTo?: MainRouteName;
}

export type MyProfileStackParamList = {
  MyProfile: MyProfileParams | undefined;
  ChangePassword: undefined;
};

export type PermissionsStackParamList = {
  Permissions: undefined;
  Sanovel: undefined;
  MyInsurance: undefined;
};

/** The signed-out app: one route whose screen is the sign-in stack. */
export type AuthRootStackParamList = {
  AuthScreen: ScreenParams;
};

export type RootParamList = MainStackParamList & AuthRootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
