import type { Outcome } from '../../support/outcome';
import {
  medicalNetworkDetailGetClinics,
  medicalNetworkDetailGetClinicsGroup,
  uriGetClinic,
  uriGetClinicCategories,
  uriGetClinicCategorySpeciality,
  uriGetClinicProcedureMedics,
  uriGetClinicProcedures,
  uriGetMedic,
  uriGetMedicalNetworkPrices,
  uriGetMedicCategories,
  uriGetMedicCategorySpecialities,
  uriGetMedicClinic,
  uriGetMedicProcedures,
  uriGetMedicsExamesProcedures,
  uriGetMedicSpecialityProcedures,
  uriGetSpecialityProcedures,
} from '../endpoints';
import { ALWAYS_SEARCHED_NETWORK, askNetwork, getNetwork } from './gateway';
import {
  categoryShape,
  listField,
  medicShape,
  priceShape,
  procedureShape,
  providerPageShape,
  providerShape,
  specialityShape,
} from './shapes';
import type { NetworkMedic, NetworkProcedure, ProviderSearchPage } from './types';

/*
 * The providers of a procedure or a chain, page by page, and what the
 * doctor's and the clinic's pages load: their tabs, the lists under them,
 * the rows of a care category and the estimated prices.
 */

type Code = string | number | undefined;
type Networks = readonly (string | number)[];

/*
 * The clinic's and the doctor's records are asked for when their page opens,
 * from the gateway like every request of the network, with the member's
 * gateway identity (without it the gateway refuses them). Their answers are
 * not read: the page draws the record it was opened with.
 */

/** Asks the gateway for a clinic's record as its page opens; not waited for, any failure ignored. */
export function noteClinicOpened(code: Code): void {
  void askNetwork(uriGetClinic(code));
}

/** Asks the gateway for a doctor's record as its page opens; not waited for, any failure ignored. */
export function noteMedicOpened(code: Code): void {
  void askNetwork(uriGetMedic(code));
}

export const loadClinicCategories = (code: Code, networks: Networks) =>
  getNetwork(uriGetClinicCategories(code, [...networks]), listField('categories', categoryShape));

/** A clinic's consultations (this list takes no network filter). */
export const loadClinicProcedures = (code: Code) => getNetwork(uriGetClinicProcedures(code), listField('procedures', procedureShape));

/** A clinic's exams (category 2). */
export const loadClinicExams = (code: Code, networks: Networks) =>
  getNetwork(uriGetClinicCategorySpeciality(code, 2, [...networks]), listField('specialities', specialityShape));

export const loadMedicClinics = (code: Code, networks: Networks) =>
  getNetwork(uriGetMedicClinic(code, [...networks]), listField('clinics', providerShape));

export const loadMedicCategories = (code: Code, networks: Networks) =>
  getNetwork(uriGetMedicCategories(code, [...networks]), listField('categories', categoryShape));

/** A doctor's consultations (category 1). */
export const loadMedicConsultations = (code: Code, networks: Networks) =>
  getNetwork(uriGetMedicProcedures(code, 1, [...networks]), listField('procedures', procedureShape));

/** A doctor's exams (category 2). */
export const loadMedicExams = (code: Code, networks: Networks) =>
  getNetwork(uriGetMedicCategorySpecialities(code, 2, [...networks]), listField('specialities', specialityShape));

/** The page of a care category's rows: the doctor's ("Medic") or the clinic's ("Procedure"), on one tab. */
export interface CategoryPage {
  detail: 'Medic' | 'Procedure';
  code: string | number;
  tab: number;
  networks: Networks;
}

/** What lies under one row: the doctor's procedures, or at a clinic the doctors (consultations) or the procedures (exams). */
export function loadRowItems(page: CategoryPage, row: string | number): Promise<Outcome<(NetworkMedic | NetworkProcedure)[]>> {
  const networks = [...page.networks];
  if (page.detail === 'Medic')
    return getNetwork(uriGetMedicSpecialityProcedures(page.code, page.tab, row, networks), listField('procedures', procedureShape));
  if (page.tab === 1) return getNetwork(uriGetClinicProcedureMedics(page.code, row, networks), listField('medics', medicShape));
  return getNetwork(uriGetSpecialityProcedures(page.code, row, networks), listField('procedures', procedureShape));
}

/** The doctors who do one exam at a clinic. */
export const loadProcedureMedics = (clinic: string | number, procedure: string | number, networks: Networks) =>
  getNetwork(uriGetMedicsExamesProcedures(clinic, procedure, [...networks]), listField('medics', medicShape));

/** The estimated price of a procedure at a clinic, as the gateway answers it. */
export const loadNetworkPrice = (procedure: string | number, clinic: string | number, networks: Networks) =>
  getNetwork(uriGetMedicalNetworkPrices(procedure, clinic, [...networks]), priceShape);

/** What the providers list is of: a procedure's code, or a chain's name hash. */
export interface ProvidersOf {
  code?: string | number;
  grouped?: boolean;
  nameHash?: string;
}

/**
 * One page of the providers of a procedure or a chain, from `skip`, in an
 * order, in the chosen networks followed by network 1. An answer without a
 * list of clinics is no usable answer.
 */
export async function loadProviderPage(
  of: ProvidersOf | undefined,
  location: string,
  sortBy: string,
  skip: number,
  networkIds: Networks,
): Promise<Outcome<ProviderSearchPage>> {
  const ids = [...networkIds, ALWAYS_SEARCHED_NETWORK];
  const url =
    of?.grouped === true
      ? medicalNetworkDetailGetClinicsGroup(of.nameHash, location, sortBy, skip, ids)
      : medicalNetworkDetailGetClinics(of?.code, location, sortBy, skip, ids);
  return getNetwork(url, providerPageShape);
}
