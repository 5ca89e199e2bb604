import * as v from 'valibot';
import { ok, type Outcome } from '../../support/outcome';
import { electronicIban } from '../../support/rules';
import type { BuData } from '../../state/types';
import { logWarning } from '../../support/utils/log';
import { uriGetProductMembers, uriGetTitular, uriGetUserDetails, uriPermissions, uriUpdateMyData } from '../endpoints';
import { request } from '../http';
import {
  familyProductsShape,
  memberDataShape,
  permissionsShape,
  policyHolderIbanShape,
  type MemberData,
  type ProductMember,
} from './shapes';

export type { MemberData, ProductMember } from './shapes';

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

/** The members of the family's product in the member list, or an empty list when no product is of that BU and family. */
function familyMembersOf(products: { buId: string; famId: string; productList: ProductMember[] }[], family: Family): ProductMember[] {
  const product = products.find((entry) => entry.buId === family?.buId && entry.famId === family?.famId);
  return product?.productList ?? [];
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
  const outcome = await request('get', uriGetProductMembers(nif, birthdate), { answer: familyProductsShape });
  return outcome.kind === 'ok' ? ok(familyMembersOf(outcome.value.products, family)) : outcome;
}

/** One member's data; a record without a tax number takes `knownNif`. */
export async function loadMemberData(
  member: { buId: string; memId: string; famId: string },
  knownNif: string | undefined,
): Promise<Outcome<MemberData>> {
  const outcome = await request('get', uriGetUserDetails(member.buId, member.memId, member.famId), { answer: memberDataShape });
  return outcome.kind === 'ok' ? ok({ ...outcome.value, nif: outcome.value.nif || knownNif }) : outcome;
}

/**
 * Whether `viewerMemId` may see the member's data: only a first entry with
 * `authorized` true counts; an empty list is a no.
 */
export async function checkPermission(buId: string, memId: string, viewerMemId: string | undefined): Promise<Outcome<boolean>> {
  const outcome = await request('get', uriPermissions(buId, memId, viewerMemId), { answer: permissionsShape });
  return outcome.kind === 'ok' ? ok(outcome.value.permissions[0]?.authorized === true) : outcome;
}

/** The IBAN on file for the family's refunds (undefined when it holds none). */
export async function loadIbanOnFile(buId: string, famId: string): Promise<Outcome<string | undefined>> {
  const outcome = await request('get', uriGetTitular(buId, famId), { answer: policyHolderIbanShape });
  return outcome.kind === 'ok' ? ok(outcome.value.iban) : outcome;
}

/** Whether two IBANs are the same account, however each is spaced or cased. */
function sameIban(onFile: string | undefined, sent: string): boolean {
  return onFile !== undefined && electronicIban(onFile) === electronicIban(sent);
}

/**
 * After a change whose answer told nothing: the family's record says whether
 * it was made. The new IBAN on file is the change made; another IBAN is a
 * change not made, safe to send again (no answer); a record that cannot be
 * read leaves it unknown.
 */
async function lookUpIbanChange(update: MemberDataUpdateRequest, sent: Outcome<unknown>): Promise<Outcome<MemberDataUpdateRequest>> {
  const onFile = await loadIbanOnFile(update.buId, update.famId);
  if (onFile.kind !== 'ok') {
    logWarning('The IBAN change could not be looked up', onFile);
    return sent.kind === 'unknown' ? sent : { kind: 'unknown' };
  }
  if (sameIban(onFile.value, update.iban)) return ok(update);
  return { kind: 'no-answer', error: new Error('The IBAN on file is not the one sent') };
}

/**
 * Changes the IBAN of the family's refunds. Its answer counts as done when it
 * holds something; an answer that cannot be read, or that holds nothing
 * (null, false, zero, an empty text), or a connection lost after the change
 * went out, is looked up in the family's record before anything is told.
 */
export async function changeIban(update: MemberDataUpdateRequest): Promise<Outcome<MemberDataUpdateRequest>> {
  const sent = await request('post', uriUpdateMyData(), { body: update, answer: v.unknown() });
  if (sent.kind === 'ok' && updateSucceeded(sent.value)) return ok(update);
  if (sent.kind === 'ok' || sent.kind === 'unknown') return lookUpIbanChange(update, sent);
  return sent;
}
