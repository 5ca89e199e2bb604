import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import type { BuData, LoggedUser, PolicyHolder, VirtualCards } from '../../state/types';
import { memIdForEachGroupCard } from '../../support/utils';
import { isRecord } from '../../support/utils/texts';

/** One member of the family list the main API answers. */
export interface ProductMember {
  memId: string;
  memberName?: string;
  buId: string;
  famId: string;
  nif?: string;
}

/** One member's data as the main API answers it. */
export interface MemberData {
  name?: string;
  dob?: string;
  genderCode?: string;
  nif?: string;
  addr?: string;
  postalcode?: string;
  city?: string;
  phone?: string;
  cellPhone?: string;
  email?: string;
}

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

/** The family's members in the answer of the member list, or an empty list when no product is of that BU and family. */
export function familyMembersOf(answer: unknown, buData: Pick<BuData, 'buId' | 'famId'> | undefined): ProductMember[] {
  const products = isRecord(answer) && Array.isArray(answer.products) ? answer.products : [];
  const product = products.find((entry) => isRecord(entry) && entry.buId === buData?.buId && entry.famId === buData?.famId);
  const list = isRecord(product) && Array.isArray(product.productList) ? product.productList : [];
  return list.filter((entry): entry is ProductMember => isRecord(entry) && typeof entry.memId === 'string');
}

/** Whether the member shown is the viewer (or the viewer holds no card here): then no permission is asked for. */
export function needsPermission(memberMemId: string | undefined, own: OwnIds): boolean {
  if (own.memId === '' && own.multicode === '') return false;
  return memberMemId !== own.memId && memberMemId !== own.multicode;
}

/**
 * Whether the answer of the permission check lets the viewer see the member:
 * only a first entry with `authorized` exactly true does. An empty list or an
 * odd answer does not; the caller treats a failed check the same way.
 */
export function permissionGranted(answer: unknown): boolean {
  const list = isRecord(answer) && Array.isArray(answer.permissions) ? answer.permissions : [];
  const first = list[0];
  return isRecord(first) && first.authorized === true;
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
  const groups = isRecord(rules) && Array.isArray(rules.groupIdExcecao) ? rules.groupIdExcecao : [];
  const group = groups.find((entry) => isRecord(entry) && grpId !== undefined && String(entry.produto) === String(grpId));
  const text = isRecord(group) ? group.meusDadosRodapeContato : undefined;
  return typeof text === 'string' && text !== '' ? text : defaultFooter;
}

/* ---------- IBAN change ---------- */

/** The IBAN as the member typed or pasted it, without blanks (and in capitals). */
export function cleanIban(text: string): string {
  return electronicFormatIBAN(text) ?? '';
}

export function ibanIsValid(iban: string): boolean {
  return iban !== '' && isValidIBAN(iban);
}

/** Longest IBAN an edit of the IBAN field enables Save for (a Portuguese IBAN). */
export const IBAN_SAVE_LIMIT = 25;

/** Save after an edit of the IBAN field: a valid IBAN of at most 25 characters, and an account holder. */
export function saveAfterIbanEdit(iban: string, holder: string): boolean {
  return iban.length <= IBAN_SAVE_LIMIT && ibanIsValid(iban) && holder !== '';
}

/** Save after an edit of the account-holder field: a name, and a valid IBAN of any length. */
export function saveAfterHolderEdit(holder: string, iban: string): boolean {
  return holder !== '' && ibanIsValid(iban);
}

/** The body of the IBAN change. The account holder's name is not sent. */
export interface MemberDataUpdateRequest {
  address: string | null;
  buId: string;
  city: string | null;
  email: string | null;
  famId: string;
  grpName: string;
  iban: string;
  memId: string;
  mobilePhone: string | null;
  phone: string | null;
  username: string;
  zipCode: string | null;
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

/** Whether the update's answer counts as a success: anything but null, false, zero or an empty text. */
export function updateSucceeded(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== false && answer !== 0 && answer !== '';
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
