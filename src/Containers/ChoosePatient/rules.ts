import { getExceptionRulesForCard, styleFromRule } from '../../services/buConfig/applyConfiguration';
import { aliasOf, functionalitiesOf, type ExceptionRule } from '../../services/buConfig/records';
import { loadStatusColours, type AccountEntry } from '../../services/patients';
import { ActionCreators, type AppStore } from '../../state';
import type { BuData, BuStyle, MemberCard, VirtualCards } from '../../state/types';
import { updateStrings } from '../../support/strings';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils/cards';
import { logWarning } from '../../support/utils/log';
import type { ChoosePatientHandOff, ChoosePatientParams, InsuranceEntry } from './types';
import { isRecord, textOf } from '../../support/utils/texts';

/** The rules of the patient chooser, apart from its drawing. */

/** The number a card shows: its multicode when the BU uses multicodes for it, else its member number. */
export function cardNumberOf(buData: Partial<BuData> | null | undefined): string {
  if (!buData) return '';
  return Number(buData.usesMulticode) === 1 ? textOf(buData.multicode) : textOf(buData.memId);
}

const sameNif = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const familyKey = (buId: unknown, famId: unknown) => JSON.stringify([textOf(buId), textOf(famId)]);

/**
 * One insurance per family, in the account's order. A family is a BU and a
 * family id: the same id in two BUs gives two insurances. The number is the
 * family's first entry's, or that of the member's own entry in the family. A
 * BU missing from the BU list is named by its id.
 */
export function buildInsuranceList(
  entries: readonly AccountEntry[],
  bus: readonly { id: string; name: string }[],
  nif: string | number | null | undefined,
): InsuranceEntry[] {
  const list: InsuranceEntry[] = [];
  const byFamily = new Map<string, InsuranceEntry>();
  for (const entry of entries) {
    if (entry.buId === '') continue;
    const key = familyKey(entry.buId, entry.famId);
    const seen = byFamily.get(key);
    if (seen) {
      if (sameNif(entry.nif, nif)) seen.number = cardNumberOf(entry);
      continue;
    }
    const id = textOf(entry.buId);
    const insurance: InsuranceEntry = {
      id,
      name: bus.find((bu) => bu.id === id)?.name || id,
      famId: textOf(entry.famId),
      number: cardNumberOf(entry),
    };
    byFamily.set(key, insurance);
    list.push(insurance);
  }
  return list;
}

/** The insurance of the selected card's family, else the first. */
export function initialInsurance(list: readonly InsuranceEntry[], selectedCard: MemberCard | null | undefined): InsuranceEntry | undefined {
  const buData = selectedCard?.buData;
  const own = buData ? list.find((entry) => entry.id === textOf(buData.buId) && entry.famId === textOf(buData.famId)) : undefined;
  return own ?? list[0];
}

/** A copy of the family's cards in the store; empty when the store holds none for that BU and family. */
export function patientListFor(virtualCards: VirtualCards | null | undefined, entry: InsuranceEntry | undefined): MemberCard[] {
  if (!entry || !isRecord(virtualCards)) return [];
  const families = virtualCards[entry.id];
  const family = isRecord(families) ? families[entry.famId] : undefined;
  return Array.isArray(family) ? family.filter((card) => isRecord(card) && isRecord(card.buData)) : [];
}

/** The patient chosen at first: the selected card when it is in the list, else the first (index 0 either way when absent). */
export function preselectPatient(
  patients: readonly MemberCard[],
  selectedCard: MemberCard | null | undefined,
): { index: number; patient: MemberCard | undefined } {
  const wanted = selectedCard?.buData;
  const index = wanted
    ? patients.findIndex(
        (card) => card.buData.buId === wanted.buId && card.buData.memId === wanted.memId && card.buData.famId === wanted.famId,
      )
    : -1;
  return index >= 0 ? { index, patient: patients[index] } : { index: 0, patient: patients[0] };
}

/** The exception rules that match a card: its group's, then its product's, in back-office order. */
export function exceptionRulesForCard(card: MemberCard | null | undefined, busExceptionRules: unknown): ExceptionRule[] {
  return getExceptionRulesForCard(card, busExceptionRules);
}

function inactiveItems(rule: ExceptionRule | undefined): Record<string, unknown>[] {
  const list = rule && isRecord(rule.funcionalidadesInativas) ? rule.funcionalidadesInativas.contentItems : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function functionalitiesEntry(busFunctionalities: unknown, buId: unknown) {
  return getBackOfficeConfigForCurrentBu(Array.isArray(busFunctionalities) ? busFunctionalities : null, textOf(buId));
}

/**
 * Whether the patient's BU and plan allow the functionality: the BU must have
 * it switched on, and the first exception rule that matches the card (only
 * the first) must not list it among its inactive functionalities (an item
 * whose alias contains the functionality's alias counts, whatever its switch).
 */
export function isFunctionalityAllowed(
  card: MemberCard | null | undefined,
  functionalityAlias: string,
  busFunctionalities: unknown,
  busExceptionRules: unknown,
): boolean {
  if (!card?.buData || typeof functionalityAlias !== 'string' || functionalityAlias === '') return false;
  const functionalities = functionalitiesOf(functionalitiesEntry(busFunctionalities, card.buData.buId)) ?? [];
  if (!functionalities.some((item) => aliasOf(item) === functionalityAlias && item.activa === true)) return false;
  const [first] = exceptionRulesForCard(card, busExceptionRules);
  if (!first) return true;
  return !inactiveItems(first).some((item) => aliasOf(item)?.includes(functionalityAlias));
}

/** The values handed to the caller's check: the patient's `buData` fields named, in order (nothing for an empty name). */
export function validationArguments(card: MemberCard, names: ChoosePatientParams['validationParams']): unknown[] {
  if (!Array.isArray(names)) return [];
  return names.map((name) => (typeof name === 'string' && name !== '' ? card.buData[name] : undefined));
}

/** The colours of the patient's card: its BU's style, or those of the first matching exception rule. */
function buStyleForCard(card: MemberCard, rules: readonly ExceptionRule[], busStyles: unknown): BuStyle {
  const entry = getBackOfficeConfigForCurrentBu(
    Array.isArray(busStyles) ? (busStyles as { buId?: string; bU?: unknown }[]) : null,
    textOf(card.buData.buId),
  );
  const first = entry && Array.isArray(entry.bU) ? entry.bU[0] : undefined;
  if (rules.length === 0 && isRecord(first)) return first as BuStyle;
  // The chooser keeps the rule's product number as the style's address, where the start-up keeps none.
  return { ...styleFromRule(rules[0]), url: rules[0]?.numerodoProduto as string | undefined };
}

/**
 * The functionalities map of the patient's BU: each functionality's switch;
 * then each item of the first matching rule's inactive list gets the
 * opposite of its own switch.
 */
export function functionalitiesMapForCard(
  card: MemberCard,
  rules: readonly ExceptionRule[],
  busFunctionalities: unknown,
): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const item of functionalitiesOf(functionalitiesEntry(busFunctionalities, card.buData.buId)) ?? []) {
    const alias = aliasOf(item);
    if (alias !== undefined) map[alias] = item.activa === true;
  }
  for (const item of inactiveItems(rules[0])) {
    const alias = aliasOf(item);
    if (alias !== undefined) map[alias] = !item.activa;
  }
  return map;
}

/**
 * Applies the patient's BU configuration: colours, functionalities map and
 * texts at once, the status colours when their request answers (a failure is
 * ignored).
 */
export function applyBuConfigForCard(card: MemberCard, store: AppStore): void {
  void loadStatusColours().then((outcome) => {
    if (outcome.kind === 'ok') store.dispatch(ActionCreators.setColors(outcome.value));
    else logWarning('The status colours could not be loaded', outcome);
  });
  const state = store.getState();
  const rules = exceptionRulesForCard(card, state.busExceptionRules?.value);
  store.dispatch(ActionCreators.setStyles(buStyleForCard(card, rules, state.busStyles?.value)));
  store.dispatch(ActionCreators.setFunctionalitiesMap(functionalitiesMapForCard(card, rules, state.busFunctionalities?.value)));
  store.dispatch(
    ActionCreators.setStrings(updateStrings(functionalitiesOf(functionalitiesEntry(state.busFunctionalities?.value, card.buData.buId)))),
  );
}

/** What `proceedTo` receives. */
export function handOffParams(params: Partial<ChoosePatientParams>, patient: MemberCard): ChoosePatientHandOff {
  return {
    selectedCard: patient,
    selectedPatient: patient,
    homepage: params.homepage ?? false,
    screen: params.screen ?? 'Appointments',
  };
}
