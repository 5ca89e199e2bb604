/**
 * The one map from route names to screens.
 *
 * To add a screen: one line in `mainScreens` (signed-in stack) or `authScreens`
 * (signed-out stack), keyed by its route name (typed in `./types.ts`):
 *
 *     MyRoute: lazyScreen(() => import('../Containers/MyFeature/MyScreen'), 'MyScreen'),
 *
 * Import the screen's module only here, only through `import()`: the browser
 * build then puts each feature's code in its own file, fetched on the first
 * visit, and the first download stays small. A static import of a signed-in
 * screen anywhere on the start-up path pulls it back into the first file.
 * A screen that both stacks open gets one line in each. The home's tabs are
 * mapped the same way, in `homeTabScreens` (Containers/Home/HomeTabNavigator).
 *
 * Keep a feature in one file: code that two lazily loaded files both import
 * goes, by the bundler's rule, into a shared file that the browser fetches at
 * start. So when a feature has several routes, take them all from one module
 * of the feature (its index), and draw the page frame from
 * `components/PageFrame` (its index), never from `PageFrame/PageWrapper`.
 * Features whose screens draw the same parts (the homes and the refund list,
 * the capture screens, …) are loaded from one module of `./groups`, so those
 * parts come once, in that file, not in the shared one.
 * `npm run bench` prints the first download and every file over its budget.
 *
 * A route without an entry shows a placeholder that names it.
 */
import { AuthScreen } from '../Containers/Auth/AuthScreen';
import type { AuthRouteName } from '../Containers/Auth/types';
import { LoadingPage } from '../components/LoadingPage';
import { lazyScreen, type RouteScreen } from './lazyScreen';
import type { MainRouteName } from './types';

/** The signed-in stack. The loading page stays in the first file: it is every lazy screen's wait page too. */
export const mainScreens: Partial<Record<MainRouteName, RouteScreen>> = {
  LoadingPage: LoadingPage as RouteScreen,
  CardScreen: lazyScreen(() => import('../components/CardScreen'), 'CardScreen'),
  Homepage: lazyScreen(() => import('./groups/home'), 'HomeTabNavigator'),
  CampaignModal: lazyScreen(() => import('./groups/home'), 'CampaignModal'),
  VersionScreen: lazyScreen(() => import('../Containers/VersionScreen/VersionScreen'), 'VersionScreen'),
  HomepageNotClient: lazyScreen(() => import('./groups/home'), 'HomepageNotClient'),
  ChooseCard: lazyScreen(() => import('../Containers/ChooseCard/ChooseCard'), 'ChooseCard'),
  ChangeInsuranceData: lazyScreen(() => import('./groups/account'), 'ChangeInsuranceData'),
  ChangeInsuranceDataOld: lazyScreen(() => import('./groups/account'), 'ChangeInsuranceDataOld'),
  ChoosePatient: lazyScreen(() => import('../Containers/ChoosePatient/ChoosePatient'), 'ChoosePatient'),
  TakePicture: lazyScreen(() => import('./groups/capture'), 'TakePicture'),
  TakePictureConfirmRefund: lazyScreen(() => import('./groups/capture'), 'TakePictureConfirmRefund'),
  TakePictureNew: lazyScreen(() => import('./groups/capture'), 'TakePictureNew'),
  TakePictureAppointments: lazyScreen(() => import('./groups/capture'), 'TakePictureAppointments'),
  Appointments: lazyScreen(() => import('../Containers/Appointments'), 'Appointments'),
  AppointmentDetail: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentDetail'),
  AppointmentChoosePatient: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentChoosePatient'),
  AppointmentsOneTrust: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsOneTrust'),
  AppointmentsSlots: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsSlots'),
  AppointmentsSlotsDetails: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsSlotsDetails'),
  AppointmentsPickDate: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDate'),
  AppointmentsPickDoctor: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDoctor'),
  AppointmentsPickDateSlots: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDateSlots'),
  MyData: lazyScreen(() => import('./groups/account'), 'MyDataStackNavigator'),
  MyProfile: lazyScreen(() => import('./groups/account'), 'MyProfileStackNavigator'),
  Permissions: lazyScreen(() => import('../Containers/Permissions/PermissionsStackNavigator'), 'PermissionsStackNavigator'),
  MedicalNetworkStage1: lazyScreen(() => import('../Containers/MedicalNetwork'), 'MedicalNetworkStackNavigator'),
  RefundDetail: lazyScreen(() => import('./groups/coverages'), 'RefundDetail'),
  ConfirmRefund: lazyScreen(() => import('../Containers/ConfirmRefund'), 'ConfirmRefund'),
  FileFullscreenConfirmRefund: lazyScreen(() => import('../Containers/ConfirmRefund'), 'FileFullscreenConfirmRefund'),
  FileFullscreen: lazyScreen(() => import('../Containers/ConfirmRefund'), 'FileFullscreen'),
  RefundHistory: lazyScreen(() => import('./groups/home'), 'RefundHistoryScreen'),
  NPSEvaluator: lazyScreen(() => import('./groups/home'), 'NPSEvaluator'),
  PersonalInfoConfirmation: lazyScreen(() => import('./groups/home'), 'PersonalInfoConfirmation'),
  Services: lazyScreen(() => import('./groups/home'), 'ServicesStackNavigator'),
  IRS: lazyScreen(() => import('./groups/home'), 'IRS'),
  Faqs: lazyScreen(() => import('./groups/home'), 'Faqs'),
  LegalInformation: lazyScreen(() => import('./groups/home'), 'LegalInformation'),
  TalkWithUs: lazyScreen(() => import('./groups/home'), 'TalkWithUs'),
  Register: lazyScreen(() => import('../Containers/Register/RegisterStackNavigator'), 'RegisterStackNavigator'),
  PreAuth: lazyScreen(() => import('./groups/home'), 'PreAuthStackNavigator'),
  Filter: lazyScreen(() => import('./groups/home'), 'Filter'),
  CoverageHistory: lazyScreen(() => import('./groups/coverages'), 'CoverageStackNavigator'),
  InsuranceHistory: lazyScreen(() => import('./groups/coverages'), 'InsuranceHistoryStackNavigator'),
};

/** The signed-out stack. The gate (login and PIN) is in the first file; the rest comes when opened. */
export const authScreens: Partial<Record<AuthRouteName, RouteScreen>> = {
  AuthScreen: AuthScreen as RouteScreen,
  RecoverPassword: lazyScreen(() => import('./groups/recovery'), 'RecoverPassword'),
  RecoverEmail: lazyScreen(() => import('./groups/recovery'), 'RecoverEmail'),
  ChangePasswordLogin: lazyScreen(() => import('./groups/recovery'), 'ChangePasswordLogin'),
  DataTreatment1: lazyScreen(() => import('../Containers/Onboarding/DataTreatment1'), 'DataTreatment1'),
  Insurance: lazyScreen(() => import('../Containers/Onboarding/Insurance'), 'Insurance'),
  RegisterFound: lazyScreen(() => import('./groups/recovery'), 'RegisterFound'),
  Register: lazyScreen(() => import('../Containers/Register/RegisterStackNavigator'), 'RegisterStackNavigator'),
};
