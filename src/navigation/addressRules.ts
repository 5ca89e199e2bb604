import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AuthStackParamList } from '../Containers/Auth/types';
import type { RegisterStackParamList } from '../Containers/Register/types';
import type { PreAuthStackParamList } from '../Containers/Requests/PreAuth/types';
import type { ServicesStackParamList } from '../Containers/Services/ServicesStackNavigator';
import type { CoverageStackParamList, InsuranceHistoryStackParamList } from '../routes/coverages';
import type { MainStackParamList, MyDataStackParamList } from '../routes/types';

/**
 * What an address opens in place of a screen that draws what an earlier step handed over (a record, a
 * search answer, a choice, in its params or in its flow's state). Only names go in an address, so a fresh
 * tab, a reload or the browser's history after a reload opens such a screen without it:
 * - `'restart'`: the navigator the route is in opens its first screen instead;
 * - `{ restartAt }`: that route of the same navigator opens instead, the first screen of the route's flow;
 * - `{ inside }`: the route holds a navigator whose own routes follow these rules.
 */
export type AddressRule = 'restart' | { restartAt: string } | { inside: AddressRules };
export type AddressRules = Readonly<Record<string, AddressRule>>;

/** The routes of a param list whose params are not optional. */
type HandedOver<L> = { [K in keyof L]-?: undefined extends L[K] ? never : K }[keyof L];

/** A rule of a navigator whose routes are those of `L`: a route it opens instead is one of them. */
type RuleOf<L> = 'restart' | { restartAt: keyof L & string } | { inside: AddressRules };

/** A navigator's rules: one for each route it cannot open without params, any other of its routes if needed. */
type RulesOf<L> = Record<HandedOver<L>, RuleOf<L>> & Partial<Record<keyof L, RuleOf<L>>>;

/** Every step after the registration form draws the form's record: the registration starts again. */
const registration = {
  Activation: 'restart',
  ActivationChoice: 'restart',
  ContactActivation: 'restart',
  EmailAndPassword: 'restart',
  // Also needs the password the e-mail step keeps in the registration's flow state.
  EmailActivation: 'restart',
  InsuranceAndPhone: 'restart',
  // The answers of the lookup and of the account creation: told from an address, they would tell of a
  // registration that never happened (and the end's button signs a signed-in member out).
  ErrorUser: 'restart',
  RegisterComplete: 'restart',
} as const satisfies RulesOf<RegisterStackParamList>;

const signedOut = {
  // The recovery steps after a lookup draw its answer (the e-mail the code went to, the account found).
  ChangePasswordLogin: { restartAt: 'RecoverPassword' },
  RegisterFound: { restartAt: 'RecoverEmail' },
  // The consent gate is drawn for the member the sign-in has just let in, with the consents it found pending:
  // the sign-in again.
  Insurance: 'restart',
  DataTreatment1: 'restart',
  Register: { inside: registration },
} as const satisfies RulesOf<AuthStackParamList>;

/** The signed-in app's home, where a signed-in screen that needs a hand-over opens instead. */
const home = { restartAt: 'Homepage' } as const;

const signedIn = {
  // The card, the campaign, the filter and the patient choice draw what their opener gave them.
  CardScreen: home,
  CampaignModal: home,
  Filter: home,
  ChoosePatient: home,
  Services: { inside: { ServiceDetail: 'restart' } satisfies RulesOf<ServicesStackParamList> },
  CoverageHistory: { inside: { CoverageDetail: 'restart' } satisfies RulesOf<CoverageStackParamList> },
  InsuranceHistory: { inside: { InsuranceDetail: 'restart' } satisfies RulesOf<InsuranceHistoryStackParamList> },
  // The PIN confirms the IBAN change the IBAN screen left in the member-data flow.
  MyData: { inside: { PinAuthorization: 'restart' } satisfies RulesOf<MyDataStackParamList> },
  // The network's stack opens on the results of a search, and its details on a result.
  MedicalNetworkStage1: home,
  PreAuth: { inside: { PreAuthorizationDetail: 'restart' } satisfies RulesOf<PreAuthStackParamList> },
  // The refund flow after its first capture: the pages taken, the form they fill, the request shown.
  ConfirmRefund: home,
  RefundDetail: home,
  FileFullscreen: home,
  FileFullscreenConfirmRefund: home,
  TakePictureConfirmRefund: home,
  // Captures that hand their pictures back to a pre-authorisation or to an appointment.
  TakePictureNew: home,
  TakePictureAppointments: home,
  // The appointment and the booking steps after the patient, each drawing the choices made before it.
  AppointmentDetail: home,
  AppointmentsSlots: home,
  AppointmentsSlotsDetails: home,
  AppointmentsPickDate: home,
  AppointmentsPickDoctor: home,
  AppointmentsPickDateSlots: home,
  Register: { inside: registration },
} as const satisfies RulesOf<MainStackParamList>;

/** The rules from the root navigator down: the signed-out stack under its one route, the signed-in stack's routes. */
export const addressRules: AddressRules = { AuthScreen: { inside: signedOut }, ...signedIn };

type OpenedState = PartialState<NavigationState>;
type OpenedRoute = OpenedState['routes'][number];

/**
 * The state an address opens, with the first route that cannot be opened from an address replaced as its
 * rule says (and the routes above it dropped). Undefined when nothing of the root is left: the app's first
 * screen opens.
 */
export function openableState<S extends OpenedState>(state: S | undefined, rules: AddressRules = addressRules): S | undefined {
  if (!state) return state;
  const routes: OpenedRoute[] = [];
  for (const route of state.routes) {
    const rule = rules[route.name];
    if (rule === 'restart') break;
    if (rule && 'restartAt' in rule) {
      routes.push({ name: rule.restartAt });
      break;
    }
    if (rule && 'inside' in rule && route.state) {
      const { state: nested, ...rest } = route;
      const inner = openableState(nested as OpenedState, rule.inside);
      if (inner !== nested) {
        // Without a state of its own the nested navigator opens on its first screen.
        routes.push(inner ? { ...rest, state: inner } : rest);
        break;
      }
    }
    routes.push(route);
  }
  if (routes.length === 0) return undefined;
  if (routes.length === state.routes.length && routes.every((route, at) => route === state.routes[at])) return state;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as S;
}
