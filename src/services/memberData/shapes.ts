import * as v from 'valibot';
import { idText, maybeText, record, rowsOf, type Shape } from '../http';

/*
 * The main API's answers about the family's members, as the member-data
 * screens read them: the family list, one member's data, the permission
 * check, and the family's policy-holder record the IBAN change is checked
 * against.
 */

/** A text the back end may send as a number (tax numbers, phones, postal codes), read as a text; missing or null is none. */
const maybeIdText = v.pipe(
  v.nullish(idText),
  v.transform((value) => value ?? undefined),
);

/**
 * One member of the family list: the member id its data is asked with is
 * needed, the name may be missing; a member without its BU and family ids is
 * of its product's.
 */
const listedMemberShape = record({
  memId: v.string(),
  memberName: maybeText,
  buId: maybeIdText,
  famId: maybeIdText,
  nif: maybeIdText,
});

/** A member of the family, with the ids its data is asked with. */
export interface ProductMember {
  memId: string;
  memberName?: string;
  buId: string;
  famId: string;
  nif?: string;
}

/**
 * The member list: one product per family, each with its members. A member
 * that cannot be read is left out of the selector; a product that cannot be
 * read fails the list.
 */
export const familyProductsShape = record({
  products: v.array(
    v.pipe(
      record({ buId: idText, famId: idText, productList: v.nullish(rowsOf(listedMemberShape, 'family members')) }),
      v.transform(({ buId, famId, productList }) => ({
        buId,
        famId,
        productList: (productList ?? []).map((member): ProductMember => ({
          ...member,
          buId: member.buId ?? buId,
          famId: member.famId ?? famId,
        })),
      })),
    ),
  ),
});

/**
 * One member's data. Every field but the name may be missing (its field is
 * then left empty); a record without a name is not a member's data.
 */
export const memberDataShape: Shape<MemberData> = record({
  name: v.string(),
  dob: maybeText,
  genderCode: maybeIdText,
  nif: maybeIdText,
  addr: maybeText,
  postalcode: maybeIdText,
  city: maybeText,
  phone: maybeIdText,
  cellPhone: maybeIdText,
  email: maybeText,
});

/** One member's data as the screen shows it. */
export interface MemberData {
  name: string;
  /** A date text. */
  dob?: string;
  genderCode?: string;
  nif?: string;
  addr?: string;
  postalcode?: string;
  city?: string;
  /** The landline. */
  phone?: string;
  cellPhone?: string;
  email?: string;
}

/** The permission check: whether each listed member authorised the viewer. */
export const permissionsShape = record({
  permissions: v.array(record({ authorized: v.boolean() })),
});

/** The family's policy-holder record (the holder's tax number is always there); only its IBAN is read back after a change. */
export const policyHolderIbanShape = record({
  nif: idText,
  iban: maybeText,
});
