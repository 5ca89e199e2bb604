import { path, query, withNetworks, type NetworkIds, type UriValue } from './encoding';
import { backOffice } from './hosts';

/**
 * Medical-network addresses, under BO_API/api/v1/. Those that take the
 * member's chosen networks end with the network filter.
 */
function network(relative: string, queryText: string = ''): string {
  return backOffice(`/api/v1/${relative}${queryText}`);
}

/** Completion of a location text. */
export function medicalNetworkLocationAutoComplete(): string {
  return network('Location');
}

/** The networks a member can choose. */
export function medicalNetworkNetworks(): string {
  return network('Network');
}

/** Search of clinics, doctors and categories; the search form passes its own page size. */
export function medicalNetworkGetClinics(
  searchText: UriValue,
  location: UriValue,
  networks: NetworkIds,
  take: UriValue = 12,
  skip: UriValue = 0,
): string {
  return network(
    'Search/Aggregated',
    withNetworks(
      query([
        ['query', searchText],
        ['location', location],
        ['skip', skip],
        ['take', take],
      ]),
      networks,
    ),
  );
}

function clinicSearchQuery(location: UriValue, order: UriValue, skip: UriValue, networks: NetworkIds): string {
  return withNetworks(
    query([
      ['location', location],
      ['order', order],
      ['direction', 0],
      ['skip', skip],
      ['take', 10],
    ]),
    networks,
  );
}

/** Clinics that perform one procedure. */
export function medicalNetworkDetailGetClinics(
  code: UriValue,
  location: UriValue,
  order: UriValue,
  skip: UriValue,
  networks: NetworkIds,
): string {
  return network(path`Clinic/Procedure/${code}/Search`, clinicSearchQuery(location, order, skip, networks));
}

/** Clinics of one group (by its name hash). */
export function medicalNetworkDetailGetClinicsGroup(
  nameHash: UriValue,
  location: UriValue,
  order: UriValue,
  skip: UriValue,
  networks: NetworkIds,
): string {
  return network(path`Clinic/Group/${nameHash}/Search`, clinicSearchQuery(location, order, skip, networks));
}

export function uriGetMedic(code: UriValue): string {
  return network(path`Medic/${code}`);
}

export function uriGetMedicClinic(code: UriValue, networks: NetworkIds): string {
  return network(path`Medic/${code}/Clinics`, withNetworks('', networks));
}

export function uriGetMedicCategories(code: UriValue, networks: NetworkIds): string {
  return network(path`Medic/${code}/Categories`, withNetworks('', networks));
}

export function uriGetMedicProcedures(code: UriValue, category: UriValue, networks: NetworkIds): string {
  return network(path`Medic/${code}/Category/${category}/Procedures`, withNetworks('', networks));
}

export function uriGetMedicCategorySpecialities(code: UriValue, category: UriValue, networks: NetworkIds): string {
  return network(path`Medic/${code}/Category/${category}/Specialities`, withNetworks('', networks));
}

export function uriGetMedicSpecialityProcedures(code: UriValue, category: UriValue, speciality: UriValue, networks: NetworkIds): string {
  return network(path`Medic/${code}/Category/${category}/Speciality/${speciality}/Procedures`, withNetworks('', networks));
}

export function uriGetClinic(code: UriValue): string {
  return network(path`Clinic/${code}`);
}

export function uriGetClinicCategories(code: UriValue, networks: NetworkIds): string {
  return network(path`Clinic/${code}/Categories`, withNetworks('', networks));
}

/** A clinic's procedures; this one takes no network filter. */
export function uriGetClinicProcedures(code: UriValue): string {
  return network(path`Clinic/${code}/Procedures`);
}

const firstPage = query([
  ['skip', 0],
  ['take', 10],
]);

export function uriGetClinicCategorySpeciality(code: UriValue, category: UriValue, networks: NetworkIds): string {
  return network(path`Clinic/${code}/Category/${category}/Speciality`, withNetworks(firstPage, networks));
}

export function uriGetClinicProcedureMedics(code: UriValue, procedure: UriValue, networks: NetworkIds): string {
  return network(path`Clinic/${code}/Procedure/${procedure}/Medics`, withNetworks(firstPage, networks));
}

/** The same path as `uriGetClinicProcedureMedics`, without paging. */
export function uriGetMedicsExamesProcedures(code: UriValue, procedure: UriValue, networks: NetworkIds): string {
  return network(path`Clinic/${code}/Procedure/${procedure}/Medics`, withNetworks('', networks));
}

/** Procedures of one speciality of a clinic: category fixed to 2, a slash before the query. */
export function uriGetSpecialityProcedures(code: UriValue, speciality: UriValue, networks: NetworkIds): string {
  return network(path`Clinic/${code}/Category/2/Speciality/${speciality}/Procedures/`, withNetworks(query([['skip', 0]]), networks));
}

/** Prices of one procedure at one clinic (slash at the end of the path). */
export function uriGetMedicalNetworkPrices(procedure: UriValue, clinic: UriValue, networks: NetworkIds): string {
  return network(path`Procedure/${procedure}/Clinic/${clinic}/`, withNetworks('', networks));
}
