import { mapOutcome, type Outcome } from '../../support/outcome';
import type { BuData } from '../../state/types';
import { isRecord } from '../../support/utils/texts';
import { uriGetProductMembers, uriGetUserDetails, uriPermissions, uriUpdateMyData } from '../endpoints';
import { request } from '../http';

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

type Family = Pick<BuData, 'buId' | 'famId'> | undefined;

/** The family's members in the answer of the member list, or an empty list when no product is of that BU and family. */
export function familyMembersOf(answer: unknown, buData: Family): ProductMember[] {
  const products = isRecord(answer) && Array.isArray(answer.products) ? answer.products : [];
  const product = products.find((entry) => isRecord(entry) && entry.buId === buData?.buId && entry.famId === buData?.famId);
  const list = isRecord(product) && Array.isArray(product.productList) ? product.productList : [];
  return list.filter((entry): entry is ProductMember => isRecord(entry) && typeof entry.memId === 'string');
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

/** Whether the update's answer counts as a success: anything but null, false, zero or an empty text. */
export function updateSucceeded(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== false && answer !== 0 && answer !== '';
}

/** The members of the viewer's family on the card of `family`, from the viewer's tax number and birth date. */
export async function loadFamilyMembers(
  nif: string | undefined,
  birthdate: string | undefined,
  family: Family,
): Promise<Outcome<ProductMember[]>> {
  return mapOutcome(await request('get', uriGetProductMembers(nif, birthdate)), (answer) => familyMembersOf(answer, family));
}

/**
 * One member's data. An answer that is not a record is unusable (told as no
 * answer); a record without a tax number takes `knownNif`.
 */
export async function loadMemberData(
  member: { buId: string; memId: string; famId: string },
  knownNif: string | undefined,
): Promise<Outcome<MemberData>> {
  const outcome = await request('get', uriGetUserDetails(member.buId, member.memId, member.famId));
  if (outcome.kind !== 'ok') return outcome;
  const answer = outcome.value;
  if (!isRecord(answer)) return { kind: 'no-answer' };
  return { kind: 'ok', value: { ...(answer as MemberData), nif: (answer.nif as string) || knownNif } };
}

/** Whether `viewerMemId` may see the member's data: only an explicit yes of the back end counts. */
export async function checkPermission(buId: string, memId: string, viewerMemId: string | undefined): Promise<Outcome<boolean>> {
  return mapOutcome(await request('get', uriPermissions(buId, memId, viewerMemId)), permissionGranted);
}

/**
 * Changes the IBAN of the family's refunds. An answer of 200 that is empty
 * (null, false, zero, an empty text) means the change was not made: it is told
 * as refused with that status.
 */
export async function changeIban(update: MemberDataUpdateRequest): Promise<Outcome<MemberDataUpdateRequest>> {
  const outcome = await request('post', uriUpdateMyData(), { body: update });
  if (outcome.kind !== 'ok') return outcome;
  return updateSucceeded(outcome.value) ? { kind: 'ok', value: update } : { kind: 'refused', status: 200, body: outcome.value };
}
