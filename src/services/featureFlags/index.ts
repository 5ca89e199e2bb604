import { settings } from '../../config';
import { ActionCreators, Store, type FeatureFlag, type RootState } from '../../state';
import type { AppConfigConnection } from './appConfigClient';

/** The part of the store the flag service needs; the live store unless a caller hands another. */
export interface FlagStore {
  getState(): Pick<RootState, 'featureFlags' | 'strings'>;
  dispatch(action: ReturnType<typeof ActionCreators.setFeatureFlags>): unknown;
}

const LABEL = 'Production';

/** The flag that picks the current refund flow (form, list and captures) over the old one. */
export const NEW_EXPENSE_FLAG = 'NewExpenseSubmission';

/** The root navigator's fallback list. */
export const navigatorFallbackFlags = [NEW_EXPENSE_FLAG, 'AMYSNV-3654-3472-DetalhePrestadoresTabsEConsultas'];

/** The sign-in gate's fallback list (one id twice, as the gate asks for it). */
export const signInGateFallbackFlags = [
  'AMYSNV-3464-DetalheMedico-TabHospitaisEClinicas',
  'AMYSNV-3654-3472-DetalhePrestadoresTabsEConsultas',
  'MedicalNetworkDetailsScreen',
  NEW_EXPENSE_FLAG,
  'AMYSNV-3654-3472-DetalhePrestadoresTabsEConsultas',
  'AMYSNV-3708-DetalhePrestadores',
  'APP-3458-PasswordLogin',
  'APP-3459-AtoMedicoEm',
  'AMYSNV-3455-3449-3448-3450-3452-3451-3454-MarcarConsulta',
  'APP-3879-IniciarConsulta',
];

/**
 * The store's client with its request signing, fetched with the first remote
 * load: start, login and PIN draw without it, so the browser's first download
 * does not carry it.
 */
const loadClient = () => import('./appConfigClient');

let client: { text: string; connection: AppConfigConnection } | undefined;
function connection(text: string, parse: (text: string) => AppConfigConnection): AppConfigConnection {
  if (client?.text !== text) client = { text, connection: parse(text) };
  return client.connection;
}

function messagesText(state: Pick<RootState, 'strings'>, key: string): unknown {
  return state.strings?.value?.pt?.messages?.[key];
}

/** The text key that carries a flag while the remote store is out of service. */
export function fallbackKeyOf(id: string): string {
  return id.toLowerCase().replace(/-/g, '');
}

/** Whether the back office declared the remote store out of service (the BU texts' switch, exactly "true"). */
export function isFlagStoreDown(state: Pick<RootState, 'strings'>): boolean {
  return messagesText(state, 'if_feature_flags_down') === 'true';
}

/** Builds the list from the BU texts and stores it at once. */
export function buildFallbackFeatureFlags(ids: readonly string[], store: FlagStore = Store): void {
  const state = store.getState();
  const flags: FeatureFlag[] = ids.map((id) => ({ id, enabled: messagesText(state, fallbackKeyOf(id)) === 'true' }));
  store.dispatch(ActionCreators.setFeatureFlags(flags));
}

/**
 * The settings already said to be skipped, per store the flags load into: the
 * app has one, and the list is loaded again and again (every sign-in, every
 * change of texts), so each skipped setting is said once, not at every load.
 */
const toldSkipped = new WeakMap<FlagStore, Set<string>>();

function tellSkipped(store: FlagStore, key: string): void {
  const told = toldSkipped.get(store) ?? new Set<string>();
  toldSkipped.set(store, told);
  if (told.has(key)) return;
  told.add(key);
  console.log('feature flag setting skipped, value is not JSON:', key);
}

/**
 * Reads every setting of the label "Production" and stores the list. A failed
 * listing stores nothing; a setting whose value is not JSON is skipped, so one
 * bad entry does not switch every flag back to its default, and said once.
 */
export async function loadRemoteFeatureFlags(
  store: FlagStore = Store,
  connectionString: string = settings.FLAG_STORE_CONNECTION,
): Promise<void> {
  let listed;
  try {
    const { listSettingsByLabel, parseConnectionString } = await loadClient();
    listed = await listSettingsByLabel(connection(connectionString, parseConnectionString), LABEL);
  } catch (error) {
    console.log('feature flags not loaded:', error instanceof Error ? error.message : 'unknown error');
    return;
  }
  const flags: FeatureFlag[] = [];
  for (const setting of listed) {
    try {
      flags.push(JSON.parse(setting.value ?? '') as FeatureFlag);
    } catch {
      tellSkipped(store, setting.key);
    }
  }
  store.dispatch(ActionCreators.setFeatureFlags(flags));
}

/** The remote load, or the list built from texts while the store is declared out of service. */
export function loadFeatureFlags(fallbackIds: readonly string[], store: FlagStore = Store): void {
  if (isFlagStoreDown(store.getState())) buildFallbackFeatureFlags(fallbackIds, store);
  else void loadRemoteFeatureFlags(store);
}

function flagList(state: Pick<RootState, 'featureFlags'>): unknown[] | undefined {
  const list = state.featureFlags?.value;
  return Array.isArray(list) ? list : undefined;
}

function findFlag(list: unknown[], id: string): { enabled?: unknown } | undefined {
  return list.find(
    (entry): entry is { id: string; enabled?: unknown } => !!entry && typeof entry === 'object' && (entry as FeatureFlag).id === id,
  );
}

/** Whether a flag is on: true unless the list holds the flag with `enabled` off. */
export function getFeatureFlag(id: string, state: Pick<RootState, 'featureFlags'> = Store.getState()): boolean {
  const list = flagList(state);
  if (!list) return true;
  const flag = findFlag(list, id);
  if (!flag) return true;
  return flag.enabled === true;
}

/** A direct lookup for the few readers that treat a missing list or flag as off. */
export function isFlagExplicitlyOn(id: string, state: Pick<RootState, 'featureFlags'> = Store.getState()): boolean {
  const list = flagList(state);
  return !!list && findFlag(list, id)?.enabled === true;
}
