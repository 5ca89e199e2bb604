import * as v from 'valibot';
import type { Outcome } from '../../support/outcome';
import { uriGetEed, uriPermissions, uriUpdateEedByMemId } from '../endpoints';
import { looseRecord, nullableText as maybeText, record, request, type Shape } from '../http';

/** One adult's authorisation as it is sent. */
export interface AuthorisationChange {
  memId: string;
  authorized: boolean;
}

/** A family member's authorisation as the permissions list gives it. */
export interface MemberPermission {
  memId: string;
  name?: string | null;
  dob?: string | null;
  authorized: boolean;
  beginDate?: string | null;
  [field: string]: unknown;
}

const propertiesShape: Shape<unknown[]> = v.pipe(
  record({ properties: v.array(v.unknown()) }),
  v.transform((answer) => answer.properties),
);

const permissionsShape: Shape<MemberPermission[]> = v.pipe(
  record({
    permissions: v.array(
      looseRecord({ memId: v.string(), name: maybeText, dob: maybeText, authorized: v.boolean(), beginDate: maybeText }),
    ),
  }),
  v.transform((answer) => answer.permissions),
);

/** The digital-communications property of the member's card: the first of `properties`, a list that must be there. */
export function loadDigitalCommunications(buId: string, memId: string): Promise<Outcome<unknown[]>> {
  return request('get', uriGetEed(buId, memId), { answer: propertiesShape });
}

/** Turns the communications in digital form on or off; any success turns it, whatever its body holds. */
export function changeDigitalCommunications(buId: string, memId: string, on: boolean): Promise<Outcome<undefined>> {
  return request('put', uriUpdateEedByMemId(buId, memId, on), { body: {}, answer: 'notRead' });
}

/** The family members and whether each may act for the member: the answer's `permissions`. */
export function loadAuthorisations(buId: string, memId: string): Promise<Outcome<MemberPermission[]>> {
  return request('get', uriPermissions(buId, memId), { answer: permissionsShape });
}

/** Saves every adult's authorisation at once, in the order of the list. */
export function saveAuthorisations(buId: string, memId: string, changes: readonly AuthorisationChange[]): Promise<Outcome<unknown>> {
  return request('post', uriPermissions(buId, memId), { body: changes, answer: 'notRead' });
}
