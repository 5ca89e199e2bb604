import { isPolicyHolder, policyHolderOf } from '../../support/rules/policyHolder';
import type { RootState } from '../../state';
import type { MemberCard, PolicyHolder } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { findText } from '../../support/strings';

/*
 * Whether a refund may start without the member being told to fill in the
 * policy holder's IBAN. The lists ask in two ways: at mount, from the selected
 * BU's switches and texts; and through `checkIbanForRefund`, from the BU's
 * functionality records, for the notice under the request button and for the
 * patient chooser.
 */

type IbanState = Pick<RootState, 'busFamsTitulares' | 'functionalitiesMap' | 'strings' | 'stringsDefault' | 'busFunctionalities' | 'user'>;

const hasIban = (holder: PolicyHolder | undefined) => typeof holder?.iban === 'string' && holder.iban !== '';

/**
 * At the current list's mount: the holder of the card's family has an IBAN,
 * or the IBAN for refunds is not required (no switches, the switch off, or
 * the BU's text `ibanRefunds_ibanIsEnabled` "0").
 */
export function ibanOkAtMount(state: IbanState, card: MemberCard | null | undefined): boolean {
  if (hasIban(policyHolderOf(state.busFamsTitulares?.value, card))) return true;
  const map = state.functionalitiesMap?.value;
  if (!map || typeof map !== 'object') return true;
  if (map[functionalitiesAliasMap.iban] !== true) return true;
  return findText(state, 'ibanRefunds', 'ibanRefunds_ibanIsEnabled') === '0';
}

/** At each load of the old list: the holder has an IBAN, or the switches are there and the IBAN's is not on. */
export function ibanOkForOldList(state: IbanState, card: MemberCard | null | undefined): boolean {
  if (hasIban(policyHolderOf(state.busFamsTitulares?.value, card))) return true;
  const map = state.functionalitiesMap?.value;
  return !!map && typeof map === 'object' && map[functionalitiesAliasMap.iban] !== true;
}

const aliasOf = (record: unknown): unknown =>
  record && typeof record === 'object' ? (record as { alias?: { alias?: unknown } }).alias?.alias : undefined;

/**
 * `checkIbanForRefund`: whether a refund in the BU and family may start
 * without an IBAN notice, from the BU's functionality records. Throws when
 * the records cannot be read (the caller keeps its notice as it was).
 */
export function checkIbanForRefund(state: IbanState, buId: unknown, famId: unknown): boolean {
  const holders = state.busFamsTitulares?.value;
  const entries = state.busFunctionalities?.value;
  if (holders !== undefined && holders !== null && !Array.isArray(holders)) throw new Error('The policy holders are not a list');
  if (entries !== undefined && entries !== null && !Array.isArray(entries)) throw new Error('The BU functionalities are not a list');
  const holder = (holders ?? []).find((entry) => entry && entry.buId === buId && entry.famId === famId);
  const entry = (entries ?? []).find((bu) => bu && bu.buId === buId);
  if (!entry || !Array.isArray(entry.funcionalidade)) return true;
  const iban = entry.funcionalidade.find((functionality) => aliasOf(functionality) === functionalitiesAliasMap.iban);
  if (iban && iban.activa !== true) return true;
  if (iban) {
    const items = iban.maisCampos?.contentItems;
    const notRequired =
      Array.isArray(items) &&
      items.some((item) => aliasOf(item) === 'ibanRefunds_ibanIsEnabled' && (item as { nome?: unknown }).nome === '0');
    if (notRequired) return true;
  }
  return hasIban(holder);
}

/** Whether the signed-in member is the policy holder of the card's family. */
export function memberIsHolder(state: IbanState, card: MemberCard | null | undefined): boolean {
  return isPolicyHolder(state.user?.value, state.busFamsTitulares?.value, card);
}
