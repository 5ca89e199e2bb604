/**
 * The one map from route names to screens.
 *
 * To add a screen: one line in `mainScreens` (signed-in stack) or `authScreens`
 * (signed-out stack), keyed by its route name (typed in `./types.ts`):
 *
 *     MyRoute: lazyScreen(() => import('../Containers/MyFeature/MyScreen'), 'MyScreen'),
 *
 * A module that holds several routes is named once, as a `screenModule`, and
 * each of its routes takes its screen from it (`account.screen('MyDataStackNavigator')`): its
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
 * Code that several lazily loaded files import goes into the shared file
 * that the page loads at start (see the README on how the web export is
 * chunked), so a library only signed-in screens use is best imported by one
 * of their files, or behind an `import()` of its own. A module of several routes
 * (`./groups`) is fetched once for all of them: group the routes that are
 * opened together, and give a screen that few members open (the survey, the
 * pre-authorisation form, the booking's calendar) its own line, so its
 * libraries come only with it.
 * `npm run bench` prints the first download and every file over its budget.
 *
 * A route without an entry shows a placeholder that names it.
 */
import { AuthScreen } from '../Containers/Auth/AuthScreen';
import type { AuthRouteName } from '../Containers/Auth/types';
import { LoadingPage } from '../components/LoadingPage';
import { lazyScreen, screenModule, type RouteScreen } from './lazyScreen';
import { requestsModule as requests } from './screenModules';
import type { MainRouteName } from '../routes/types';

/** Modules that hold several routes: each is fetched once, and its screens share it. */
const home = screenModule(() => import('./groups/home'));
const account = screenModule(() => import('./groups/account'));
const capture = screenModule(() => import('./groups/capture'));
const coverages = screenModule(() => import('./groups/coverages'));
const recovery = screenModule(() => import('./groups/recovery'));
const appointments = screenModule(() => import('../Containers/Appointments'));
const booking = screenModule(() => import('./groups/booking'));
const confirmRefund = screenModule(() => import('../Containers/ConfirmRefund'));
const register = screenModule(() => import('../Containers/Register/RegisterStackNavigator'));

/** The signed-in stack. The loading page stays in the first file: it is every lazy screen's wait page too. */
export const mainScreens: Partial<Record<MainRouteName, RouteScreen>> = {
  LoadingPage: LoadingPage as RouteScreen,
  CardScreen: lazyScreen(() => import('../components/CardScreen'), 'CardScreen'),
  Homepage: home.screen('HomeTabNavigator'),
  CampaignModal: lazyScreen(() => import('../Containers/Campaigns/CampaignModal'), 'CampaignModal'),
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
  AppointmentsPickDate: lazyScreen(() => import('../Containers/AppointmentsBooking/AppointmentsPickDate'), 'AppointmentsPickDate'),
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
  RefundHistory: requests.screen('RefundHistoryScreen'),
  NPSEvaluator: lazyScreen(() => import('../Containers/NPSEvaluator/NPSEvaluator'), 'NPSEvaluator'),
  PersonalInfoConfirmation: lazyScreen(
    () => import('../Containers/PersonalInfoConfirmation/PersonalInfoConfirmation'),
    'PersonalInfoConfirmation',
  ),
  Services: lazyScreen(() => import('../Containers/Services/ServicesStackNavigator'), 'ServicesStackNavigator'),
  IRS: lazyScreen(() => import('../Containers/IRS/IRS'), 'IRS'),
  Faqs: lazyScreen(() => import('../Containers/Faqs/Faqs'), 'Faqs'),
  LegalInformation: lazyScreen(() => import('../Containers/LegalInformation/LegalInformation'), 'LegalInformation'),
  TalkWithUs: lazyScreen(() => import('../Containers/TalkWithUs/TalkWithUs'), 'TalkWithUs'),
  Register: register.screen('RegisterStackNavigator'),
  PreAuth: lazyScreen(() => import('../Containers/Requests/PreAuth/PreAuthStackNavigator'), 'PreAuthStackNavigator'),
  Filter: requests.screen('Filter'),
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
