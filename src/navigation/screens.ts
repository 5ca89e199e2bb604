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
 * `npm run bench` prints the first download and every file over its budget.
 *
 * A route without an entry shows a placeholder that names it.
 */
import { AuthScreen } from '../Containers/Auth/AuthScreen';
import type { AuthRouteName } from '../Containers/Auth/types';
import { LoadingPage } from '../Containers/LoadingPage/LoadingPage';
import { lazyScreen, type RouteScreen } from './lazyScreen';
import type { MainRouteName } from './types';

/** The signed-in stack. The loading page stays in the first file: it is every lazy screen's wait page too. */
export const mainScreens: Partial<Record<MainRouteName, RouteScreen>> = {
  LoadingPage: LoadingPage as RouteScreen,
  CardScreen: lazyScreen(() => import('../components/CardScreen'), 'CardScreen'),
  Homepage: lazyScreen(() => import('../Containers/Home/HomeTabNavigator'), 'HomeTabNavigator'),
  CampaignModal: lazyScreen(() => import('../Containers/Campaigns/CampaignModal'), 'CampaignModal'),
  VersionScreen: lazyScreen(() => import('../Containers/VersionScreen/VersionScreen'), 'VersionScreen'),
  HomepageNotClient: lazyScreen(() => import('../Containers/HomeNotClient/HomepageNotClient'), 'HomepageNotClient'),
  ChooseCard: lazyScreen(() => import('../Containers/ChooseCard/ChooseCard'), 'ChooseCard'),
  ChangeInsuranceData: lazyScreen(() => import('../Containers/Insurance/ChangeInsuranceData'), 'ChangeInsuranceData'),
  ChangeInsuranceDataOld: lazyScreen(() => import('../Containers/Insurance/ChangeInsuranceDataOld'), 'ChangeInsuranceDataOld'),
  ChoosePatient: lazyScreen(() => import('../Containers/ChoosePatient/ChoosePatient'), 'ChoosePatient'),
  TakePicture: lazyScreen(() => import('../Containers/TakePicture/TakePicture'), 'TakePicture'),
  TakePictureConfirmRefund: lazyScreen(() => import('../Containers/TakePicture/TakePicture'), 'TakePictureConfirmRefund'),
  TakePictureNew: lazyScreen(() => import('../Containers/TakePicture/TakePictureNew'), 'TakePictureNew'),
  TakePictureAppointments: lazyScreen(() => import('../Containers/TakePicture/TakePictureAppointments'), 'TakePictureAppointments'),
  Appointments: lazyScreen(() => import('../Containers/Appointments'), 'Appointments'),
  AppointmentDetail: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentDetail'),
  AppointmentChoosePatient: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentChoosePatient'),
  AppointmentsOneTrust: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsOneTrust'),
  AppointmentsSlots: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsSlots'),
  AppointmentsSlotsDetails: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsSlotsDetails'),
  AppointmentsPickDate: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDate'),
  AppointmentsPickDoctor: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDoctor'),
  AppointmentsPickDateSlots: lazyScreen(() => import('../Containers/Appointments'), 'AppointmentsPickDateSlots'),
  MyData: lazyScreen(() => import('../Containers/MyData/MyDataStackNavigator'), 'MyDataStackNavigator'),
  MyProfile: lazyScreen(() => import('../Containers/MyProfile/MyProfileStackNavigator'), 'MyProfileStackNavigator'),
  Permissions: lazyScreen(() => import('../Containers/Permissions/PermissionsStackNavigator'), 'PermissionsStackNavigator'),
  MedicalNetworkStage1: lazyScreen(() => import('../Containers/MedicalNetwork'), 'MedicalNetworkStackNavigator'),
  RefundDetail: lazyScreen(() => import('../Containers/Refunds/RefundDetail'), 'RefundDetail'),
  ConfirmRefund: lazyScreen(() => import('../Containers/ConfirmRefund'), 'ConfirmRefund'),
  FileFullscreenConfirmRefund: lazyScreen(() => import('../Containers/ConfirmRefund'), 'FileFullscreenConfirmRefund'),
  FileFullscreen: lazyScreen(() => import('../Containers/ConfirmRefund'), 'FileFullscreen'),
  RefundHistory: lazyScreen(() => import('../Containers/Refunds/RefundHistoryScreen'), 'RefundHistoryScreen'),
  NPSEvaluator: lazyScreen(() => import('../Containers/Services'), 'NPSEvaluator'),
  PersonalInfoConfirmation: lazyScreen(() => import('../Containers/Services'), 'PersonalInfoConfirmation'),
  Services: lazyScreen(() => import('../Containers/Services'), 'ServicesStackNavigator'),
  IRS: lazyScreen(() => import('../Containers/Services'), 'IRS'),
  Faqs: lazyScreen(() => import('../Containers/Services'), 'Faqs'),
  LegalInformation: lazyScreen(() => import('../Containers/Services'), 'LegalInformation'),
  TalkWithUs: lazyScreen(() => import('../Containers/Services'), 'TalkWithUs'),
  Register: lazyScreen(() => import('../Containers/Register/RegisterStackNavigator'), 'RegisterStackNavigator'),
  PreAuth: lazyScreen(() => import('../Containers/Requests'), 'PreAuthStackNavigator'),
  Filter: lazyScreen(() => import('../Containers/Requests'), 'Filter'),
  CoverageHistory: lazyScreen(() => import('../Containers/Coverages'), 'CoverageStackNavigator'),
  InsuranceHistory: lazyScreen(() => import('../Containers/Coverages'), 'InsuranceHistoryStackNavigator'),
};

/** The signed-out stack. The gate (login and PIN) is in the first file; the rest comes when opened. */
export const authScreens: Partial<Record<AuthRouteName, RouteScreen>> = {
  AuthScreen: AuthScreen as RouteScreen,
  RecoverPassword: lazyScreen(() => import('../Containers/Recovery/RecoverPassword'), 'RecoverPassword'),
  RecoverEmail: lazyScreen(() => import('../Containers/Recovery/RecoverEmail'), 'RecoverEmail'),
  ChangePasswordLogin: lazyScreen(() => import('../Containers/Recovery/ChangePasswordLogin'), 'ChangePasswordLogin'),
  DataTreatment1: lazyScreen(() => import('../Containers/Onboarding/DataTreatment1'), 'DataTreatment1'),
  Insurance: lazyScreen(() => import('../Containers/Onboarding/Insurance'), 'Insurance'),
  RegisterFound: lazyScreen(() => import('../Containers/Recovery/RegisterFound'), 'RegisterFound'),
  Register: lazyScreen(() => import('../Containers/Register/RegisterStackNavigator'), 'RegisterStackNavigator'),
};
