import type { AccountState } from '../state';
import { isNotClientAccount } from '../support/rules/accounts';
import type { MainRouteName } from '../routes/types';

/** What decides which start-up routes exist at a given moment. */
export interface StartupConditions {
  loadingPageSwitch: boolean;
  showLoadingPage: unknown;
  needsUpdateAppVersion: unknown;
  showNPS: unknown;
  showPersonalDate: unknown;
  accountState: AccountState | null | undefined;
}

/** The routes that exist whatever the state, in registration order after the start-up ones. */
export const alwaysRegisteredRoutes = [
  'ChooseCard',
  'ChangeInsuranceData',
  'ChangeInsuranceDataOld',
  'CardScreen',
  'Services',
  'CoverageHistory',
  'MyData',
  'MedicalNetworkStage1',
  'InsuranceHistory',
  'IRS',
  'MyProfile',
  'TalkWithUs',
  'LegalInformation',
  'Faqs',
  'Permissions',
  'TakePictureNew',
  'TakePicture',
  'FileFullscreen',
  'RefundHistory',
  'ConfirmRefund',
  'RefundDetail',
  'TakePictureConfirmRefund',
  'FileFullscreenConfirmRefund',
  'PreAuth',
  'Filter',
  'CampaignModal',
  'Appointments',
  'AppointmentDetail',
  'AppointmentsOneTrust',
  'AppointmentsSlots',
  'AppointmentsSlotsDetails',
  'AppointmentChoosePatient',
  'AppointmentsPickDate',
  'AppointmentsPickDoctor',
  'ChoosePatient',
  'AppointmentsPickDateSlots',
  'TakePictureAppointments',
  'Register',
] as const satisfies readonly MainRouteName[];

/** The routes that exist only when the start-up asks for them, and the two homes (one of which is registered). */
type StartupRoute = 'LoadingPage' | 'VersionScreen' | 'NPSEvaluator' | 'PersonalInfoConfirmation' | 'HomepageNotClient' | 'Homepage';

// Every route of the stack's types is registered: one added to the types but not to the list above fails the type check.
export const everyRouteRegistered: Record<Exclude<MainRouteName, StartupRoute | (typeof alwaysRegisteredRoutes)[number]>, never> = {};

export { isNotClientAccount };

/**
 * The routes of the signed-in stack in registration order. The stack opens on
 * the first one, so the order is the start-up priority: loading page, version
 * screen, NPS, personal data, then one of the two homes.
 *
 * A start-up route that is due but has no screen yet (`hasScreen` says which
 * have one) is left out: the stack would open on a placeholder the member
 * cannot leave, and never reach the home.
 */
export function registeredMainRoutes(c: StartupConditions, hasScreen: (name: MainRouteName) => boolean = () => true): MainRouteName[] {
  const routes: MainRouteName[] = [];
  const startup = (name: MainRouteName) => {
    if (hasScreen(name)) routes.push(name);
  };
  if (c.loadingPageSwitch && c.showLoadingPage === true && c.needsUpdateAppVersion !== true) startup('LoadingPage');
  if (c.needsUpdateAppVersion === true) startup('VersionScreen');
  if (c.showNPS === true) startup('NPSEvaluator');
  if (c.showPersonalDate === true) startup('PersonalInfoConfirmation');
  routes.push(isNotClientAccount(c.accountState) ? 'HomepageNotClient' : 'Homepage');
  routes.push(...alwaysRegisteredRoutes);
  return routes;
}

/** Which stack the root shows: the signed-in one only when both flags are exactly true. */
export function chooseRootStack(loggedIn: unknown, pinValidated: unknown): 'main' | 'auth' {
  return loggedIn === true && pinValidated === true ? 'main' : 'auth';
}
