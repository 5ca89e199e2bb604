/**
 * The one map from route names to screens.
 *
 * To add a screen: one line in `mainScreens` (signed-in stack) or `authScreens`
 * (signed-out stack), keyed by its route name (typed in `./types.ts`):
 *
 *     MyRoute: lazyScreen(() => import('../Containers/MyFeature/MyScreen'), 'MyScreen'),
 *
 * A module that holds several routes is named once, as a `screenModule`, and
 * each of its routes takes its screen from it (`home.screen('Faqs')`): its
 * screens then share one fetch, and once one of them has drawn the others draw
 * at once, without a wait page.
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
import { lazyScreen, screenModule, type RouteScreen } from './lazyScreen';
import type { MainRouteName } from '../routes/types';

/** Modules that hold several routes: each is fetched once, and its screens share it. */
const home = screenModule(() => import('./groups/home'));
const account = screenModule(() => import('./groups/account'));
const capture = screenModule(() => import('./groups/capture'));
const coverages = screenModule(() => import('./groups/coverages'));
const recovery = screenModule(() => import('./groups/recovery'));
const appointments = screenModule(() => import('../Containers/Appointments'));
const booking = screenModule(() => import('../Containers/AppointmentsBooking'));
const confirmRefund = screenModule(() => import('../Containers/ConfirmRefund'));
const register = screenModule(() => import('../Containers/Register/RegisterStackNavigator'));

/** The signed-in stack. The loading page stays in the first file: it is every lazy screen's wait page too. */
export const mainScreens: Partial<Record<MainRouteName, RouteScreen>> = {
  LoadingPage: LoadingPage as RouteScreen,
  CardScreen: lazyScreen(() => import('../components/CardScreen'), 'CardScreen'),
  Homepage: home.screen('HomeTabNavigator'),
  CampaignModal: home.screen('CampaignModal'),
  VersionScreen: lazyScreen(() => import('../Containers/VersionScreen/VersionScreen'), 'VersionScreen'),
  HomepageNotClient: home.screen('HomepageNotClient'),
  ChooseCard: lazyScreen(() => import('../Containers/ChooseCard/ChooseCard'), 'ChooseCard'),
  ChangeInsuranceData: account.screen('ChangeInsuranceData'),
  ChangeInsuranceDataOld: account.screen('ChangeInsuranceDataOld'),
  ChoosePatient: lazyScreen(() => import('../Containers/ChoosePatient/ChoosePatient'), 'ChoosePatient'),
  TakePicture: capture.screen('TakePicture'),
  TakePictureConfirmRefund: capture.screen('TakePictureConfirmRefund'),
  TakePictureNew: capture.screen('TakePictureNew'),
  TakePictureAppointments: capture.screen('TakePictureAppointments'),
  Appointments: appointments.screen('Appointments'),
  AppointmentDetail: appointments.screen('AppointmentDetail'),
  AppointmentChoosePatient: lazyScreen(() => import('../Containers/ChoosePatient/AppointmentChoosePatient'), 'AppointmentChoosePatient'),
  AppointmentsOneTrust: booking.screen('AppointmentsOneTrust'),
  AppointmentsSlots: booking.screen('AppointmentsSlots'),
  AppointmentsSlotsDetails: booking.screen('AppointmentsSlotsDetails'),
  AppointmentsPickDate: booking.screen('AppointmentsPickDate'),
  AppointmentsPickDoctor: booking.screen('AppointmentsPickDoctor'),
  AppointmentsPickDateSlots: booking.screen('AppointmentsPickDateSlots'),
  MyData: account.screen('MyDataStackNavigator'),
  MyProfile: account.screen('MyProfileStackNavigator'),
  Permissions: lazyScreen(() => import('../Containers/Permissions/PermissionsStackNavigator'), 'PermissionsStackNavigator'),
  MedicalNetworkStage1: lazyScreen(() => import('../Containers/MedicalNetwork'), 'MedicalNetworkStackNavigator'),
  RefundDetail: coverages.screen('RefundDetail'),
  ConfirmRefund: confirmRefund.screen('ConfirmRefund'),
  FileFullscreenConfirmRefund: confirmRefund.screen('FileFullscreenConfirmRefund'),
  FileFullscreen: confirmRefund.screen('FileFullscreen'),
  RefundHistory: home.screen('RefundHistoryScreen'),
  NPSEvaluator: home.screen('NPSEvaluator'),
  PersonalInfoConfirmation: home.screen('PersonalInfoConfirmation'),
  Services: home.screen('ServicesStackNavigator'),
  IRS: home.screen('IRS'),
  Faqs: home.screen('Faqs'),
  LegalInformation: home.screen('LegalInformation'),
  TalkWithUs: home.screen('TalkWithUs'),
  Register: register.screen('RegisterStackNavigator'),
  PreAuth: home.screen('PreAuthStackNavigator'),
  Filter: home.screen('Filter'),
  CoverageHistory: coverages.screen('CoverageStackNavigator'),
  InsuranceHistory: coverages.screen('InsuranceHistoryStackNavigator'),
};

/** The signed-out stack. The gate (login and PIN) is in the first file; the rest comes when opened. */
export const authScreens: Partial<Record<AuthRouteName, RouteScreen>> = {
  AuthScreen: AuthScreen as RouteScreen,
  RecoverPassword: recovery.screen('RecoverPassword'),
  RecoverEmail: recovery.screen('RecoverEmail'),
  ChangePasswordLogin: recovery.screen('ChangePasswordLogin'),
  DataTreatment1: lazyScreen(() => import('../Containers/Onboarding/DataTreatment1'), 'DataTreatment1'),
  Insurance: lazyScreen(() => import('../Containers/Onboarding/Insurance'), 'Insurance'),
  RegisterFound: recovery.screen('RegisterFound'),
  Register: register.screen('RegisterStackNavigator'),
};
