import { isValidIBAN } from 'ibantools';
import { electronicIban } from '../../support/rules';
import type { BuData, LoggedUser, PolicyHolder, VirtualCards } from '../../state/types';
import { memIdForEachGroupCard } from '../../support/utils/cards';
import { isRecord } from '../../support/utils/texts';
import type { MemberData, MemberDataUpdateRequest } from '../../services/memberData';

export { updateSucceeded, type MemberData, type MemberDataUpdateRequest, type ProductMember } from '../../services/memberData';

/** The viewer's own ids in the selected card's family; both empty when the viewer holds no card there. */
export interface OwnIds {
  memId: string;
  multicode: string;
}

export function ownIdsInFamily(
  virtualCards: VirtualCards | null | undefined,
  nif: string | undefined,
  buData: Pick<BuData, 'buId' | 'famId'> | undefined,
): OwnIds {
  const own = memIdForEachGroupCard(virtualCards, nif).find((card) => card.buId === buData?.buId && card.famId === buData?.famId);
  return { memId: own?.memId ?? '', multicode: own?.multicode ?? '' };
}

/** Whether the member shown is the viewer (or the viewer holds no card here): then no permission is asked for. */
export function needsPermission(memberMemId: string | undefined, own: OwnIds): boolean {
  if (own.memId === '' && own.multicode === '') return false;
  return memberMemId !== own.memId && memberMemId !== own.multicode;
}

/** The address line: the parts that are there, one blank apart. */
export function addressLine(data: MemberData): string {
  return [data.addr, data.postalcode, data.city].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** The contact footer: the group's own text when its exception rule has one, else the default texts. */
export function contactFooter(
  exceptionRules: unknown,
  selectedBu: string | undefined,
  grpId: string | undefined,
  defaultFooter: string,
): string {
  if (!Array.isArray(exceptionRules)) return defaultFooter;
  const rules = exceptionRules.find((entry) => isRecord(entry) && entry.buId === selectedBu);
  const groups: unknown[] = isRecord(rules) && Array.isArray(rules.groupIdExcecao) ? rules.groupIdExcecao : [];
  const group = groups.find((entry) => isRecord(entry) && grpId !== undefined && String(entry.produto) === String(grpId));
  const text = isRecord(group) ? group.meusDadosRodapeContato : undefined;
  return typeof text === 'string' && text !== '' ? text : defaultFooter;
}

/* ---------- IBAN change ---------- */

/** The IBAN as the member typed or pasted it, without any kind of space (and in capitals). */
export function cleanIban(text: string): string {
  return electronicIban(text);
}

export function ibanIsValid(iban: string): boolean {
  return iban !== '' && isValidIBAN(iban);
}

/** Longest IBAN an edit of the IBAN field enables Save for (a Portuguese IBAN). */
const IBAN_SAVE_LIMIT = 25;

/** Save after an edit of the IBAN field: a valid IBAN of at most 25 characters, and an account holder. */
export function saveAfterIbanEdit(iban: string, holder: string): boolean {
  return iban.length <= IBAN_SAVE_LIMIT && ibanIsValid(iban) && holder !== '';
}

/** Save after an edit of the account-holder field: a name, and a valid IBAN of any length. */
export function saveAfterHolderEdit(holder: string, iban: string): boolean {
  return holder !== '' && ibanIsValid(iban);
}

/** A policy-holder record with the fields the IBAN screen reads. */
export interface PolicyHolderRecord extends PolicyHolder {
  name?: string | null;
  addr?: string | null;
  postalcode?: string | null;
  city?: string | null;
  cellPhone?: string | null;
  email?: string | null;
}

const orNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const orEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface UpdateContext {
  record: PolicyHolderRecord | undefined;
  selectedBu: string | undefined;
  buData: BuData | undefined;
  user: LoggedUser | undefined;
  virtualCards: VirtualCards | undefined;
  iban: string;
}

export function memberDataUpdate({ record, selectedBu, buData, user, virtualCards, iban }: UpdateContext): MemberDataUpdateRequest {
  const ownCard = memIdForEachGroupCard(virtualCards, user?.nif).find((card) => card.buId === selectedBu);
  return {
    address: orNull(record?.addr),
    buId: orEmpty(selectedBu),
    city: orNull(record?.city),
    email: orNull(record?.email),
    famId: orEmpty(buData?.famId),
    grpName: orEmpty(buData?.grpName),
    iban: cleanIban(iban),
    memId: orEmpty(ownCard?.multicode),
    mobilePhone: orNull(record?.cellPhone),
    phone: orNull(record?.cellPhone),
    username: orEmpty(user?.sub),
    zipCode: orNull(record?.postalcode),
  };
}

/** The policy-holder list with the family's record holding the new IBAN and account holder. */
export function withNewIban(
  holders: readonly PolicyHolderRecord[] | undefined,
  buData: Pick<BuData, 'buId' | 'famId'> | undefined,
  iban: string,
  name: string,
): PolicyHolderRecord[] {
  return (holders ?? []).map((holder) =>
    holder && holder.buId === buData?.buId && holder.famId === buData?.famId ? { ...holder, iban, name } : holder,
  );
}
